import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { AppImages } from '../../common/AppImages';
import { DeviceStyles } from '../../common/DeviceStyles';

/** What a host does with a guide overlay. */
export interface GuideOverlayHandle {
  startAnimation(): void;
  endAnimation(): void;
}

interface GuideOverlayState {
  shown: boolean;
}

/**
 * The common form of the gesture guides: a full-screen layer that draws nothing until started and
 * never takes touches. Each showing reports its end at most once, whether its time ran out or the
 * host ended it first.
 */
export abstract class GuideOverlay<P extends object = object, S extends object = object>
  extends React.Component<P, GuideOverlayState & S>
  implements GuideOverlayHandle
{
  protected unmounted = false;
  private showing = false;

  abstract startAnimation(): void;
  abstract endAnimation(): void;
  protected abstract renderGuide(): React.ReactNode;

  /** Whether a showing is under way and has not ended. */
  get isShowing(): boolean {
    return this.showing;
  }

  protected show(): void {
    this.showing = true;
    if (!this.unmounted) this.setState((prev) => ({ ...prev, shown: true }));
  }

  /** Hides the guide and runs `report` once for this showing; later calls do nothing. */
  protected finish(report?: () => void): void {
    if (!this.showing) return;
    this.showing = false;
    if (!this.unmounted) this.setState((prev) => ({ ...prev, shown: false }));
    report?.();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  override render(): React.ReactNode {
    if (!this.state?.shown) return null;
    return (
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {this.renderGuide()}
      </View>
    );
  }
}

/**
 * A guide played as runs of one animated value. Starting again stops the run under way; closing the
 * page stops it too.
 */
export abstract class RunningGuide<P extends object = object, S extends object = object> extends GuideOverlay<P, S> {
  protected readonly value = new Animated.Value(0);
  private run: Animated.CompositeAnimation | null = null;

  /**
   * Shows the guide and runs the value through `steps`, `times` times; `ended` hears how the run
   * stopped, and whether it was still the current one or had been stopped from here.
   */
  protected play(
    steps: { to: number; ms: number }[],
    times: number,
    ended: (finished: boolean, current: boolean) => void,
  ): void {
    this.show();
    this.run?.stop();
    const run = repeatedRun(this.value, steps, times);
    this.run = run;
    run.start(({ finished }) => {
      const current = this.run === run;
      if (current) this.run = null;
      ended(finished, current);
    });
  }

  protected stopRun(): void {
    const run = this.run;
    this.run = null;
    run?.stop();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopRun();
  }
}

/** A value run from 0 to `to` in `ms`, `times` times, each time from 0. */
function repeatedRun(value: Animated.Value, steps: { to: number; ms: number }[], times: number) {
  const once = [
    Animated.timing(value, { toValue: 0, duration: 0, useNativeDriver: false }),
    ...steps.map((s) => Animated.timing(value, { toValue: s.to, duration: s.ms, useNativeDriver: false })),
  ];
  return Animated.sequence(Array.from({ length: times }, () => Animated.sequence(once)));
}

/** The finger sliding over the picture, driven by a 0..300 value. */
export function SlidingFinger({ value }: { value: Animated.Value }): React.ReactElement {
  const side = 250 * DeviceStyles.screenRatio;
  const W = DeviceStyles.get_width();
  const H = DeviceStyles.get_height();
  return (
    <Animated.Image
      source={AppImages.guide.finger}
      style={{
        position: 'absolute',
        width: side,
        height: side,
        top: 0.3 * H,
        left: 0.1 * W,
        transform: slidePath(value, W, H),
      }}
    />
  );
}

/** The slide path of the finger, as offsets of the screen's width and height over a 0..300 value. */
function slidePath(value: Animated.Value, W: number, H: number) {
  const inputRange = [0, 50, 100, 150, 200, 250, 300];
  return [
    {
      translateX: value.interpolate({
        inputRange,
        outputRange: [0, 0.2, 0.1, 0.4, 0.3, 0.6, 0.5].map((f) => f * W),
        extrapolate: 'clamp',
      }),
    },
    {
      translateY: value.interpolate({
        inputRange,
        outputRange: [0, -0.1, 0.15, -0.05, 0.15, 0, 0.15].map((f) => f * H),
        extrapolate: 'clamp',
      }),
    },
  ];
}
