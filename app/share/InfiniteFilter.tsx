/*
 * Shows a picture on an InfiniteSurface and moves that surface's timeline on, by drag or by
 * animation. Both ways end in advance, which sets the surface's state directly through a ref, so
 * this component does not render again for each step. Timers decide the pace: a move only arms a
 * step, and moves that arrive while one is pending are dropped. The parent is told when a touch
 * begins and ends, and once about the first drag.
 */
import React from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { fileUriToUrl } from '../platform/fs';
import { InfiniteSurface } from './InfiniteSurface';

export const DRAG_STEP_MS = 32;
/**
 * With 1000 / 32 = 31.25 steps a second at most, a drag moves the timeline by no more than about
 * 0.78 a second.
 */
export const DRAG_STEP = 0.025;
export const ANIMATION_STEP = 0.02;
export const ANIMATION_MS = 6000;

export interface InfiniteFilterProps {
  imageUri: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  hideSurround?: () => void;
  showSurround?: () => void;
  handlerFirstTouch?: () => void;
}

interface State {
  /**
   * Turns true with the surface's first load and never back, so the cover picture is shown only
   * once.
   */
  surfaceMounted: boolean;
}

/**
 * The share page's picture, whose colours drift while a finger drags on it (at most one step per 32 ms,
 * whatever the distance) or while its six-second animation runs. A plain picture covers the surface
 * until it has drawn its first frame.
 */
export class InfiniteFilter extends React.Component<InfiniteFilterProps, State> {
  override state: State = { surfaceMounted: false };
  wrapper: InfiniteSurface | null = null;
  private firstTouched = false;
  private mounted = true;
  /**
   * Non-null exactly while a drag step is pending; onMove uses it as its throttle.
   */
  private dragStep: ReturnType<typeof setTimeout> | null = null;
  private repeat: ReturnType<typeof setInterval> | null = null;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;

  override componentWillUnmount(): void {
    // advance and the touch handlers check this flag before they touch the surface.
    this.mounted = false;
    if (this.dragStep) clearTimeout(this.dragStep);
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.endAnimation();
  }

  private advance(by: number): void {
    const surface = this.wrapper;
    if (!this.mounted || !surface) return;
    // The updater form adds to the latest value, so steps that React batches together are not
    // lost.
    surface.setState((s) => ({ infiniteTimeline: s.infiniteTimeline + by }));
  }

  startAnimation(): void {
    // Clears a running interval first; otherwise two would add their steps together.
    this.endAnimation();
    this.repeat = setInterval(() => this.advance(ANIMATION_STEP), DRAG_STEP_MS);
    this.stopTimer = setTimeout(() => this.endAnimation(), ANIMATION_MS);
  }

  endAnimation(): void {
    if (this.repeat) clearInterval(this.repeat);
    this.repeat = null;
  }

  /**
   * Touching alone does not stop a running animation; the first move does.
   */
  private onDown = (): void => {
    if (this.mounted && this.wrapper) this.wrapper.setState({ indicatorVisible: true });
    this.props.hideSurround?.();
  };

  private onMove = (): void => {
    // The pending step already stands for this move, so how far or how fast the finger goes makes
    // no difference.
    if (this.dragStep) return;
    if (!this.firstTouched) {
      this.firstTouched = true;
      this.props.handlerFirstTouch?.();
    }
    if (this.repeat) this.endAnimation();
    this.dragStep = setTimeout(() => {
      // Reset before advancing, so the next move can arm a new step.
      this.dragStep = null;
      this.advance(DRAG_STEP);
    }, DRAG_STEP_MS);
  };

  /**
   * Also handles a touch taken over by another responder, so the indicator and the parent's
   * surroundings are restored in that case too. A step still pending is dropped: a drag shorter
   * than 32 ms changes nothing.
   */
  private onUp = (): void => {
    if (this.dragStep) clearTimeout(this.dragStep);
    this.dragStep = null;
    if (this.mounted && this.wrapper) this.wrapper.setState({ indicatorVisible: false });
    this.props.showSurround?.();
  };

  override render(): React.JSX.Element {
    const { width, height, style, imageUri } = this.props;
    const side = { width, height };
    return (
      <View
        testID="infinite-filter"
        style={[side, style]}
        onStartShouldSetResponderCapture={() => true}
        onMoveShouldSetResponderCapture={() => true}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => true}
        onResponderGrant={this.onDown}
        onResponderMove={this.onMove}
        onResponderRelease={this.onUp}
        onResponderTerminate={this.onUp}
      >
        <InfiniteSurface
          ref={(surface) => {
            // React sets this to null when the surface goes away, which is why advance and the
            // handlers check it.
            this.wrapper = surface;
          }}
          imageUri={imageUri}
          width={width}
          height={height}
          onLoadEnd={() => {
            // Later load calls find surfaceMounted set and cause no further render.
            if (this.mounted && !this.state.surfaceMounted) this.setState({ surfaceMounted: true });
          }}
        />
        {this.state.surfaceMounted ? null : (
          <Image
            testID="infinite-filter-cover"
            source={{ uri: fileUriToUrl(imageUri) }}
            style={[side, { position: 'absolute', left: 0, top: 0 }]}
          />
        )}
      </View>
    );
  }
}
