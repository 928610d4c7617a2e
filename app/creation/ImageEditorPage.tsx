/*
 * Shows a picked photo in a square web page for cropping and passes a snapshot of that square to
 * the next screen. The page gets its source only on the second render, and its set-up is sent once
 * it has loaded, then again at each later layout, so a turned screen gets the new side. Commands
 * go one way, as injected scripts. The result is not asked of the page: Next captures the native
 * view around it as a PNG and pushes it on as a data URI.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { AppImages } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { folderPath } from '../common/FolderLayout';
import { NavBar } from '../common/NavBar';
import { PushWithoutTabs } from '../common/NavHelpers';
import { OrientationPage } from '../common/OrientationPage';
import { ScreenIds } from '../common/ScreenIds';
import type { ImageEditorArgs } from '../common/ScreenProps';
import { I18n } from '../i18n/I18n';
import { DocumentDirectoryPath } from '../platform/fs';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { getSnapshotter } from '../platform/snapshot';
import { WebView } from '../platform/webview';
import { cropInit, cropSide, pageCommandScript } from './CropInit';

/**
 * The local page is opened from the documents folder, so its files must be there before this
 * screen is shown.
 */
export const CROP_PAGE_URI = `file://${folderPath(DocumentDirectoryPath, 'dirAssets')}/varnock/creation/index.html`;
const CROP_SCOPE = `file://${folderPath(DocumentDirectoryPath, 'dirAssets')}/varnock/creation`;

type Props = ImageEditorArgs & ScreenProps;

interface State {
  renderedOnce: boolean;
}

/** The crop square: the picked photo in a local page that pinches and pans it; Next snapshots it. */
export class ImageEditorPage extends OrientationPage<Props, State> {
  readonly webview = React.createRef<WebView>();
  readonly wrapper = React.createRef<React.ComponentRef<typeof View>>();
  /**
   * Set once the first set-up has been sent; until then layouts send nothing.
   */
  webViewDidLoad = false;
  /**
   * Counts load ends, because the first one belongs to the empty page and not to the crop page.
   */
  private loadEnds = 0;
  /**
   * Lets a snapshot that finishes after the screen has gone be dropped.
   */
  private unmounted = false;

  constructor(props: Props) {
    super(props);
    // The spread keeps the state set by the base class, including the orientation that side()
    // reads.
    this.state = { ...this.state, renderedOnce: false };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // This second render gives the WebView its address. onWebviewDidLoad counts on that order:
    // with the address already in the first render, the crop page's own load end would be the one
    // skipped.
    this.setState({ renderedOnce: true });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    super.componentWillUnmount();
  }

  /**
   * Worked out anew on each call, so it follows the screen: 375 by 667 gives 375 upright and 0.8
   * of that, 300, when turned.
   */
  private side(): number {
    return cropSide(this.state.orientation, DeviceStyles.get_width(), DeviceStyles.get_height());
  }

  /**
   * Does nothing while no WebView is mounted; the command is dropped, not queued.
   */
  _sendMsgToWebView(payload: unknown, type: 'init' | 'previous' = 'previous'): void {
    this.webview.current?.injectJavaScript(pageCommandScript(payload, type));
  }

  /**
   * The orientation sent is the prop, a number kept as text ('1' becomes 1), not the state's
   * orientation name, which only decides the side.
   */
  initWebView(n: number): void {
    this._sendMsgToWebView(cropInit(this.props.imageUri, n, DeviceStyles.isIOS, this.props.orientation), 'init');
  }

  readonly onWebviewDidLoad = (): void => {
    // The first load end is the empty page of the first render; the set-up waits for the crop page.
    this.loadEnds += 1;
    // Later load ends all pass, so a page that loads again is set up again.
    if (this.loadEnds === 1) return;
    this.initWebView(this.side());
    this.webViewDidLoad = true;
  };

  /**
   * A layout before the load needs no message, since the load end sends the side that holds by
   * then.
   */
  readonly webViewDidLayout = (_e: LayoutChangeEvent): void => {
    if (this.webViewDidLoad) this.initWebView(this.side());
  };

  readonly _nextBtnClick = (): void => {
    // Taken at the tap, so the push after the asynchronous capture uses the screen the user tapped
    // on.
    const componentId = this.props.componentId;
    // Until the page has drawn the picture the square holds no canvas, and the snapshot fails.
    getSnapshotter()
      .captureRef(this.wrapper.current, { format: 'png', result: 'base64' })
      .then(
        (data) => {
          // The user may have gone back during the capture; pushing then would open a screen from
          // one already left.
          if (this.unmounted || !componentId) return;
          void PushWithoutTabs(componentId, ScreenIds.PostProcessing, { picture: `data:image/png;base64,${data}` });
        },
        (e: unknown) => console.log('[creation] crop snapshot failed', e),
      );
  };

  private readonly back = (): void => {
    if (this.props.componentId) void Navigation.pop(this.props.componentId);
  };

  override render(): React.JSX.Element {
    const n = this.side();
    // The strip under the square: a side of 375 gives 0.25 * 375 + 75 = 168.75, or 202.75 with the
    // 34 added on a notched phone. Above 500 the flatter rule holds: 700 gives 150.
    const bottom = (n > 500 ? n / 7 + 50 : 0.25 * n + 75) + (DeviceStyles.isIphoneX ? 34 : 0);
    return (
      <View style={styles.page} testID="image-editor">
        <NavBar
          leftImageSource={AppImages.navigation.back_white_bg}
          leftAction={this.back}
          rightItemTitle={I18n.t('ui_general_next')}
          rightAction={this._nextBtnClick}
          navTitle={I18n.t('ui_creation_title_edge_detection')}
        />
        <View style={{ width: n, height: n }}>
          <View ref={this.wrapper} collapsable={false} style={{ width: n, height: n }} testID="crop-square">
            <WebView
              ref={this.webview}
              testID="crop-webview"
              scope={CROP_SCOPE}
              source={this.state.renderedOnce ? { uri: CROP_PAGE_URI } : undefined}
              style={{ width: n, height: n, backgroundColor: 'transparent' }}
              onLoadEnd={this.onWebviewDidLoad}
              onLayout={this.webViewDidLayout}
            />
          </View>
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, { width: n, height: n }]}>
            <Image source={AppImages.dashed_line} style={{ width: n, height: n }} />
          </View>
        </View>
        <View style={[styles.bottom, { height: bottom }]}>
          <Text style={styles.tip}>{I18n.t('ui_creation_tip_editor')}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-between', backgroundColor: DeviceStyles.themeBlack },
  bottom: { alignItems: 'center', justifyContent: 'center' },
  tip: { fontSize: 20, color: DeviceStyles.themeWhite },
});
