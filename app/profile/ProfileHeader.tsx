/*
 * Shows a portrait, a name and a bar of counters for either the signed-in user or somebody else,
 * chosen by followStatus. For the own profile the values live in state: they start from props and
 * preferences, are replaced by the server's record, and are nudged by profile events in between.
 * For another user they are read from props on each render, and the follow button takes the place
 * of the edit button. A fetched record is also written to preferences before UPDATE_PORTRAIT is
 * fired, so a listener that reads them gets the new values.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ServerApi, type FollowAction, type ServerUser } from '../api';
import { imageFor } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { displayName } from '../common/displayName';
import { EventNames, type ProfileCounterKey } from '../common/EventNames';
import { PlainTouchable } from '../common/PlainTouchable';
import { PrefKeys } from '../common/PrefKeys';
import { getPrefsStringBy, setPrefsStringFor } from '../common/PrefsStore';
import { themeColors } from '../common/ThemeColors';
import { PrefFlags } from '../data/FbHelper';
import { FollowStatus, InfobarConfig, type FollowStatusEntry } from '../data/ProfileConstants';
import { I18n } from '../i18n/I18n';
import { addEventListener, fireEvent, removeEventListener, type ListenerId } from '../platform/events';
import { AccountLink } from './AccountLink';
import { getAvatarSource } from './AvatarHelper';
import { FollowButton } from './FollowButton';

export type ProfileCounts = Record<ProfileCounterKey, number>;

/**
 * Optional throughout, since the two kinds of header need different ones: onPortraitClick and
 * onEditClick serve the own header, username, followed and toggleFollow the other.
 */
export interface ProfileHeaderProps {
  followStatus?: FollowStatusEntry;
  username?: string;
  facebook_id?: string;
  profile_picture?: string;
  counts?: ProfileCounts;
  followed?: boolean;
  toggleFollow?: (action: FollowAction) => void;
  onPress?: (idx: number) => void;
  onPortraitClick?: () => void;
  onEditClick?: () => void;
}

interface State {
  counts: ProfileCounts;
  facebook_id: string;
  profile_picture: string;
  username: string;
}

/**
 * Base for a missing set of counts and for single counters the server leaves out. It is shared
 * between headers, so copy it, as countAfter does, and don't change it in place.
 */
const ZERO: ProfileCounts = { followed_by: 0, follows: 0, likes: 0, painting: 0 };
const FIRST_LOAD_MS = 1000;

/** A counter after an `update_profile`: one up for "addition", one down otherwise (shown no lower than 0). */
export function countAfter(counts: ProfileCounts, key: ProfileCounterKey, status: string): ProfileCounts {
  // Returns a new object and leaves the input alone. With likes at 4, "addition" gives 5 and
  // another status gives 3. At 0 a removal stores -1; the clamp is applied only when drawing, so
  // an addition after it gives 0, not 1.
  return { ...counts, [key]: counts[key] + (status === 'addition' ? 1 : -1) };
}

/** A user's portrait, name and counters; the own header also keeps the server record and preferences in step. */
export class ProfileHeader extends React.Component<ProfileHeaderProps, State> {
  /**
   * Props are copied once, at construction; later prop changes don't reach this state. The name
   * comes from preferences, so the own header has one to show before the server answers.
   */
  override state: State = {
    counts: this.props.counts ?? ZERO,
    facebook_id: this.props.facebook_id ?? '',
    profile_picture: this.props.profile_picture ?? '',
    username: getPrefsStringBy(PrefFlags.USER_NAME, ''),
  };
  private listeners: ListenerId[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopLink: (() => void) | null = null;
  /**
   * Lets an answer that arrives after unmounting be dropped, as the request itself isn't
   * cancelled.
   */
  private unmounted = false;

  private get isSelf(): boolean {
    // Compares the status value, not the entry object, so an equal entry built elsewhere also
    // counts as the own profile. Without the prop, defaultStatus decides.
    return (this.props.followStatus ?? FollowStatus.defaultStatus).status === FollowStatus.self.status;
  }

  override componentDidMount(): void {
    const P = EventNames.ProfileEvent;
    // The account link itself runs for the whole app; the header only shows its outcome.
    this.stopLink = AccountLink.onChange(({ username, facebook_id }) => this.setState({ username, facebook_id }));
    // The handlers test isSelf when the event arrives, not when they are added, so a header whose
    // followStatus changes follows the new value.
    this.listeners = [
      addEventListener(P.FETCH_USERINFO, () => this.isSelf && this.requstMyInfo()),
      addEventListener(P.UPDATE_PROFILE, ({ key, status }) => {
        // The updater form matters: two events before a render each build on the previous result,
        // so two additions raise 3 to 5 and not to 4.
        if (this.isSelf) this.setState((s) => ({ counts: countAfter(s.counts, key, status) }));
      }),
    ];
    // Only the first load waits; a FETCH_USERINFO event asks at once. The timer is kept so that
    // unmounting within that second prevents the request.
    if (this.isSelf) this.timer = setTimeout(() => this.requstMyInfo(), FIRST_LOAD_MS);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.timer) clearTimeout(this.timer);
    this.listeners.forEach(removeEventListener);
    this.stopLink?.();
  }

