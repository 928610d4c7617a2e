/*
 * Lays out one user event from text that is already chosen. The screen width and the event's
 * `payload` decide whether a picture is drawn, and that choice sets the width of the middle
 * column. Time and picture sit absolutely at the right edge, so the column has to be narrowed by
 * hand to leave them room.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ActivityMessage } from '../../api';
import { DeviceStyles } from '../../common/DeviceStyles';
import { EditionConfig } from '../../common/EditionConfig';
import { themeColors } from '../../common/ThemeColors';
import { CommunityAvatar } from '../common/CommunityAvatar';
import { activityTimeText } from './activityTimeText';
import { displayName } from '../../common/displayName';

/** Screens this narrow or narrower leave the painting's picture out. */
export const PICTURE_MIN_WIDTH = 360;

/** An event of another user: portrait, name and text, time, and the painting's picture where it fits. */
export function ActivityUserRow(props: { data: ActivityMessage; text: string }): React.JSX.Element {
  const { data, text } = props;
  const width = DeviceStyles.get_width();
  // The comparison is strict, so a width of exactly 360 has no picture. An empty `payload` has
  // none at any width, since there is nothing to append to the image host.
  const picture = width > PICTURE_MIN_WIDTH && data.payload !== '';
  // A picture costs the text 76 more. At a width of 390 the column is 228 with a picture and 304
  // without; at 360 it is 274.
  const textWidth = width - (picture ? 162 : 86);
  return (
    <View style={styles.row}>
      <CommunityAvatar picture={data.from?.profile_picture} />
      <View style={[styles.middle, { width: textWidth }]}>
        <Text testID="activity-name" style={[styles.name, !picture && styles.roomForTime]} numberOfLines={1}>
          {displayName(data.from)}
        </Text>
        <Text testID="activity-text" style={styles.text} numberOfLines={2}>
          {text}
        </Text>
      </View>
      <Text testID="activity-time" style={styles.time} numberOfLines={1}>
        {activityTimeText(data.created_time)}
      </Text>
      {picture ? (
        <Image
          testID="activity-picture"
          source={{ uri: EditionConfig.ImageHost + data.payload }}
          style={styles.picture}
        />
      ) : null}
    </View>
  );
}

/**
 * `roomForTime` applies only without a picture: the wider column would otherwise let a long name
 * run under the absolutely placed time. Keep its 80 in step with the column widths above.
 */
const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: themeColors.themeWhite,
  },
  middle: { marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: 14, fontWeight: '600', color: themeColors.themeBlack },
  roomForTime: { paddingRight: 80 },
  text: { fontSize: 13, lineHeight: 16, color: themeColors.textGray, marginTop: 2 },
  time: { position: 'absolute', top: 6, right: 10, fontSize: 11, color: '#9b9b9b' },
  picture: { position: 'absolute', right: 10, bottom: 6, width: 40, height: 40, borderRadius: 3 },
});
