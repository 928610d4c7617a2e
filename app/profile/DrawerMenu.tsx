import React from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { imageFor } from '../common/AppImages';
import { DeviceStyles, type OrientationName } from '../common/DeviceStyles';
import { getEditionConfig } from '../common/EditionConfig';
import { EventNames } from '../common/EventNames';
import { rateApp } from '../common/InterstitialGate';
import { OrientationComponent } from '../common/OrientationComponent';
import { PlainTouchable } from '../common/PlainTouchable';
import { PrefKeys } from '../common/PrefKeys';
import { getPrefsStringBy } from '../common/PrefsStore';
import { ScreenIds } from '../common/ScreenIds';
import { PrefFlags } from '../data/FbHelper';
import { I18n } from '../i18n/I18n';
import { addEventListener, fireEvent, removeEventListener, type ListenerId } from '../platform/events';
import { HelpDesk } from '../platform/helpdesk';
import { Linking } from '../platform/linking';
import { AppMetadata } from '../platform/metadata/AppMetadata';
import { Navigation } from '../platform/navigation';
import { getAvatarSource, type AvatarSource } from './AvatarHelper';
import { runDrawerRow, type DrawerHost } from './DrawerActions';
import { drawerSections, type DrawerAction, type DrawerRow } from './DrawerRows';
import { LoginRow, rowStyles } from './LoginRow';

interface Props {
  componentId?: string;
}

interface State {
  avatar: AvatarSource;
}

const SLIDE_MS = 300;

const ownAvatar = (): AvatarSource =>
  getAvatarSource(getPrefsStringBy(PrefKeys.user_portrait, ''), getPrefsStringBy(PrefFlags.USER_ID, ''));

/** My Work's side menu: a panel sliding in from the left over a dimmed screen; every row closes it first. */
export class DrawerMenu extends OrientationComponent<Props, State> {
  private readonly offset = new Animated.Value(0);
  private listener: ListenerId | null = null;
  private closing: Promise<void> | null = null;
  private readonly host: DrawerHost = {
    close: () => this._closeDrawer(),
    links: Linking,
    config: getEditionConfig(),
    showHelp: () =>
      void Navigation.showModal({
        stack: { children: [{ component: { name: ScreenIds.Helper, options: { topBar: { visible: false } } } }] },
      }),
    openFaq: () => HelpDesk.onHelpPressed(AppMetadata.BundleIdentifier),
    rateApp,
    editProfile: () => fireEvent(EventNames.ProfileEvent.SHOW_EDIT_MODAL),
  };

  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, avatar: ownAvatar() };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listener = addEventListener(EventNames.ProfileEvent.UPDATE_PORTRAIT, () =>
      this.setState({ avatar: ownAvatar() }),
    );
    Animated.timing(this.offset, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.listener) removeEventListener(this.listener);
  }

  /** Only iOS tablets report turns: a turn closes the drawer. */
  override _orientationDidChange(orientation: OrientationName): void {
    super._orientationDidChange(orientation);
    void this._closeDrawer();
  }

  /** Slides the panel out, then takes the overlay away; a second call waits for the same close. */
  _closeDrawer(): Promise<void> {
    this.closing ??= new Promise<void>((resolve) => {
      Animated.timing(this.offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start(() => {
        const id = this.props.componentId;
        void (id ? Navigation.dismissOverlay(id) : Promise.resolve()).then(resolve, resolve);
      });
    });
    return this.closing;
  }

  private onRow = (action: Exclude<DrawerAction, 'login'>): void => {
    void runDrawerRow(action, this.host);
  };

  private renderRow(row: DrawerRow, height: number): React.JSX.Element {
    if (row.action === 'login') {
      return <LoginRow key="login" height={height} onClick={() => void this._closeDrawer()} />;
    }
    const action = row.action;
    return (
      <PlainTouchable
        key={action}
        onPress={() => this.onRow(action)}
        style={[rowStyles.row, { height }]}
        testID={`drawer-row-${action}`}
        role="button"
      >
        <Image source={imageFor(row.icon)} style={rowStyles.icon} />
        <Text style={rowStyles.label}>{row.label ? I18n.t(row.label) : ''}</Text>
      </PlainTouchable>
    );
  }

  override render(): React.JSX.Element {
    const pad = DeviceStyles.isPAD;
    const width = (pad ? 0.4 : 0.8) * DeviceStyles.get_width();
    const rowHeight = DeviceStyles.get_height() / (pad ? 20 : 16);
    const translateX = this.offset.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
    return (
      <View style={styles.screen} testID="drawer-menu">
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: this.offset }]}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => void this._closeDrawer()}
            testID="drawer-backdrop"
          />
        </Animated.View>
        <Animated.View style={[styles.panel, { width, transform: [{ translateX }] }]} testID="drawer-panel">
          <View style={styles.backStrip}>
            <PlainTouchable
              onPress={() => void this._closeDrawer()}
              testID="drawer-back"
              role="button"
              aria-label="back"
            >
              <Image source={imageFor('navigation.back_orange_bg')} style={styles.back} />
            </PlainTouchable>
          </View>
          <View style={styles.middle}>
            <View style={styles.avatar}>
              <Image source={imageFor('default_avatar')} style={styles.avatarImage} />
              <Image source={this.state.avatar} style={[styles.avatarImage, styles.over]} testID="drawer-avatar" />
            </View>
            {drawerSections(DeviceStyles.isIOS).map((section, i) => (
              <View key={i} style={[styles.section, i > 0 && styles.line]}>
                {section.map((row) => this.renderRow(row, rowHeight))}
              </View>
            ))}
          </View>
          <Text style={styles.version} testID="drawer-version">
            {`v${AppMetadata.Version}.${AppMetadata.BuildNumber}`}
          </Text>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)', cursor: 'auto' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#fff' },
  backStrip: {
    position: 'absolute',
    top: 20,
    left: 0,
    right: 0,
    height: 44,
    backgroundColor: '#fff',
    justifyContent: 'center',
    paddingLeft: 10,
    zIndex: 1,
  },
  back: { width: 30, height: 30 },
  middle: { flex: 1, justifyContent: 'center' },
  avatar: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden', alignSelf: 'center', marginBottom: 16 },
  avatarImage: { width: 70, height: 70, borderRadius: 35 },
  over: { position: 'absolute', left: 0, top: 0 },
  section: { paddingVertical: 4 },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e0dfdf' },
  version: { position: 'absolute', left: 16, bottom: 12, fontSize: 12, color: '#4b4b4b' },
});
