import React from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { PressLock } from './PressLock';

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

const LOCK_MS = 1500;
const PULSE_MS = 8000;

/** Springs its content while pressed, can lock itself after a press and can pulse to draw the eye. */
export class BounceButton extends React.Component<BounceButtonProps, State> {
  override state: State = { isDisable: false };
  readonly scaleValue = new Animated.Value(1);
  private pulse: Animated.CompositeAnimation | null = null;
  private pulseTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly lock = new PressLock((isDisable) => this.setState({ isDisable }));
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.lock.start();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.lock.dispose();
    if (this.pulseTimer) clearTimeout(this.pulseTimer);
    this.pulseTimer = null;
    this.pulse?.stop();
    this.pulse = null;
    this.scaleValue.stopAnimation();
  }

  startAnimation = (): void => {
    this.endAnimation();
    const cycle = Animated.sequence([
      Animated.timing(this.scaleValue, { toValue: 1.2, duration: 500, useNativeDriver: false }),
      Animated.timing(this.scaleValue, { toValue: 0.8, duration: 500, useNativeDriver: false }),
    ]);
    this.pulse = Animated.loop(cycle, { iterations: 8, resetBeforeIteration: true });
    this.pulse.start();
    this.pulseTimer = setTimeout(this.endAnimation, PULSE_MS);
  };

  endAnimation = (): void => {
    if (this.pulseTimer) clearTimeout(this.pulseTimer);
    this.pulseTimer = null;
    if (!this.mounted || !this.pulse) return;
    this.pulse.stop();
    this.pulse = null;
  };

  private onPressIn = (): void => {
    this.endAnimation();
    Animated.spring(this.scaleValue, { toValue: this.props.scale ?? 0.8, useNativeDriver: false }).start();
  };

  private onPressOut = (): void => {
    Animated.spring(this.scaleValue, { toValue: 1, bounciness: 20, useNativeDriver: false }).start();
  };

  private onPress = (): void => {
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
