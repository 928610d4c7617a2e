import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppImages } from '../../common/AppImages';
import { portraitUri } from '../../profile';

export const AVATAR_SIDE = 46;

/**
 * A user's round picture in the community rows, cells and comments: the default one always underneath
 * (it shows while the other loads, or when it fails), over it the portrait as a card shows it (the
 * server gives portraits as paths on its image host).
 */
export function CommunityAvatar({
  picture,
  size = AVATAR_SIDE,
}: {
  picture: string | undefined;
  size?: number;
}): React.JSX.Element {
  const remote = portraitUri(picture) || null;
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, round]}>
      <Image source={AppImages.default_avatar} style={[styles.picture, round]} />
      {remote ? (
        <Image testID="community-avatar-remote" source={{ uri: remote }} style={[styles.picture, round]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, top: 0 },
});
