import React from 'react';
import { View, type Animated } from 'react-native';
import type { FollowingViewProps } from './Following';

export type { FollowingViewProps } from './Following';

/** The value an offset holds now, which its listeners only hear on the next change. */
const current = (offset: Animated.Value): number => (offset as unknown as { __getValue(): number }).__getValue();

// The offset moves the element's transform itself: an animated style would render the view again on
// every change, a frame's work for each step of a scroll. A clamped offset that stays the same writes
// nothing, so a header already out of the way costs a scroll no style work either.
export function FollowingView({ offset, travel, style, testID, children }: FollowingViewProps): React.JSX.Element {
  const ref = React.useRef<View>(null);
  React.useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    let shown: number | undefined;
    const follow = (y: number) => {
      const lift = Math.min(Math.max(y, 0), travel);
      if (lift === shown) return;
      shown = lift;
      node.style.transform = `translateY(${-lift}px)`;
    };
    follow(current(offset));
    const id = offset.addListener(({ value }) => follow(value));
    return () => offset.removeListener(id);
  }, [offset, travel]);
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
