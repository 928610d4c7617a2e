/*
 * Draws a system event from text the caller has already translated. The time phrase is worked out
 * here during rendering, so it moves on only when the row renders again.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ActivityMessage } from '../../api';
import { themeColors } from '../../common/ThemeColors';
import { activityTimeText } from './activityTimeText';

/** The sanction notice: its time, and under it the text in the accent colour. Not tappable. */
export function ActivitySystemRow(props: { data: ActivityMessage; text: string; testID?: string }): React.JSX.Element {
  // A `created_time` that can't be read leaves the time line blank; the text still shows.
  return (
    <View testID={props.testID} style={styles.row}>
      <Text testID="activity-time" style={styles.time} numberOfLines={1}>
        {activityTimeText(props.data.created_time)}
      </Text>
      <Text testID="activity-text" style={styles.text} numberOfLines={3}>
        {props.text}
      </Text>
    </View>
  );
}

/**
 * The height of 70 matches `ActivityUserRow`, so both kinds of row take the same space.
 */
const styles = StyleSheet.create({
  row: { height: 70, paddingHorizontal: 10, paddingVertical: 6, backgroundColor: themeColors.themeWhite },
  time: { fontSize: 11, color: '#9b9b9b', textAlign: 'right' },
  text: { fontSize: 13, lineHeight: 16, color: themeColors.themeOrange },
});
