import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, type ViewStyle } from 'react-native';
import { useNavigationStore } from './NavigationContext';
import type { ScreenNode, StackNode } from './NavigationStore';
import { ScreenContent } from './ScreenContent';
import { useScreenSize } from './useScreenSize';

const SLIDE_MS = 250;

type Phase = 'covered' | 'under' | 'top' | 'leaving';

/**
 * A stack of screens. Covered screens stay mounted but hidden, as on a phone; the one right under the
 * top stays drawn while a screen slides in or out over it. Hidden keeps their layout: a browser drops
 * the scroll positions of elements taken out of the layout, and a covered list must come back where it was.
 */
export function StackView({ stack, active }: { stack: StackNode; active: boolean }): React.JSX.Element {
  const store = useNavigationStore();
  const [sliding, setSliding] = useState(0);
  const top = stack.children.length - 1;
  // A screen about to slide in counts from its first frame: the one under it is not hidden for a frame.
  const busy = sliding > 0 || stack.leaving.length > 0 || !!stack.children[top]?.animateIn;
  const phaseOf = (i: number): Phase => (i === top ? 'top' : i === top - 1 && busy ? 'under' : 'covered');
  const slide = (delta: number) => setSliding((n) => n + delta);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, !active && styles.hidden]} testID={`stack-${stack.id}`}>
      {[
        ...stack.children.map((n, i) => <StackScreen key={n.key} node={n} phase={phaseOf(i)} onSlide={slide} />),
        ...stack.leaving.map((n) => (
          <StackScreen
            key={n.key}
            node={n}
            phase="leaving"
            onSlide={slide}
            onLeft={() => store.finishLeaving(stack.key, n.key)}
          />
        )),
      ]}
    </Animated.View>
  );
}

function StackScreen(props: {
  node: ScreenNode;
  phase: Phase;
  onSlide: (delta: number) => void;
  onLeft?: () => void;
}): React.JSX.Element {
  const { node, phase, onSlide, onLeft } = props;
  const { width } = useScreenSize();
  const x = useRef(new Animated.Value(node.animateIn ? width : 0)).current;

  useEffect(() => {
    if (!node.animateIn) return;
    node.animateIn = false; // a later redraw of the same instance must not slide again
    onSlide(1);
    Animated.timing(x, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => onSlide(-1));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (phase !== 'leaving') return;
    x.stopAnimation();
    Animated.timing(x, {
      toValue: width,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(() => onLeft?.());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase]);

  const background = node.options.layout?.componentBackgroundColor ?? node.options.layout?.backgroundColor ?? '#ffffff';
  return (
    <Animated.View
      testID={`screen-${node.componentId}`}
      aria-hidden={phase === 'covered' || phase === 'leaving'}
      pointerEvents={phase === 'leaving' ? 'none' : 'auto'}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: background, transform: [{ translateX: x }] },
        phase === 'covered' && styles.hidden,
      ]}
    >
      <ScreenContent node={node} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // react-native-web passes the style through; the native types don't list it.
  hidden: { visibility: 'hidden' } as ViewStyle,
});
