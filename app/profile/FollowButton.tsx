import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { themeColors } from '../common/ThemeColors';
import { PlainTouchable } from '../common/PlainTouchable';
import { I18n } from '../i18n/I18n';
import type { FollowAction } from '../api';

export interface FollowButtonProps {
  followed?: boolean;
  /** The profile header's style when set, the painting card's otherwise. */
  isProfile?: boolean;
  toggleFollow?: (action: FollowAction) => void;
}

interface State {
  followed: boolean;
}

/** Flips at once when tapped; the owner makes the server call, and its next `followed` wins. */
export class FollowButton extends React.Component<FollowButtonProps, State> {
  override state: State = { followed: !!this.props.followed };

  override componentDidUpdate(prev: FollowButtonProps): void {
    // Every draw by the owner (new props) takes the owner's value again.
    if (prev !== this.props && !!this.props.followed !== this.state.followed) {
      this.setState({ followed: !!this.props.followed });
    }
  }

  private onPress = (): void => {
    const action: FollowAction = this.state.followed ? 'unfollow' : 'follow';
    this.props.toggleFollow?.(action);
    this.setState((s) => ({ followed: !s.followed }));
  };

  override render(): React.JSX.Element {
    const { followed } = this.state;
    const look = this.props.isProfile
      ? followed
        ? styles.profileFollowed
        : styles.profileOpen
      : followed
        ? styles.cardFollowed
        : styles.cardOpen;
    return (
      <PlainTouchable onPress={this.onPress} role="button" testID="follow-button">
        <Text style={[styles.box, look.box, look.text]}>
          {I18n.t(followed ? 'ui_showroom_tip_profile_following' : 'ui_showroom_btn_profile_follow')}
        </Text>
      </PlainTouchable>
    );
  }
}

const box = (backgroundColor: string, borderColor: string, color: string, fontSize: number) =>
  StyleSheet.create({ box: { backgroundColor, borderColor }, text: { color, fontSize } });

const faint = 'rgba(47,47,47,0.3)';
const strong = 'rgba(47,47,47,0.9)';
const styles = {
  ...StyleSheet.create({
    box: {
      width: 88,
      margin: 4,
      paddingVertical: 3,
      borderRadius: 4,
      borderWidth: 1.5,
      textAlign: 'center',
      overflow: 'hidden',
    },
  }),
  profileFollowed: box(themeColors.themeWhite, faint, faint, 16),
  profileOpen: box(themeColors.themeWhite, strong, strong, 16),
  cardFollowed: box(themeColors.themeWhite, themeColors.themeOrange, themeColors.themeOrange, 14),
  cardOpen: box(themeColors.themeOrange, themeColors.themeOrange, themeColors.themeWhite, 14),
};
