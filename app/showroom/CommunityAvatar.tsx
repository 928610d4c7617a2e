import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppImages } from '../common/AppImages';

export const AVATAR_SIDE = 46;

/** A user's round picture in the community rows: the default one always underneath, a full address over it. */
export function CommunityAvatar({ picture }: { picture: string | undefined }): React.JSX.Element {
  const remote = picture?.startsWith('http') ? picture : null;
  return (
    <View style={styles.frame}>
      <Image source={AppImages.default_avatar} style={styles.picture} />
      {remote ? <Image testID="community-avatar-remote" source={{ uri: remote }} style={styles.picture} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: AVATAR_SIDE, height: AVATAR_SIDE, borderRadius: AVATAR_SIDE / 2, overflow: 'hidden' },
  picture: { position: 'absolute', width: AVATAR_SIDE, height: AVATAR_SIDE, borderRadius: AVATAR_SIDE / 2 },
});
