import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { imageFor } from '../common/AppImages';
import { EventNames } from '../common/EventNames';
import { PlainTouchable } from '../common/PlainTouchable';
import { getPrefsBoolBy, setPrefsBoolFor } from '../common/PrefsStore';
import { FbHelper, PrefFlags } from '../data/FbHelper';
import { I18n } from '../i18n/I18n';
import { addEventListener, removeEventListener, type ListenerId } from '../platform/events';

export interface LoginRowProps {
  /** The drawer starts closing. */
  onClick: () => void;
  height: number;
}

interface State {
  login: boolean;
}

/** The drawer's social login row: "Login" or "Logout", changed only by the login events. */
export class LoginRow extends React.Component<LoginRowProps, State> {
  override state: State = { login: getPrefsBoolBy(PrefFlags.LOGINED, false) };
  private listeners: ListenerId[] = [];

  override componentDidMount(): void {
    this.listeners = [
      addEventListener(EventNames.FBEvent.LOGIN_SUCCESS, () => this.setState({ login: true })),
      addEventListener(EventNames.FBEvent.LOGOUT, () => {
        setPrefsBoolFor(PrefFlags.LOGINED, false);
        this.setState({ login: false });
      }),
    ];
  }

  override componentWillUnmount(): void {
    this.listeners.forEach(removeEventListener);
  }

  _onClick = (): void => {
    this.props.onClick();
    if (this.state.login) FbHelper.logout(false);
    else void FbHelper.login();
  };

  override render(): React.JSX.Element {
    return (
      <PlainTouchable
        onPress={this._onClick}
        style={[styles.row, { height: this.props.height }]}
        testID="drawer-row-login"
        role="button"
      >
        <Image source={imageFor('slide_menu.account')} style={styles.icon} />
        <Text style={styles.label}>{I18n.t(this.state.login ? 'ui_menu_btn_fb_logout' : 'ui_menu_btn_fb_login')}</Text>
      </PlainTouchable>
    );
  }
}

export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  icon: { width: 24, height: 24, marginRight: 16 },
  label: { fontSize: 16, color: '#2f2f2f' },
});
const styles = rowStyles;
