/*
 * Draws one leader board row as a touchable card: the avatar beside a name and two counters. It
 * holds no state. A tap hands the row's id to the callback, so where it leads is up to the owner
 * of the list. Text widths are worked out from the device width at each render, and missing values
 * fall back to the id or to 0.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LeaderRow } from '../../api';
import { DeviceStyles } from '../../common/DeviceStyles';
import { IntervalTouchable } from '../../common/IntervalTouchable';
import { I18n } from '../../i18n/I18n';
import { CommunityAvatar } from '../common/CommunityAvatar';
import { userCardStyles } from '../common/UserCardStyles';

export interface LeaderBoardCellProps {
  data: LeaderRow;
  onCellClick: (id: LeaderRow['id']) => void;
}

/** One of the most popular users: avatar, name, likes received and followers. */
export function LeaderBoardCell({ data, onCellClick }: LeaderBoardCellProps): React.JSX.Element {
  // The name may take two thirds of the width, and the two counters share that less 30: at 390
  // wide, the name gets 260 and each counter 115.
  const textWidth = (DeviceStyles.get_width() * 2) / 3;
  const itemWidth = (textWidth - 30) / 2;
  return (
    <IntervalTouchable onPress={() => onCellClick(data.id)} testID={`leader-cell-${data.id}`}>
      <View style={styles.card}>
        <CommunityAvatar picture={data.profile_picture} />
        <View style={styles.texts}>
          <Text style={[styles.name, { maxWidth: textWidth }]} numberOfLines={1}>
            {data.name === '' ? String(data.id) : data.name}
          </Text>
          <View style={styles.counts}>
            <Text style={[styles.count, { width: itemWidth }]} numberOfLines={2}>
              {`${I18n.t('ui_showroom_tip_profile_loves')} ${data.likes ?? 0}`}
            </Text>
            <Text style={[styles.count, { width: itemWidth }]} numberOfLines={2}>
              {`${I18n.t('ui_showroom_tip_profile_followers')} ${data.followers ?? 0}`}
            </Text>
          </View>
        </View>
      </View>
    </IntervalTouchable>
  );
}

const styles = StyleSheet.create({
  card: userCardStyles.card,
  texts: userCardStyles.texts,
  name: userCardStyles.name,
  counts: { flexDirection: 'row', marginTop: 4 },
  count: userCardStyles.grey,
});
