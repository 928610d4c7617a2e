/*
 * Draws the Create tab with a camera button and a photo library button, and moves the chosen
 * picture on to the crop page. A press logs an event and starts the launcher, which hands a picked
 * image to handlePicture; that works out the crop page's props and pushes the page after a short
 * delay that depends on the platform. The orientation kept in the base class's state decides the
 * sizes on each render. Permissions are checked on mounting and whenever the app becomes active
 * again. Unmounting cancels a push that is still waiting.
 */
import React from 'react';
import { AppState, Image, StyleSheet, Text, View, type NativeEventSubscription } from 'react-native';
import { LOG_CONTENT_VIEW_EVENT, LOG_EVENT } from '../common/Analytics';
import { AppImages } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { IntervalTouchable } from '../common/IntervalTouchable';
import { CREATION_PICKER_OPTIONS, MediaLauncher, type MediaLauncherApi } from '../common/MediaLauncher';
import { MediaPermissions } from '../common/MediaPermissions';
import { NavBar } from '../common/NavBar';
import { PushWithoutTabs } from '../common/NavHelpers';
import { OrientationPage } from '../common/OrientationPage';
import { ScreenIds } from '../common/ScreenIds';
import { I18n } from '../i18n/I18n';
import type { PickedImage } from '../platform/media';
import { imageEditorArgs, pickPushDelayMs } from './CreationPick';

export const BORDERLARGERADIUS = 10;

export interface CameraPreviewTabProps {
  componentId?: string;
  /** Tests hand in their own launcher. */
  launcher?: MediaLauncherApi;
}

/** Root of the Create tab: take a photo or import one, then crop it. */
export class CameraPreviewTab extends OrientationPage<CameraPreviewTabProps> {
  private appState: NativeEventSubscription | null = null;
  /**
   * Set while a push is waiting and null once it has fired, so there is at most one pending push.
   */
  private pushTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    void MediaPermissions.checkPermissions();
    this.appState = AppState.addEventListener('change', (state) => {
      // The user may have changed the permissions in the system settings while the app was in the
      // background.
      if (state === 'active') void MediaPermissions.checkPermissions();
    });
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    this.appState?.remove();
    // Without this, a tab unmounted during the delay would still push a page from a component that
    // is gone.
    if (this.pushTimer) clearTimeout(this.pushTimer);
    super.componentWillUnmount();
  }

  componentDidAppear(): void {
    LOG_CONTENT_VIEW_EVENT('creation.show');
    LOG_EVENT('root.tabbar', { tab: 'creation' });
    LOG_EVENT('creation');
  }

  /**
   * Kind 1 opens the library and any other number the camera; the buttons below pass 1 and 0.
   */
  _onLaunchCreation(kind: number): void {
    const launcher = this.props.launcher ?? MediaLauncher;
    if (kind === 1) launcher.LaunchPhotoLib(CREATION_PICKER_OPTIONS, this.handlePicture);
    else launcher.LaunchCamera(CREATION_PICKER_OPTIONS, this.handlePicture);
  }

  /**
   * An arrow field keeps its own this, which matters because it is handed to the launcher as a
   * bare callback.
   */
  readonly handlePicture = (image: PickedImage): void => {
    // Worked out at the pick and not in the timer, so a turn of the screen during the delay does
    // not change the zoom scale.
    const args = imageEditorArgs(image, DeviceStyles.screenWidth);
    const componentId = this.props.componentId;
    // With no component id there is no stack to push on, so the picture is dropped.
    if (!componentId) return;
    // A second pick within the delay replaces the first, so just the later picture reaches the
    // crop page.
    if (this.pushTimer) clearTimeout(this.pushTimer);
    this.pushTimer = setTimeout(() => {
      this.pushTimer = null;
      void PushWithoutTabs(componentId, ScreenIds.ImageEditor, args);
    }, pickPushDelayMs(DeviceStyles.isIOS));
  };

  override render(): React.JSX.Element {
    // An orientation not yet known counts as portrait.
    const portrait = !this.state.orientation || this.state.orientation.startsWith('PORTRAIT');
    // The sizes below are shares of n. Upright at 390 x 844 it is 390, giving a picture of 273 x
    // 234 and buttons 312 wide; turned at 1180 x 820 it is 0.8 * 820 = 656.
    const n = portrait
      ? Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight)
      : 0.8 * DeviceStyles.screenHeight;
    // Grows with the screen ratio up to a cap: a ratio of 1 gives 50, and from 1.2 on it stays at
    // 60.
    const buttonHeight = Math.min(60, 50 * DeviceStyles.screenRatio);
    const button = { width: 0.8 * n, height: buttonHeight };
    return (
      <View style={styles.page} testID="create-tab">
        <Image
          source={AppImages.creation_page.presentation}
          style={{ width: 0.7 * n, height: 0.6 * n }}
          resizeMode="contain"
        />
        <Text style={[styles.tip, { marginVertical: 0.08 * n, width: 0.8 * n }]}>
          {I18n.t('ui_general_tip_creation')}
        </Text>
        <View style={{ marginBottom: 0.1 * n }}>
          <IntervalTouchable
            testID="creation-camera"
            onPress={() => {
              LOG_EVENT('creation.master.btn_camera');
              this._onLaunchCreation(0);
            }}
          >
            <View style={[styles.button, button]}>
              <Text style={styles.buttonText}>{I18n.t('ui_creation_btn_take_photo')}</Text>
            </View>
          </IntervalTouchable>
        </View>
        <IntervalTouchable
          testID="creation-library"
          onPress={() => {
            LOG_EVENT('creation.master.btn_library');
            this._onLaunchCreation(1);
          }}
        >
          <View style={[styles.button, button]}>
            <Text style={styles.buttonText}>{I18n.t('ui_creation_btn_import_pic')}</Text>
          </View>
        </IntervalTouchable>
        <View style={styles.bar} pointerEvents="box-none">
          <NavBar navTitle={I18n.t('ui_general_tab_creation')} />
        </View>
      </View>
    );
  }
}

/**
 * Built once when the module loads, so the colours are read at that moment; sizes that follow the
 * screen are worked out in render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DeviceStyles.themeWhite },
  tip: { fontSize: 16, lineHeight: 22, color: DeviceStyles.textGray, textAlign: 'center' },
  button: {
    borderRadius: BORDERLARGERADIUS,
    backgroundColor: DeviceStyles.themeOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: DeviceStyles.themeWhite, fontSize: 22 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
});
