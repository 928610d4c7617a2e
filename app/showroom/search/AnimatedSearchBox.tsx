/*
 * Draws a round button that grows a text field out of its own place and shrinks it back. The
 * component owns the animated values, the text and the measured width, while SearchBoxSequence
 * decides when the steps run and reaches them through the port built here. A press calls open or
 * close, the sequence drives scale and then width (the other way round on closing), and its
 * reports land in state, from which render picks icons, press handler and touch handling.
 */
import React from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { AppImages } from '../../common/AppImages';
import { SearchBoxSequence, type SearchBoxCallbacks } from './SearchBoxSequence';

export interface AnimatedSearchBoxProps extends SearchBoxCallbacks {
  height?: number;
  borderRadius?: number;
  fontSize?: number;
  backgroundColor?: string;
  placeholderTextColor?: string;
  shadowColor?: string;
  searchIconSize?: number;
  focusAfterOpened?: boolean;
  /** Milliseconds of the scale step and of the width step. */
  animationSpeed?: readonly [number, number];
  onSubmitEditing?: (text: string) => void;
}

interface State {
  /**
   * Turns true after the scale step and its pause when opening, and false as soon as the width has
   * shrunk back when closing.
   */
  isScaled: boolean;
  text: string;
  /** Opening or closing: the button ignores presses meanwhile. */
  busy: boolean;
}

const PLACEHOLDER = 'Search users';

/** The open field is its own focus mark: no extra ring around it (a style only the web build knows). */
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

/** A round search button that grows into a one-line field, and shrinks back into the button. */
export class AnimatedSearchBox extends React.Component<AnimatedSearchBoxProps, State> {
  /**
   * React fills these in for props left undefined, but the props type still has them optional,
   * hence the same fallbacks in the code below. Keep the two in step.
   */
  static defaultProps = {
    height: 35,
    borderRadius: 35,
    fontSize: 16,
    backgroundColor: 'rgba(0,0,0,0.20)',
    placeholderTextColor: 'rgba(255,255,255,0.20)',
    shadowColor: 'rgba(0,0,0,0.12)',
    searchIconSize: 20,
    focusAfterOpened: true,
    animationSpeed: [200, 250] as const,
  };

  override state: State = { isScaled: false, text: '', busy: false };
  private openWidth = 0;
  private readonly scale = new Animated.Value(0);
  /**
   * Starts at the button's side, so the field begins as wide as it is high, right behind the
   * button.
   */
  private readonly width = new Animated.Value(this.props.height ?? 35);
  private input: React.ComponentRef<typeof TextInput> | null = null;
  /**
   * The options are a function, not an object, so the sequence reads the current props at each
   * step and a callback replaced during the animation is the one that gets called.
   */
  private readonly sequence = new SearchBoxSequence(
    {
      animate: (value, toOpen, duration, done) => {
        const target = value === 'scale' ? this.scale : this.width;
        // With a height of 35 and a measured width of 300, opening takes scale from 0 to 1 and
        // width from 35 to 300. Before the first layout openWidth is 0, and the maximum keeps the
        // field at 35 instead of collapsing it.
        const to = value === 'scale' ? (toOpen ? 1 : 0) : toOpen ? Math.max(this.openWidth, this.side()) : this.side();
        // Width is a layout property, which the native driver cannot animate, and scale sits on
        // the same view, so both run in JavaScript. A step that is stopped early also calls done,
        // so the sequence still moves on.
        Animated.timing(target, { toValue: to, duration, easing: Easing.linear, useNativeDriver: false }).start(() =>
          done(),
        );
      },
      setScaled: (isScaled) => this.setState({ isScaled }),
      clearField: () => {
        this.setState({ text: '' });
        this.input?.blur();
      },
      focusField: () => this.input?.focus(),
      setBusy: (busy) => this.setState({ busy }),
    },
    () => ({
      onOpening: this.props.onOpening,
      onOpened: this.props.onOpened,
      onClosing: this.props.onClosing,
      onClosed: this.props.onClosed,
      animationSpeed: this.props.animationSpeed ?? [200, 250],
      focusAfterOpened: this.props.focusAfterOpened ?? true,
    }),
  );

