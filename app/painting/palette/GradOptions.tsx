/*
 * Shows three gradient directions and a reverse button for a while, then fades them out and
 * removes them. A parent opens it through showWith on a ref; each choice or reversal restarts the
 * countdown and announces the selected vector as switch_gradient_mode. One animated value drives
 * both the drawn opacity and the decision to stop rendering, the latter through a flag that a
 * listener keeps up to date.
 */
import React from 'react';
import { Animated, Image, View } from 'react-native';
import { AppImages } from '../../common/AppImages';
import { PlainTouchable } from '../../common/PlainTouchable';
import { fireEvent } from '../../platform/events';
import type { GradVector } from '../ColorValue';
import { ColorItem } from './ColorItem';
import { INITIAL_GRAD_CHOICE, gradChoiceFor, reversed, type GradChoice } from './GradDirections';
import { color_item_types, signals } from './PaletteConstants';
import { paletteLayoutFor } from './PaletteLayout';

/**
 * Extends GradChoice so that the result of gradChoiceFor can be spread straight into the state.
 */
interface State extends GradChoice {
  shown: boolean;
  colors: readonly string[];
}

const FADE_DELAY_MS = 6000;
const FADE_MS = 200;

/** The gradient direction switch shown over the panel's top edge after a gradient was chosen. */
export class GradOptions extends React.Component<{ orientation: string }, State> {
  override state: State = { shown: false, colors: [], ...INITIAL_GRAD_CHOICE };
  private readonly opacity = new Animated.Value(1);
  /**
   * The animated value and the drawn opacity differ: 0.7 is drawn as 0.5, and everything from 0.4
   * down is already invisible.
   */
  private readonly drawnOpacity = this.opacity.interpolate({
    inputRange: [0, 0.4, 1],
    outputRange: [0, 0, 1],
    extrapolate: 'clamp',
  });
  private fade: Animated.CompositeAnimation | null = null;
  private disappearing = false;
  private listener: string | null = null;

  override componentDidMount(): void {
    // The flag turns true only below 0.1, well after the switch has become invisible at 0.4.
    this.listener = this.opacity.addListener(({ value }) => (this.disappearing = value < 0.1));
  }

  override componentWillUnmount(): void {
    this.fade?.stop();
    this.opacity.removeAllListeners();
    this.listener = null;
  }

  get shown(): boolean {
    return this.state.shown;
  }

  showWith(v: GradVector, colors: readonly string[]): void {
    // Cleared before restartFade, which stops a running fade. Stopping calls that fade's
    // completion callback, and a flag still set from its last moments would hide the switch just
    // opened.
    this.disappearing = false;
    this.setState({ shown: true, colors, ...gradChoiceFor(v) });
    this.restartFade();
  }

  hide(): void {
    if (!this.state.shown) return;
    this.fade?.stop();
    this.setState({ shown: false });
    this.opacity.setValue(0);
  }

  private restartFade(): void {
    this.fade?.stop();
    this.opacity.setValue(1);
    // The value rests at 1 for 6000 ms and then falls to 0 in 200 ms, so an untouched switch lasts
    // about 6.2 s.
    this.fade = Animated.timing(this.opacity, {
      toValue: 0,
      delay: FADE_DELAY_MS,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    // The callback runs when the fade ends and also when it is stopped early. The flag tells the
    // two apart: at the end the value is 0, while a fade stopped during its delay is still at 1
    // and must leave the switch shown.
    this.fade.start(() => {
      if (this.disappearing) this.setState({ shown: false });
    });
  }

  private choose = (i: number): void => {
    this.setState({ selected: i });
    this.restartFade();
    fireEvent(signals.switch_gradient_mode, this.state.directions[i]!);
  };

  private reverse = (): void => {
    const next = reversed(this.state);
    this.setState({ directions: next.directions });
    this.restartFade();
    // Fires from the computed choice, since this.state may still hold the old directions right
    // after setState.
    fireEvent(signals.switch_gradient_mode, next.directions[next.selected]!);
  };

  override render(): React.JSX.Element | null {
    if (!this.state.shown) return null;
    const { orientation } = this.props;
    const s = paletteLayoutFor(orientation).GradOptionStyles;
    return (
      <Animated.View style={[s.container, { opacity: this.drawnOpacity }]} testID="grad-options">
        <View style={s.centerContainer}>
          {this.state.directions.map((d, i) => (
            <ColorItem
              key={i}
              type={color_item_types.gradient}
              colorIndex={i}
              colors={this.state.colors}
              gradVector={d}
              selected={i === this.state.selected}
              onPress={this.choose}
              orientation={orientation}
              testID={`grad-direction-${i}`}
            />
          ))}
          <PlainTouchable onPress={this.reverse} testID="grad-reverse">
            <Image source={AppImages.palettes.grad_panel.switch} style={{ width: 30, height: 30 }} />
          </PlainTouchable>
        </View>
      </Animated.View>
    );
  }
}
