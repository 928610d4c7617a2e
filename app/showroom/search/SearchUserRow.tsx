/*
 * Shows one found user as a card that opens the user when pressed, with a follow switch inside it.
 * The switch starts from the search data and then lives in the row's own state. A press on it
 * sends the opposite of the current state to the server, and the label changes once the success
 * callback has run.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FollowingHandle, type SearchUserRow as SearchRowData } from '../../api';
import { DeviceStyles } from '../../common/DeviceStyles';
import { IntervalTouchable } from '../../common/IntervalTouchable';
import { themeColors } from '../../common/ThemeColors';
import { Toast } from '../../common/Toast';
import { I18n } from '../../i18n/I18n';
import { CommunityAvatar } from '../common/CommunityAvatar';
import { userCardStyles } from '../common/UserCardStyles';
import { displayName } from '../../common/displayName';

export interface SearchUserRowProps {
  data: SearchRowData;
  onCellClick: (id: SearchRowData['id']) => void;
}

interface State {
  followed_by_me: boolean;
}

const FOLLOWING_GREY = '#d2d2d2';

/** One search result: avatar, name, id and the follow switch, which turns only once the server agrees. */
export class SearchUserRow extends React.Component<SearchUserRowProps, State> {
  /**
   * Copied from the props once, when the row is created. A later status in data does not reach a
   * row already mounted.
   */
  override state: State = { followed_by_me: this.props.data.status };
  /**
   * A plain field and not state: it has to be readable at the very next press, and nothing drawn
   * depends on it.
   */
  private pending = false;
  /**
   * An answer can arrive after the row has left the list. The toast is still shown then, but the
   * state is left alone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  _swtichFollowStatus = (): void => {
    // One answer at a time: a second press before the first is answered would send the same action twice.
    if (this.pending) return;
    this.pending = true;
    // Id, name and action are fixed at the press, so the answer's toast and new state belong to
    // the user and action that were sent, even if the props change meanwhile.
    const { id } = this.props.data;
    const name = displayName({ id, username: this.props.data.name });
    const action = this.state.followed_by_me ? 'unfollow' : 'follow';
    const settle = () => (this.pending = false);
    // The returned promise is not used: the outcome comes through the two callbacks, and either
    // one lifts the hold on further presses.
    void FollowingHandle(
      id,
      action,
      () => {
        settle();
        if (action === 'follow') Toast.show(I18n.t('toast_social_tip_follow_success', { user: name }));
        // Set from the action sent rather than by flipping the current value, so the result does
        // not depend on what the state is by then.
        if (this.mounted) this.setState({ followed_by_me: action === 'follow' });
      },
      () => {
        // A failure leaves followed_by_me as it was, so the label needs no rollback, and a failed
        // unfollow ends without a toast.
        settle();
        if (action === 'follow') Toast.show(I18n.t('toast_social_tip_follow_failed', { user: name }));
      },
    );
  };

  private onPress = (): void => this.props.onCellClick(this.props.data.id);

  override render(): React.JSX.Element {
    const { data } = this.props;
    const followed = this.state.followed_by_me;
    // Two thirds of the screen, 260 on a width of 390; a longer name is cut to one line, leaving
    // room for the switch.
    const nameWidth = (DeviceStyles.get_width() * 2) / 3;
    return (
      <IntervalTouchable onPress={this.onPress} testID={`search-user-${data.id}`}>
        <View style={styles.card}>
          <CommunityAvatar picture={data.profile_picture} />
          <View style={styles.texts}>
            <Text style={[styles.name, { maxWidth: nameWidth }]} numberOfLines={1}>
              {data.name === '' ? String(data.id) : data.name}
            </Text>
            <Text style={styles.id} numberOfLines={1}>
              {`ID: ${data.id}`}
            </Text>
          </View>
          <View style={styles.switchSlot}>
            <IntervalTouchable onPress={this._swtichFollowStatus} testID={`search-user-follow-${data.id}`}>
              <View style={[styles.switch, { borderColor: followed ? FOLLOWING_GREY : themeColors.themeBlack }]}>
                <Text
                  style={[styles.switchText, { color: followed ? FOLLOWING_GREY : themeColors.themeBlack }]}
                  numberOfLines={1}
                >
                  {I18n.t(followed ? 'ui_showroom_tip_profile_following' : 'ui_showroom_btn_profile_follow')}
                </Text>
              </View>
            </IntervalTouchable>
          </View>
        </View>
      </IntervalTouchable>
    );
  }
}

/**
 * The margins written after a spread win over the shared card styles. The switch's radius of 15 is
 * half its height of 30, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  card: { ...userCardStyles.card, marginTop: 10 },
  texts: userCardStyles.texts,
  name: userCardStyles.name,
  id: { ...userCardStyles.grey, marginTop: 4 },
  switchSlot: { marginLeft: 8, marginRight: 8 },
  switch: { width: 90, height: 30, borderWidth: 1, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  switchText: { fontSize: 14 },
});