  /**
   * Clears a pause still waiting between two steps, so the next step does not start on an
   * unmounted box.
   */
  override componentWillUnmount(): void {
    this.sequence.dispose();
  }

  /**
   * Neither checks for a running animation: the sequence ignores a call it cannot take, so the
   * button may stay wired throughout.
   */
  open = (): void => this.sequence.open();
  close = (): void => this.sequence.close();

  private side(): number {
    return this.props.height ?? 35;
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    // Measured on the outer area, not on the animated field, so the animation does not disturb it.
    // During opening isOpen is still false, so a new width is just stored here, and the width step
    // reads it when it starts.
    this.openWidth = e.nativeEvent.layout.width;
    // Turning the device while open: the field follows the new width.
    if (this.sequence.isOpen) this.width.setValue(Math.max(this.openWidth, this.side()));
  };

  private submit = (): void => this.props.onSubmitEditing?.(this.state.text);

  /**
   * The closed field stays in the tree at scale and opacity 0 with touches off, so the input's ref
   * is there when the sequence wants to focus it.
   */
  override render(): React.JSX.Element {
    const side = this.side();
    const { isScaled, text } = this.state;
    // With the defaults the inner icon sits (35 - 20) / 2 = 7.5 from the left and top, centred in
    // the square that paddingLeft keeps free of text.
    const iconSize = this.props.searchIconSize ?? 20;
    return (
      <View style={[styles.area, { height: side }]} onLayout={this.onLayout} pointerEvents="box-none">
        <Animated.View
          pointerEvents={isScaled ? 'auto' : 'none'}
          style={[
            styles.field,
            {
              width: this.width,
              height: side,
              borderRadius: this.props.borderRadius,
              opacity: this.scale,
              transform: [{ scale: this.scale }],
              shadowColor: this.props.shadowColor,
            },
          ]}
        >
          <TextInput
            testID="search-box-input"
            ref={(r) => void (this.input = r)}
            value={text}
            onChangeText={(t) => this.setState({ text: t })}
            onSubmitEditing={this.submit}
            returnKeyType="search"
            numberOfLines={1}
            placeholder={PLACEHOLDER}
            placeholderTextColor={isScaled ? this.props.placeholderTextColor : 'transparent'}
            style={[
              styles.input,
              noFocusRing,
              {
                height: side,
                borderRadius: this.props.borderRadius,
                fontSize: this.props.fontSize,
                backgroundColor: this.props.backgroundColor,
                paddingLeft: side,
              },
            ]}
          />
          {isScaled ? (
            <Image
              source={AppImages.showroom_page.search_icon}
              style={[
                styles.innerIcon,
                { width: iconSize, height: iconSize, left: (side - iconSize) / 2, top: (side - iconSize) / 2 },
              ]}
            />
          ) : null}
        </Animated.View>
        <TouchableOpacity
          testID={isScaled ? 'search-box-close' : 'search-box-open'}
          role="button"
          aria-disabled={this.state.busy}
          style={[styles.button, { width: side, height: side, borderRadius: side / 2 }]}
          onPress={isScaled ? this.close : this.open}
        >
          <Image
            source={isScaled ? AppImages.showroom_page.search_close : AppImages.showroom_page.search_icon}
            style={isScaled ? { width: side, height: side } : { width: iconSize, height: iconSize }}
          />
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * Field and button are both pinned to the right edge, so widening moves just the field's left
 * edge. The input's right padding keeps typed text from running under the button drawn on top.
 */
const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  field: {
    position: 'absolute',
    right: 0,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 4,
  },
  input: { color: 'white', paddingRight: 40, paddingVertical: 0 },
  innerIcon: { position: 'absolute' },
  button: { position: 'absolute', right: 0, alignItems: 'center', justifyContent: 'center' },
});
