import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { FixedImageProps } from './FixedImage';

export type { FixedImageProps } from './FixedImage';

const FIT = { contain: 'contain', cover: 'cover', stretch: 'fill' } as const;

// The kit's Image watches its own size (for the resize modes that need it), which costs every new
// image a layout read; a plain picture element in a box of fixed size needs none.
export function FixedImage({
  source,
  style,
  resizeMode = 'cover',
  onError,
  testID,
}: FixedImageProps): React.JSX.Element {
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri ? (
        <img
          src={uri}
          alt=""
          draggable={false}
          decoding="async"
          onError={onError ? () => onError() : undefined}
          style={{ ...fill, objectFit: FIT[resizeMode] }}
        />
      ) : null}
    </View>
  );
}

// A touch lands on the box, not on the picture: a picture element under a finger can start a
// selection, which ends the press it was part of.
const fill = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
  userSelect: 'none',
} as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
