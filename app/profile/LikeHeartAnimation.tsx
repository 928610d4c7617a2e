import React from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';
import { imageFor } from '../common/AppImages';

export interface LikeHeartAnimationProps {
  /** Where the heart goes; its width is the side of the flash and the heart. */
  animateStyle: ViewStyle & { width: number };
  animatedEnd: () => void;
}

interface State {
  animateRunning: boolean;
}

/** Length of one run, from the start to `animatedEnd`. */
export const HEART_RUN_MS = 1575;

const timed = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: false });

/** The heart that pops over a liked picture, with a white flash behind it. */
export class LikeHeartAnimation extends React.Component<LikeHeartAnimationProps, State> {
  override state: State = { animateRunning: false };
  private readonly heartValue = new Animated.Value(0);
  private readonly maskValue = new Animated.Value(0);
  private readonly run = Animated.parallel([
    Animated.sequence([timed(this.maskValue, 1, 300), Animated.delay(975), timed(this.maskValue, 2, 300)]),
    Animated.sequence([
      Animated.delay(150),
      timed(this.heartValue, 1.3, 180),
      timed(this.heartValue, 0.8, 150),
      timed(this.heartValue, 1.15, 150),
      timed(this.heartValue, 1, 150),
      timed(this.heartValue, 3, 150),
    ]),
  ]);
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.run.stop();
  }

  /** Plays the heart once; a call during a run is ignored, and that run still ends with `animatedEnd`. */
  _startAnimate = (): void => {
    if (this.state.animateRunning) return;
    this.setState({ animateRunning: true });
    this.run.reset();
    this.run.start(() => {
      if (this.unmounted) return;
      this.heartValue.setValue(0);
      this.maskValue.setValue(0);
      this.setState({ animateRunning: false });
      this.props.animatedEnd();
    });
  };

  override render(): React.JSX.Element | null {
    if (!this.state.animateRunning) return null;
    const w = this.props.animateStyle.width;
    const clamp = { extrapolate: 'clamp' } as const;
    const flash = this.maskValue.interpolate({
      inputRange: [0, 1, 2],
      outputRange: ['rgba(255,255,255,0)', 'rgba(255,255,255,0.8)', 'rgba(255,255,255,0)'],
      ...clamp,
    });
    const points = [0, 0.5, 1, 3];
    const scale = this.heartValue.interpolate({ inputRange: points, outputRange: [0.01, 0.25, 0.5, 1.5], ...clamp });
    const opacity = this.heartValue.interpolate({ inputRange: points, outputRange: [0.01, 0.3, 1, 0], ...clamp });
    return (
      <View style={this.props.animateStyle} pointerEvents="none" testID="like-heart">
        <Animated.View style={[styles.corner, { width: w, height: w, backgroundColor: flash }]} />
        <Animated.Image
          source={imageFor('heart')}
          resizeMode="contain"
          style={[styles.corner, { width: w, height: 0.9 * w, opacity, transform: [{ scale }] }]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ corner: { position: 'absolute', left: 0, top: 0 } });
