import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { themeColors } from './ThemeColors';

const DOTS = 8;
const CYCLE_MS = 2000;

/** Drives a progress value from 0 to 1 every 2 s, without end, until `stop`. */
export function startLoadingLoop(progress: Animated.Value): Animated.CompositeAnimation {
  const loop = Animated.loop(
    Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: false }),
  );
  loop.start();
  return loop;
}

/**
 * The busy animation, drawn from views: a ring of dots fading round like a comet's tail, turning twice
 * per cycle and breathing once. Only the ring's transform moves, so a frame costs little; any progress
 * from 0 to 1 gives a frame and the loop is seamless.
 */
export function LoadingAnimation({
  progress,
  size,
  color = themeColors.themeOrange,
}: {
  progress: Animated.Value;
  size: number;
  color?: string;
}): React.JSX.Element {
  const dot = size * 0.14;
  const radius = size / 2 - dot;
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '720deg'] });
  const scale = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.86, 1] });
  return (
    <Animated.View
      testID="loading-animation"
      style={[styles.layer, { width: size, height: size, transform: [{ rotate }, { scale }] }]}
    >
      {Array.from({ length: DOTS }, (_, i) => {
        const angle = (2 * Math.PI * i) / DOTS;
        const tail = i / (DOTS - 1);
        return (
          <View
            key={i}
            style={[
              styles.dot,
              {
                width: dot * (1 - 0.35 * tail),
                height: dot * (1 - 0.35 * tail),
                borderRadius: dot / 2,
                backgroundColor: color,
                opacity: 1 - 0.8 * tail,
                left: size / 2 + radius * Math.sin(-angle) - (dot * (1 - 0.35 * tail)) / 2,
                top: size / 2 - radius * Math.cos(angle) - (dot * (1 - 0.35 * tail)) / 2,
              },
            ]}
          />
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Its own compositing layer: turning the ring then repaints neither it nor what lies beneath.
  layer: { willChange: 'transform' } as object,
  dot: { position: 'absolute' },
});
