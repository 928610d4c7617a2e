/*
 * Wraps its children in a Pressable and scales them with one animated value. Pressing in and out
 * drives the spring, and so does the pulse that an owner starts and ends through the instance. A
 * completed press goes through the lock, whose callback writes `isDisable`, and that state in turn
 * disables the Pressable.
 */
import React from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { seconds } from './Millis';
import { PressLock } from './PressLock';
import { SpringScale } from './SpringScale';

export interface BounceButtonProps {
  onPress?: () => void;
  /** Lock the button for 1.5 s after each press. */
  antiShake?: boolean;
  /** The size factor the content shrinks to while pressed. */
  scale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

interface State {
  isDisable: boolean;
}

const LOCK_MS = seconds(1.5);
const PULSE_MS = 8000;

/** Springs its content while pressed, can lock itself after a press and can pulse to draw the eye. */
export class BounceButton extends React.Component<BounceButtonProps, State> {
  override state: State = { isDisable: false };
  private readonly spring = new SpringScale({ stopAfterMs: PULSE_MS, resetBeforeIteration: true });
  /**
   * Field initialisers run from top to bottom, so this must stay below `spring`.
   */
  readonly scaleValue = this.spring.value;
  private readonly lock = new PressLock((isDisable) => this.setState({ isDisable }));

  override componentDidMount(): void {
    this.lock.start();
  }

  override componentWillUnmount(): void {
    this.lock.dispose();
    this.spring.dispose();
  }

  startAnimation = (): void => this.spring.startPulse();

  endAnimation = (): void => this.spring.endPulse();

  /**
   * Only a missing `scale` falls back to 0.8, which shrinks content 100 wide to 80; an explicit 0
   * is kept.
   */
  private onPressIn = (): void => this.spring.pressIn(this.props.scale ?? 0.8);

  private onPressOut = (): void => this.spring.pressOut();

  private onPress = (): void => {
    // Backs up the `disabled` prop: a press that still arrives while locked reaches neither the
    // lock nor `onPress`.
    if (this.state.isDisable) return;
    this.lock.press(this.props.onPress, this.props.antiShake ? LOCK_MS : null);
  };

  override render(): React.JSX.Element {
    return (
      <Pressable
        testID={this.props.testID}
        style={this.props.style}
        disabled={this.state.isDisable}
        onPress={this.onPress}
        onPressIn={this.onPressIn}
        onPressOut={this.onPressOut}
      >
        <Animated.View style={{ transform: [{ scale: this.scaleValue }] }}>{this.props.children}</Animated.View>
      </Pressable>
    );
  }
}
