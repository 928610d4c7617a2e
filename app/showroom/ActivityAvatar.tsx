import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { imageFor } from '../common/AppImages';

const SIZE = 46;

/** A sender's round portrait over the default one, which shows until (or unless) it loads. */
export function ActivityAvatar({ picture }: { picture?: string }): React.JSX.Element {
  const remote = picture?.startsWith('http') ? picture : '';
  return (
    <View style={styles.box}>
      <Image source={imageFor('default_avatar')} style={styles.image} />
      {remote ? <Image testID="activity-avatar" source={{ uri: remote }} style={[styles.image, styles.over]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  image: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  over: { position: 'absolute', left: 0, top: 0 },
});
