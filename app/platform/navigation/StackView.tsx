import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';
import { useNavigationStore } from './NavigationContext';
import type { ScreenNode, StackNode } from './NavigationTree';
import { ScreenContent } from './ScreenContent';
import { useScreenSize } from './useScreenSize';

const SLIDE_MS = 250;
/** How long after a finger lifts a second tap on the same spot still belongs to it (a double tap). */
export const PUSH_SETTLE_MS = 1200;
/** The side of the spot around that finger that a screen it pushed keeps dead. */
const FINGER_SPOT = 96;

/** Where and when a finger last lifted inside the stack, in the stack's own coordinates. */
interface Lift {
  x: number;
  y: number;
  at: number;
}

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
  const lift = useRef<Lift | null>(null);
  const onPointerUp = (e: PointerEvent) => {
    const event = e.nativeEvent;
    const box = (e.currentTarget as unknown as Element).getBoundingClientRect();
    lift.current = { x: event.clientX - box.left, y: event.clientY - box.top, at: Date.now() };
  };
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, !active && styles.hidden]}
      testID={`stack-${stack.id}`}
      onPointerUp={onPointerUp}
    >
      {[
        ...stack.children.map((n, i) => (
          <StackScreen key={n.key} node={n} phase={phaseOf(i)} onSlide={slide} lift={lift.current} />
        )),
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
  lift?: Lift | null;
}): React.JSX.Element {
  const { node, phase, onSlide, onLeft } = props;
  const { width } = useScreenSize();
  const x = useRef(new Animated.Value(node.animateIn ? width : 0)).current;
  const [arriving, setArriving] = useState(node.animateIn);
  const shield = usePushShield(node, props.lift ?? null, arriving);

  useEffect(() => {
    if (!node.animateIn) return;
    node.animateIn = false; // a later redraw of the same instance must not slide again
    onSlide(1);
    Animated.timing(x, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => {
      setArriving(false);
      onSlide(-1);
    });
  }, [node, onSlide, x, width]);

  useEffect(() => {
    if (phase !== 'leaving') return;
    x.stopAnimation();
    Animated.timing(x, {
      toValue: width,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(() => onLeft?.());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the slide out starts once, when the screen begins to leave; a redraw meanwhile (a new onLeft each time, a turned screen) must not start it over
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
      {shield ? <View testID="push-shield" onStartShouldSetResponder={() => true} style={shield} /> : null}
    </Animated.View>
  );
}

type ShieldStyle = React.ComponentProps<typeof View>['style'];

/**
 * A pushed screen takes no touch until its push has settled: none at all while it slides in, and
 * none on the spot of the finger that pushed it until a double tap's second tap can no longer come,
 * so that tap never lands on whatever control the new screen put under it.
 */
function usePushShield(node: ScreenNode, lift: Lift | null, arriving: boolean): ShieldStyle | null {
  const [spot] = useState(() => {
    const now = Date.now();
    return node.pushed && lift && now - lift.at < PUSH_SETTLE_MS ? { ...lift, until: lift.at + PUSH_SETTLE_MS } : null;
  });
  const [guarding, setGuarding] = useState(spot !== null);
  useEffect(() => {
    if (!spot) return;
    const timer = setTimeout(() => setGuarding(false), Math.max(0, spot.until - Date.now()));
    return () => clearTimeout(timer);
  }, [spot]);
  if (arriving) return StyleSheet.absoluteFill;
  if (!guarding || !spot) return null;
  const half = FINGER_SPOT / 2;
  return { position: 'absolute', left: spot.x - half, top: spot.y - half, width: FINGER_SPOT, height: FINGER_SPOT };
}

const styles = StyleSheet.create({
  // react-native-web passes the style through; the native types don't list it.
  hidden: { visibility: 'hidden' } as ViewStyle,
});
