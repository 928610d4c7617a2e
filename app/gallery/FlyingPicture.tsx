import React from 'react';
import { fileUriToUrl } from '../platform/fs';
import { Animated, Easing, StyleSheet } from 'react-native';
import type { ScreenRect } from './ScreenRect';

export interface FlyingPictureProps {
  imageUrl: string;
  testID?: string;
}

interface State {
  source: ScreenRect | null;
  target: ScreenRect | null;
  is_show: boolean;
}

const FLIGHT_MS = 300;
const BACK_MS = 200;
const FADE_MS = 500;
const FALL_MS = 300;
const START_DELAY_MS = 30;
const TENSION = 40;

/** A copy of a cell's picture that flies between on-screen rectangles, drawn over everything of its host. */
export class FlyingPicture extends React.Component<FlyingPictureProps, State> {
  override state: State = { source: null, target: null, is_show: false };
  private readonly size = new Animated.Value(0);
  private readonly position = new Animated.Value(0);
  private readonly fade = new Animated.Value(0);
  private readonly shrink = new Animated.Value(0);
  private readonly fall = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;

  override componentWillUnmount(): void {
    this.running?.stop();
  }

  /** Remembers where the copy starts; it stays hidden until it gets a target. */
  showPic(source: ScreenRect): void {
    this.setState({ source, is_show: false });
  }

  /** Shows the copy and flies it from the remembered source to the target. */
  setTarget(target: ScreenRect): void {
    this.fly(this.state.source ?? target, target, false);
  }

  showPicOnly(source: ScreenRect, target: ScreenRect): void {
    this.fly(source, target, false);
  }

  transforTarget(source: ScreenRect, target: ScreenRect): void {
    this.fly(source, target, false);
  }

  transforTargetWithOpacity(source: ScreenRect, target: ScreenRect): void {
    this.fly(source, target, true);
  }

  /** Flies back from the target to the source. */
  dismissModal(): void {
    this.start(
      Animated.parallel([
        Animated.spring(this.size, { toValue: 0, tension: TENSION, useNativeDriver: false }),
        Animated.timing(this.position, {
          toValue: 0,
          duration: BACK_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
  }

  /** Drops the copy down by its height while it shrinks and fades. */
  deleteClick(): void {
    const linear = (value: Animated.Value) =>
      Animated.timing(value, { toValue: 1, duration: FALL_MS, easing: Easing.linear, useNativeDriver: false });
    this.start(Animated.parallel([linear(this.fall), linear(this.shrink), linear(this.fade)]));
  }

  private fly(source: ScreenRect, target: ScreenRect, withFade: boolean): void {
    this.running?.stop();
    this.size.setValue(0);
    this.position.setValue(0);
    this.setState({ source, target, is_show: true });
    const moves: Animated.CompositeAnimation[] = [
      Animated.spring(this.size, { toValue: 1, tension: TENSION, delay: START_DELAY_MS, useNativeDriver: false }),
      Animated.timing(this.position, {
        toValue: 1,
        duration: FLIGHT_MS,
        delay: START_DELAY_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ];
    if (withFade)
      moves.push(
        Animated.timing(this.fade, { toValue: 1, duration: FADE_MS, easing: Easing.linear, useNativeDriver: false }),
      );
    this.start(Animated.parallel(moves));
  }

  private start(animation: Animated.CompositeAnimation): void {
    this.running?.stop();
    this.running = animation;
    animation.start();
  }

  override render(): React.JSX.Element | null {
    const { source, target, is_show } = this.state;
    if (!is_show || !source) return null;
    const to = target ?? source;
    const between = (value: Animated.Value, from: number, end: number) =>
      value.interpolate({ inputRange: [0, 1], outputRange: [from, end] });
    const style = {
      left: between(this.position, source.pageX, to.pageX),
      top: between(this.position, source.pageY, to.pageY),
      width: between(this.size, source.width, to.width),
      height: between(this.size, source.height, to.height),
      opacity: between(this.fade, 1, 0),
      transform: [
        { translateY: between(this.fall, 0, target ? target.height : 100) },
        { scale: between(this.shrink, 1, 0) },
      ],
    };
    return (
      <Animated.View pointerEvents="none" testID={this.props.testID ?? 'flying-picture'} style={[styles.frame, style]}>
        <Animated.Image source={{ uri: fileUriToUrl(this.props.imageUrl) }} resizeMode="cover" style={styles.picture} />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#e0dfdf',
    borderRadius: 6,
    overflow: 'hidden',
  },
  picture: { flex: 1 },
});
