/*
 * Draws a login prompt whose visibility is worked out afresh on every render from the stored login
 * flag, the stored closes and the current time. The component keeps no shown or hidden state of
 * its own, so whatever may change the answer has to trigger a redraw: an app state change, a
 * login, a logout or a close. Whoever writes those preferences must do so before the redraw,
 * because the write alone doesn't update the banner.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';
import { imageFor } from '../../common/AppImages';
import { EventNames } from '../../common/EventNames';
import { getPrefsBoolBy, getPrefsStringBy, setPrefsStringFor } from '../../common/PrefsStore';
import { themeColors } from '../../common/ThemeColors';
import { FbHelper, PrefFlags } from '../../data/FbHelper';
import { I18n } from '../../i18n/I18n';
import { addAppStateListener } from '../../platform/appstate/AppState';
import { addEventListener, removeEventListener, type ListenerId } from '../../platform/events';
import { loginBannerShown, withClose } from './LoginBannerRule';

/** The profile header stores the login flag after this event; the banner looks again this much later. */
export const LOGIN_RECHECK_MS = 1000;

/**
 * The browser's touchables begin a press 50 ms after touch-down, and one let go sooner never begins; the
 * banner acts on the press's beginning, so it begins at once (as on the phones).
 */
const pressAtTouchDown = { delayPressIn: 0 } as Partial<PressableProps>;

export interface LoginBannerProps {
  title?: string;
}

/** The social-login prompt over the bottom of the showroom; two closes send it away for good. */
export class LoginBanner extends React.Component<LoginBannerProps, { draws: number }> {
  /**
   * The count is never displayed; raising it is just a way to make React render again.
   */
  override state = { draws: 0 };
  private listeners: ListenerId[] = [];
  private removeAppState: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    // Time may have passed midnight while the app was away, so a banner closed yesterday can
    // return without a remount.
    this.removeAppState = addAppStateListener(() => this.redraw());
    this.listeners = [
      addEventListener(EventNames.FBEvent.LOGIN_SUCCESS, () => {
        // A second login event restarts the wait, leaving at most one recheck pending.
        if (this.timer) clearTimeout(this.timer);
        this.timer = setTimeout(() => this.redraw(), LOGIN_RECHECK_MS);
      }),
      addEventListener(EventNames.FBEvent.LOGOUT, () => this.redraw()),
    ];
  }

  override componentWillUnmount(): void {
    // The listeners and the timer all call `redraw`, so none may outlive the component.
    this.listeners.forEach(removeEventListener);
    this.removeAppState?.();
    if (this.timer) clearTimeout(this.timer);
  }

  private redraw(): void {
    this.setState((s) => ({ draws: s.draws + 1 }));
  }

  /**
   * The close is stored before the redraw, since `render` reads the list back. An empty list
   * becomes one moment, which hides the banner for the day; the next close makes it two, separated
   * by a comma, which hides it for good.
   */
  hide = (): void => {
    setPrefsStringFor(PrefFlags.CLOSE_ARRAY, withClose(getPrefsStringBy(PrefFlags.CLOSE_ARRAY, ''), new Date()));
    this.redraw();
  };

  override render(): React.JSX.Element | null {
    const shown = loginBannerShown(
      getPrefsBoolBy(PrefFlags.LOGINED, false),
      getPrefsStringBy(PrefFlags.CLOSE_ARRAY, ''),
      new Date(),
    );
    // Returning null keeps the component mounted, so its listeners can still bring the banner
    // back.
    if (!shown) return null;
    return (
      <View style={styles.bar} testID="login-banner">
        <Pressable
          style={styles.body}
          {...pressAtTouchDown}
          onPressIn={() => void FbHelper.login()}
          testID="login-banner-body"
          role="button"
          aria-label={this.props.title ?? I18n.t('ui_social_tip_fb_login')}
        >
          <Image source={imageFor('fb_login_icon')} style={styles.icon} />
          <Text style={styles.title}>{this.props.title ?? I18n.t('ui_social_tip_fb_login')}</Text>
        </Pressable>
        <Pressable style={styles.close} onPress={this.hide} testID="login-banner-close" role="button">
          <Image source={imageFor('colse_whte_btn')} style={styles.closeIcon} />
        </Pressable>
      </View>
    );
  }
}

/**
 * The body fills the 60-high bar, and the close button, drawn after it, lies over its left end.
 * With a 20 icon and 4 of padding on each side, the button covers 28 by 28.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60, backgroundColor: '#3b5998' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 45, height: 45, marginRight: 10 },
  title: { fontSize: 18, color: themeColors.themeWhite },
  close: { position: 'absolute', left: 0, top: 0, padding: 4 },
  closeIcon: { width: 20, height: 20 },
});