  /**
   * Fetches the own record and spreads it to state, preferences and listeners. A failed request is
   * swallowed: what is on screen and in preferences stays, and nothing is retried here.
   */
  requstMyInfo(): void {
    void ServerApi.getMyInfo().then(
      ({ data }) => {
        const user = data.data as ServerUser;
        // Comes before the preference writes too, so a late answer changes neither state nor
        // storage and fires no event.
        if (this.unmounted) return;
        // The server's counts replace the local ones, including steps added by UPDATE_PROFILE
        // since the last load; they are not summed.
        this.setState({
          username: user.username,
          counts: { ...ZERO, ...user.counts },
          facebook_id: user.facebook_id ?? '',
          profile_picture: user.profile_picture,
        });
        // Written only when the record has an id, so an answer without one leaves the stored id as
        // it was, although the state's id becomes empty.
        if (user.facebook_id) setPrefsStringFor(PrefFlags.USER_ID, user.facebook_id);
        setPrefsStringFor(PrefKeys.user_portrait, user.profile_picture);
        setPrefsStringFor(PrefFlags.USER_NAME, user.username);
        fireEvent(EventNames.ProfileEvent.UPDATE_PORTRAIT);
      },
      () => undefined,
    );
  }

  /**
   * Draws the default avatar first and the user's picture exactly over it, so something is visible
   * while the picture loads or if it can't be shown.
   */
  private renderPortrait(picture: string, facebookId: string): React.JSX.Element {
    return (
      <View style={styles.portrait}>
        <Image source={imageFor('default_avatar')} style={styles.portraitImage} />
        <Image source={getAvatarSource(picture, facebookId)} style={[styles.portraitImage, styles.over]} />
      </View>
    );
  }

  _renderPorait(): React.JSX.Element {
    // The shorter side stays the same when the device turns, which keeps the row's width steady in
    // both orientations.
    const c = Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight);
    if (this.isSelf) {
      return (
        <View style={[styles.ownRow, { width: c }]}>
          <PlainTouchable onPress={this.props.onPortraitClick} role="button" aria-label="portrait">
            {this.renderPortrait(this.state.profile_picture, this.state.facebook_id)}
          </PlainTouchable>
          <Text style={[styles.name, styles.ownName]} numberOfLines={1} testID="profile-name">
            {displayName({ id: getPrefsStringBy('user_id', ''), username: this.state.username })}
          </Text>
          <PlainTouchable onPress={this.props.onEditClick} role="button" aria-label="edit profile">
            <Image source={imageFor('my_edit')} style={styles.edit} />
          </PlainTouchable>
        </View>
      );
    }
    // Another user's header reads props alone, since the fetched state describes the signed-in
    // user.
    return (
      <View style={styles.otherColumn}>
        {this.renderPortrait(this.props.profile_picture ?? '', this.props.facebook_id ?? '')}
        <Text style={styles.name} testID="profile-name">
          {this.props.username ?? ''}
        </Text>
        <FollowButton isProfile followed={this.props.followed} toggleFollow={this.props.toggleFollow} />
      </View>
    );
  }

  override render(): React.JSX.Element {
    const c = Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight);
    // State holds the own counters because events change them; another user's come from the
    // parent, with zeros until it has them.
    const counts = this.isSelf ? this.state.counts : (this.props.counts ?? ZERO);
    // The counters share the bar, which is as wide as the shorter screen side, however the tablet is turned.
    const w = (DeviceStyles.isPAD ? 0.2 : 0.22) * c;
    return (
      <View style={styles.header}>
        {this._renderPorait()}
        <View style={[styles.maskBox, { width: c }]}>
          <Image source={imageFor('profile_mask1')} style={[styles.mask, { width: c }]} resizeMode="cover" />
          <View style={[styles.bar, { width: c - 40 }]} testID="profile-counters">
            {Object.values(InfobarConfig).map((entry) => {
              const counter = (
                <View style={[styles.counter, { width: w }]} aria-label={entry.text}>
                  <Text style={styles.count}>{String(Math.max(0, counts[entry.key] ?? 0))}</Text>
                  <Text style={styles.caption}>{I18n.t(`ui_showroom_tip_profile_${entry.text}`)}</Text>
                </View>
              );
              // Entries with idx 0 and 1 are plain figures; from 2 up they can be tapped and pass
              // their idx to onPress, whose receiver tells followers from following by that
              // number.
              return entry.idx < 2 ? (
                <React.Fragment key={entry.text}>{counter}</React.Fragment>
              ) : (
                <PlainTouchable key={entry.text} onPress={() => this.props.onPress?.(entry.idx)} role="button">
                  {counter}
                </PlainTouchable>
              );
            })}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The portrait's two images share one size and radius, and the outer box clips both; change the
 * three together or the default avatar shows around the edge.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', backgroundColor: themeColors.themeGray },
  ownRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 33, paddingRight: 10, marginBottom: 20 },
  otherColumn: { alignItems: 'center', marginTop: 40 },
  portrait: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  portraitImage: { width: 70, height: 70, borderRadius: 35 },
  over: { position: 'absolute', left: 0, top: 0 },
  name: { fontSize: 22, fontWeight: '300', color: '#2F2F2F' },
  ownName: { flex: 1, marginHorizontal: 12 },
  edit: { width: 50, height: 50 },
  maskBox: { height: 88, alignItems: 'center', justifyContent: 'center' },
  mask: { position: 'absolute', height: 88 },
  bar: {
    height: 68,
    borderRadius: 10,
    backgroundColor: themeColors.themeOrange,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    shadowColor: themeColors.themeOrange,
    shadowOpacity: 0.6,
    shadowRadius: 6,
  },
  counter: { alignItems: 'center' },
  count: { color: themeColors.themeWhite, fontSize: 20 },
  caption: { color: '#f3dfd5', fontSize: 12 },
});
