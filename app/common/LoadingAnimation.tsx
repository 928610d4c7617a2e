import React from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

const DOTS = 8;
const CYCLE_MS = 2000;

/** Drives a progress value from 0 to 1 every 2 s, without end, until `stop`. */
export function startLoadingLoop(progress: Animated.Value): Animated.CompositeAnimation {
  const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: false }));
  loop.start();
  return loop;
}

/**
 * The busy animation, drawn from views: a ring of dots that turns once per cycle while a bright spot runs
 * round it twice. Any progress from 0 to 1 gives a frame, so it loops seamlessly.
 */
export function LoadingAnimation({ progress, size, color = '#ed7c84' }: { progress: Animated.Value; size: number; color?: string }): React.JSX.Element {
  const dot = size * 0.14;
  const radius = size / 2 - dot;
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID="loading-animation" style={{ width: size, height: size, transform: [{ rotate }] }}>
      {Array.from({ length: DOTS }, (_, i) => {
        const angle = (2 * Math.PI * i) / DOTS;
        // Each dot lights up as the spot reaches it, then fades; the spot goes round twice per cycle.
        const sinceSpot = Animated.modulo(Animated.add(Animated.multiply(progress, 2), 1 - i / DOTS), 1);
        const opacity = sinceSpot.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 0.25, 0.25] });
        const scale = sinceSpot.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1.15, 0.7, 0.7] });
        return (
          <Animated.View
            key={i}
            style={[
              styles.dot,
              {
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                left: size / 2 + radius * Math.sin(angle) - dot / 2,
                top: size / 2 - radius * Math.cos(angle) - dot / 2,
                opacity,
                transform: [{ scale }],
              },
            ]}
          />
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute' },
});
