import React from 'react';
import { Animated, Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { seconds } from './Millis';
import { PressLock } from './PressLock';
import { SpringScale } from './SpringScale';

export interface BounceButtonProps {
  onPress?: () => void;
  /** Lock the button for 1.5 s after each press. */
  antiShake?: boolean;
  /** The size factor the content shrinks to while pressed. */
  scale?: number;
  /**
   * Press as the finger lifts, in the frame the tap lands in, rather than at the click the browser
   * makes of it a frame or more later (which then does nothing).
   */
  pressOnRelease?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

interface State {
  isDisable: boolean;
}

const LOCK_MS = seconds(1.5);
const PULSE_MS = 8000;
/** A finger that moved further than this between down and up made no tap. */
const TAP_SLOP_PX = 10;
/** The click that follows a release comes within this. */
const CLICK_AFTER_RELEASE_MS = 1000;
const RELEASES = new Set(['touchend', 'mouseup', 'pointerup']);

interface PressPoint {
  type?: string;
  pageX?: number;
  pageY?: number;
}

/** Springs its content while pressed, can lock itself after a press and can pulse to draw the eye. */
export class BounceButton extends React.Component<BounceButtonProps, State> {
  override state: State = { isDisable: false };
  private readonly spring = new SpringScale({ stopAfterMs: PULSE_MS, resetBeforeIteration: true });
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

  private pressedAt: PressPoint | null = null;
  private releasedAt = -Infinity;

  private onPressIn = (e: GestureResponderEvent): void => {
    const { pageX, pageY } = e.nativeEvent as PressPoint;
    this.pressedAt = { pageX, pageY };
    this.spring.pressIn(this.props.scale ?? 0.8);
  };

  private onPressOut = (e: GestureResponderEvent): void => {
    const from = this.pressedAt;
    this.pressedAt = null;
    if (this.props.pressOnRelease && from && isTapEnd(from, e.nativeEvent as PressPoint) && !this.state.isDisable) {
      this.releasedAt = Date.now();
      this.run();
    }
    this.spring.pressOut();
  };

  private onPress = (): void => {
    // The click after a release that pressed already.
    if (Date.now() - this.releasedAt < CLICK_AFTER_RELEASE_MS) {
      this.releasedAt = -Infinity;
      return;
    }
    this.run();
  };

  private run(): void {
    if (this.state.isDisable) return;
    this.lock.press(this.props.onPress, this.props.antiShake ? LOCK_MS : null);
  }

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

/** A release where the press began, not one that ended a scroll or a move off the button. */
function isTapEnd(from: PressPoint, end: PressPoint): boolean {
  if (!end.type || !RELEASES.has(end.type)) return false;
  const dx = (end.pageX ?? NaN) - (from.pageX ?? NaN);
  const dy = (end.pageY ?? NaN) - (from.pageY ?? NaN);
  return Math.hypot(dx, dy) <= TAP_SLOP_PX;
}
