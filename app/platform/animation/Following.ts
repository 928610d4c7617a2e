import type React from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

export interface FollowingViewProps {
  /** The offset to follow, e.g. a list's scroll offset. */
  offset: Animated.Value;
  /** The view moves up by the offset, from 0 to at most this far. */
  travel: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * A view that moves up with an offset, clamped to its travel, by the device's view properties
 * directly: a change of the offset draws nothing again, so a scroll it follows costs no render.
 */
export declare function FollowingView(props: FollowingViewProps): React.JSX.Element;
