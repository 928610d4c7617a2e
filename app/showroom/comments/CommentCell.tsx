/*
 * Draws one comment and turns its taps into a profile push or a call to the parent's menu. The
 * user's own id is read from the preferences at each tap, not kept, and is compared with the
 * author's id as text. The age is counted from the `time` prop and not from the clock, so it stays
 * put until the parent passes a new value.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { OWN_USER_ID_PREF, type ServerComment } from '../../api';
import { imageFor } from '../../common/AppImages';
import { themeColors } from '../../common/DeviceStyles';
import { PushWithoutTabs } from '../../common/NavHelpers';
import { PlainTouchable } from '../../common/PlainTouchable';
import { getPrefsStringBy } from '../../common/PrefsStore';
import { ScreenIds } from '../../common/ScreenIds';
import { CommunityAvatar } from '../common/CommunityAvatar';
import { handleTime } from './handleTime';
import { displayName } from '../../common/displayName';

/**
 * The cell is a PureComponent and compares these props shallowly. An edited comment must arrive as
 * a new `data` object, as one changed in place would not be redrawn.
 */
export interface CommentCellProps {
  data: ServerComment;
  componentId: string;
  index: number;
  /** The thread's last reload, from which the time is counted. */
  time: number;
  /**
   * Gets no row or comment id from the cell, so the parent's function must already know which
   * comment it belongs to.
   */
  showModal: (isSelf: boolean, ownUserId: string) => void;
}

/**
 * Sets both the portrait's size and the indent of the comment text.
 */
const AVATAR = 28;

/**
 * Empty when no id is stored; a comment whose author has an id then counts as someone else's.
 */
const ownUserId = () => getPrefsStringBy(OWN_USER_ID_PREF, '');

/** One comment: who wrote it and when, its text (always plain text), and its menu button. */
export class CommentCell extends React.PureComponent<CommentCellProps> {
  private openProfile = (): void => {
    const id = this.props.data.user.id;
    // A tap on the user's own name does nothing. The id is turned into text for the comparison
    // because the stored one is a string; the push gets it unconverted.
    if (String(id) === ownUserId()) return;
    void PushWithoutTabs(this.props.componentId, ScreenIds.UserProfile, { userInfo: id });
  };

  private onMore = (): void => {
    // Read once, so the flag and the id passed along come from the same value.
    const own = ownUserId();
    this.props.showModal(own === String(this.props.data.user.id), own);
  };

  override render(): React.JSX.Element {
    const { data, time } = this.props;
    const picture = data.user.profile_picture;
    return (
      <View style={styles.card} testID={`comment-cell-${data.id}`}>
        <View style={styles.head}>
          <PlainTouchable onPress={this.openProfile} testID="comment-author">
            <View style={styles.author}>
              <CommunityAvatar picture={picture} size={AVATAR} />
              <View style={styles.names}>
                <Text style={styles.name} numberOfLines={1}>
                  {displayName(data.user)}
                </Text>
                <Text style={styles.time}>{handleTime(time, data.created_time)}</Text>
              </View>
            </View>
          </PlainTouchable>
          <PlainTouchable onPress={this.onMore} role="button" aria-label="more" testID="comment-more">
            <Image source={imageFor('point')} style={styles.more} />
          </PlainTouchable>
        </View>
        <Text style={styles.content} testID="comment-content">
          {data.content}
        </Text>
      </View>
    );
  }
}

/**
 * The text's indent is 28 + 8 = 36, the portrait plus the gap before the name, so the comment
 * lines up under the name. `flexShrink` on `author` and `names` lets a long name be cut short
 * instead of pushing the menu button out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: themeColors.themeWhite,
    marginHorizontal: 8,
    marginTop: 6,
    padding: 10,
    borderRadius: themeColors.cellBorderRadius,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  names: { marginLeft: 8, flexShrink: 1 },
  name: { fontSize: 15, color: themeColors.themeBlack },
  time: { fontSize: 12, color: themeColors.textGray, marginTop: 2 },
  more: { width: 20, height: 20, margin: 4 },
  content: { fontSize: 15, color: themeColors.textGray, marginTop: 8, marginLeft: AVATAR + 8 },
});
