/*
 * Draws one user as a pressable row whose inner button follows or unfollows without leaving the
 * list. The shown follow state lives in the component: it starts from the record, changes when the
 * server accepts a request, and can be set from outside through `setFollowed`. Pressing the row
 * hands its owner the user with that current state plus the row itself, so that a page opened from
 * it can report back. A new record replaces the state only when its id or its own follow flag
 * differs from the previous record's.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { FollowingHandle, type ServerUser } from '../api';
import { imageFor } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { PlainTouchable } from '../common/PlainTouchable';
import { Toast } from '../common/Toast';
import { themeColors } from '../common/ThemeColors';
import { I18n } from '../i18n/I18n';
import { getAvatarSource } from './AvatarHelper';
import { displayName } from '../common/displayName';

export interface UserRowProps {
  data: ServerUser;
  /**
   * `user` carries the row's current follow state; `row` is the live component, whose
   * `setFollowed` takes later changes.
   */
  handlePushAction: (user: ServerUser, row: UserRow) => void;
}

interface State {
  followed_by_me: boolean;
}

/** One user of a follow list: avatar, name and likes, and a follow button that acts on the spot. */
export class UserRow extends React.Component<UserRowProps, State> {
  /**
   * The strict comparison turns a missing flag into `false`, so the button starts as "Follow".
   */
  override state: State = { followed_by_me: this.props.data.followed_by_me === true };
  private unmounted = false;

  override componentDidUpdate(prev: UserRowProps): void {
    // Rows are keyed by position: a reloaded page may put another user in this row, or a record whose
    // follow state moved on. A record fetched again with the same state must not undo a follow made since.
    const next = this.props.data;
    // The comparison is between the two records, not with the state: after a follow, `false`
    // followed by a refetched `false` keeps "Following", while `true` followed by `false` resets
    // it.
    if (prev.data.id !== next.id || prev.data.followed_by_me !== next.followed_by_me)
      this.setState({ followed_by_me: next.followed_by_me === true });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** The user profile page reports the follow state the user left there. */
  setFollowed(followed: boolean): void {
    // A request or an opened page can outlive the row, so a late report is dropped here.
    if (!this.unmounted) this.setState({ followed_by_me: followed });
  }

  _handlePushAction = (): void => {
    // A copy is passed, because the record in the props may still hold the state from before a tap
    // and must not be altered.
    this.props.handlePushAction({ ...this.props.data, followed_by_me: this.state.followed_by_me }, this);
  };

  _swtichFollowStatus = (): void => {
    const { id } = this.props.data;
    const username = displayName(this.props.data);
    // Fixed at the time of the tap, so both callbacks speak of the request that was sent even if
    // the state changes while it runs.
    const action = this.state.followed_by_me ? 'unfollow' : 'follow';
    void FollowingHandle(
      id,
      action,
      () => {
        if (action === 'follow') Toast.show(I18n.t('toast_social_tip_follow_success', { user: username }));
        // The button changes only here, after success; a failure leaves the state alone, and a
        // failed unfollow shows no message either.
        this.setFollowed(action === 'follow');
      },
      () => {
        if (action === 'follow') Toast.show(I18n.t('toast_social_tip_follow_failed', { user: username }));
      },
    );
  };

  override render(): React.JSX.Element {
    const user = this.props.data;
    const followed = this.state.followed_by_me;
    return (
      <PlainTouchable onPress={this._handlePushAction} style={styles.card} testID={`user-row-${user.id}`}>
        <View style={styles.avatar}>
          <Image source={imageFor('default_avatar')} style={styles.avatarImage} />
          <Image
            source={getAvatarSource(user.profile_picture, user.facebook_id)}
            style={[styles.avatarImage, styles.over]}
          />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.name, { maxWidth: DeviceStyles.get_width() / 3 }]} numberOfLines={2}>
            {displayName(user)}
          </Text>
          {user.counts ? (
            <View style={styles.likes}>
              <Image source={imageFor('status_like')} style={styles.likeIcon} />
              <Text style={styles.likeCount}>{String(user.counts.likes)}</Text>
            </View>
          ) : null}
        </View>
        <PlainTouchable onPress={this._swtichFollowStatus} style={styles.button} role="button" testID="user-row-follow">
          <Text style={[styles.buttonText, { color: followed ? '#b4b4b4' : themeColors.themeBlack }]}>
            {I18n.t(followed ? 'ui_showroom_tip_profile_following' : 'ui_showroom_btn_profile_follow')}
          </Text>
        </PlainTouchable>
      </PlainTouchable>
    );
  }
}

/**
 * `over` lays the user's picture exactly on the default avatar, which stays visible wherever the
 * picture draws nothing. The radius of 25 is half the 50 width, which makes the circle.
 */
const styles = StyleSheet.create({
  card: {
    height: 60,
    backgroundColor: '#fff',
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 5,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  avatarImage: { width: 50, height: 50, borderRadius: 25 },
  over: { position: 'absolute', left: 0, top: 0 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, color: themeColors.themeBlack },
  likes: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  likeIcon: { width: 14, height: 14, marginRight: 4 },
  likeCount: { fontSize: 12, color: '#4b4b4b' },
  button: { width: 90, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15 },
});
