import React from 'react';
import { Image, StyleSheet } from 'react-native';
import type { TurningImageProps } from './Turning';

export type { TurningImageProps } from './Turning';

// A CSS animation of a transform runs in the compositor: no script and no style work per frame, and
// none at all while the image is not displayed.
export function TurningImage({ source, style, turnMs, paused, testID }: TurningImageProps): React.JSX.Element {
  return (
    <Image
      source={source}
      testID={testID}
      style={[style, styles.turn, { animationDuration: `${turnMs}ms` } as object, paused && styles.paused]}
    />
  );
}

const styles = StyleSheet.create({
  turn: {
    // Web-only style properties of react-native-web.
    ...({
      animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as object),
  },
  paused: { ...({ animationPlayState: 'paused' } as object) },
});
