import React from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { LOG_EVENT } from '../common/Analytics';
import { AppImages } from '../common/AppImages';
import { BounceButton } from '../common/BounceButton';
import { DeviceStyles, OrientationNames, themeColors } from '../common/DeviceStyles';
import { folderPath } from '../common/FolderLayout';
import { ShowModalOrAds } from '../common/InterstitialGate';
import { IntervalTouchable } from '../common/IntervalTouchable';
import { seconds } from '../common/Millis';
import { LoadingModal } from '../common/LoadingModal';
import { PushOverLay, PushWithoutTabs } from '../common/NavHelpers';
import { OrientationPage } from '../common/OrientationPage';
import { SquareImageView } from '../common/SquareImageView';
import { Toast } from '../common/Toast';
import { capture, captureOpacityImage } from '../data/PaintingCapture';
import { createSvgFile, paintingPictureUri } from '../data/PaintingStore';
import { I18n } from '../i18n/I18n';
import { Alert } from '../platform/alert';
import { BackKey, type BackKeySubscription } from '../platform/backkey';
import { addEventListener, fireDeviceEvent, fireEvent, removeEventListener, type ListenerId } from '../platform/events';
import { DocumentDirectoryPath } from '../platform/fs';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { getOrientationService } from '../platform/orientation';
import { WebView, type WebViewErrorEvent, type WebViewMessageEvent } from '../platform/webview';
import { ScreenIds } from '../common/ScreenIds';
import type { PaintingPageArgs } from '../common/ScreenProps';
import { BrushSliders } from './BrushSliders';
import type { ColorValue, GradVector } from './ColorValue';
import { templateImagePath, type FillReport } from './EngineProtocol';
import { EngineSession, type EngineSessionHost } from './EngineSession';
import { ClickGuide } from './guides/ClickGuide';
import { FilterGuide } from './guides/FilterGuide';
import type { GuideEventEntry } from './guides/GuideConfig';
import type { GuideOverlayHandle } from './guides/GuideOverlay';
import { LongpressGuide } from './guides/LongpressGuide';
import { PinchGuide } from './guides/PinchGuide';
import { SlideGuide } from './guides/SlideGuide';
import { PaintingGuides, type GestureGuide, type GuideName } from './PaintingGuides';
import { LeaveFlow, NothingDrawn, type LeavePath } from './PaintingLeave';
import { PaintingModes, type PalettePanelHandle } from './PaintingModes';
import type { Command } from './protocol/Command';
import { paletteColorIndex } from './palette/PaletteColorIndex';
import { paintingProbe } from './PaintingProbe.testHooks';
import { signals } from './palette/PaletteConstants';
import { PaletteLayoutLandscape } from './palette/PaletteLayout';
import { BAR_HEIGHT, devicePaintingLayout, NOTCHED_BAR_HEIGHT } from './DrawingFit';
import { PalettePanel, type PalettePanelProps } from './palette/PalettePanel';
import { RecordWrites } from './RecordWrites';
import { deleteStep, recordRedrawCommands, updateBrushStep, updateStep, type PaintingContext } from './StepRecords';
import { TOGGLE_BUTTON_EVENT, ToggleImageButton } from './ToggleImageButton';

const TAG = '[painting]';
/** The palette panel shows itself 400 ms after mounting; without one the page starts its own entry. */
const ENTRY_FALLBACK_MS = 400;
export { OPENING_TIMEOUT_MS } from './EngineSession';

export const ENGINE_PAGE_URI = `file://${folderPath(DocumentDirectoryPath, 'dirVarnockJs')}/painting/index.html`;

export type PaintingPageProps = PaintingPageArgs & ScreenProps;

interface PaintingPageState {
  isLocked: boolean;
  BrushState: boolean;
  loading: boolean;
  renderedOnce: boolean;
}

export type { PalettePanelHandle } from './PaintingModes';

export type { PalettePanelProps } from './palette/PalettePanel';

/** The panel opens on the theme category's first scheme and colour. */
const THEME_CATEGORY_INDEX = 2;

/**
 * One painting of one template, coloured in the engine page and kept in step with its records. The
 * screen lays out and delegates: the engine session, the modes and the leave flow do the work.
 */
export class PaintingPage extends OrientationPage<PaintingPageProps, PaintingPageState> {
  palettePanel: PalettePanelHandle | null = null;

  readonly webview = React.createRef<WebView>();
  readonly popwrap = React.createRef<SquareImageView>();
  readonly pushwrap = React.createRef<SquareImageView>();
  /** The views the snapshots are taken of: each holds its capture view, side C. */
  readonly popwrapBox = React.createRef<React.ComponentRef<typeof View>>();
  readonly pushwrapBox = React.createRef<React.ComponentRef<typeof View>>();

  readonly pinchGuide = React.createRef<PinchGuide>();
  readonly longpressGuide = React.createRef<LongpressGuide>();
  readonly slideGuide = React.createRef<SlideGuide>();
  readonly clickGuide = React.createRef<ClickGuide>();
  readonly filterGuide = React.createRef<FilterGuide>();
  readonly lockButton = React.createRef<ToggleImageButton>();
  readonly finishButton = React.createRef<BounceButton>();

  readonly session: EngineSession;
  readonly guides: PaintingGuides;
  readonly modes: PaintingModes;
  readonly leave: LeaveFlow;
  private readonly recordWrites = new RecordWrites({
    toast: (key) => Toast.show(I18n.t(key)),
    log: (message, e) => console.log(TAG, message, e),
  });
  private unmounted = false;
  private readonly listeners: ListenerId[];
  private backKey: BackKeySubscription | null = null;
  private entryTimer: ReturnType<typeof setTimeout> | null = null;
  private entryStarted = false;

  private readonly paletteOpacity = new Animated.Value(0);
  private readonly paletteSlide = new Animated.Value(100);
  private readonly topBarY = new Animated.Value(-80);
  private readonly buttonY = [
    new Animated.Value(-115),
    new Animated.Value(-115),
    new Animated.Value(-115),
    new Animated.Value(-115),
  ];

  constructor(props: PaintingPageProps) {
    super(props);
    const iosPad = DeviceStyles.isIOS && DeviceStyles.isPAD;
    this.state = {
      orientation: iosPad ? getOrientationService().getInitialOrientation() : OrientationNames.PORTRAIT,
      isLocked: false,
      BrushState: false,
      loading: false,
      renderedOnce: false,
    };
    this.session = new EngineSession(this.sessionHost());
    this.guides = new PaintingGuides({
      start: (guide, event) => this._toogleGuide(guide, true, event),
      end: (guide) => this._toogleGuide(guide, false),
      arm: (guide) => this._sendGuideMessage(guide),
      pulse: (button) => (button === 'lock' ? this.lockButton : this.finishButton).current?.startAnimation(),
    });
    this.modes = new PaintingModes({
      send: (command) => this._sendMsgToWebView(command),
      showModes: ({ brush, locked }) => !this.unmounted && this.setState({ BrushState: brush, isLocked: locked }),
      toggle: (id, disabled) => fireDeviceEvent(TOGGLE_BUTTON_EVENT, { id, value: disabled }),
      toast: (key) => Toast.show(I18n.t(key)),
      confirmBrushOff: (onYes) =>
        Alert.alert('', I18n.t('notification_msg_brush_gradient_msg'), [
          { text: I18n.t('ui_general_msg_reward_alert_true'), onPress: onYes },
          { text: I18n.t('ui_general_msg_reward_alert_false') },
        ]),
      palette: () => this.palettePanel,
      guides: this.guides,
    });
    this.listeners = [
      addEventListener(signals.select_color, (c) => this._switchColor(c)),
      addEventListener(signals.switch_gradient_mode, (g) => this._switchGrad(g)),
    ];
    this.leave = new LeaveFlow({
      send: (command) => this._sendMsgToWebView(command),
      setLoading: (loading) => !this.unmounted && this.setState({ loading }),
      writeDrawing: (svg) => this._uploadSvg(svg),
      showRendering: (path, uri) => (path === 'finish' ? this.pushwrap : this.popwrap).current?.setState({ uri }),
      snapshot: (path) => this.snapshot(path),
      savePhoto: (uri) => this._savePhoto(uri),
      pop: (uri) => this._pop(uri),
      keptPicture: () => paintingPictureUri(this.props.paintId),
      failed: (path, reason) => {
        console.log(TAG, `${path} did not complete`, reason);
        Toast.show(
          I18n.t(reason instanceof NothingDrawn ? 'toast_varnock_draw_failure' : 'toast_varnock_save_failure'),
        );
      },
    });
  }

  private sessionHost(): EngineSessionHost {
    return {
      inject: (script) => this.webview.current?.injectJavaScript(script),
      initPayload: () =>
        devicePaintingLayout(this.orientationName(), templateImagePath(DocumentDirectoryPath, this.props.path)),
      loadSettled: () => !this.state.renderedOnce && this.setState({ renderedOnce: true }),
      modeCommands: () => this.modes.modeCommands(),
      filled: (fill) => {
        const stored = this._updateStep(fill);
        fireEvent(signals.use_color, this.modes.currentColor);
        // Brush strokes come as fills too, but only region fills count for the guides, and only kept ones.
        if (stored && fill.pathId !== 'brush') this._triggerGuide();
      },
      undone: (pathId) => this._deleteStep(pathId),
      picked: (color) => this.modes.picked(color),
      gestureMade: (guide) => this.guides.gestureMade(guide),
      answered: (path, render) => void this.leave.answer(path, render),
      brushRecord: (data) => {
        this._updateBrushStep(data);
        LOG_EVENT('varnock.brush.tap', { type: 'pure' });
      },
      windowLoaded: () => {
        this._loadRecord();
        this._switchColor(this.modes.currentColor);
      },
      openingEnded: () => fireEvent('PaintingLoaded', {}),
      showModalOrAds: () => this._showModalOrAds(),
      toast: (key) => Toast.show(I18n.t(key)),
      log: (message, detail) => console.log(TAG, message, ...(detail === undefined ? [] : [detail])),
      onSent: paintingProbe ? (script) => paintingProbe?.onSent(script) : undefined,
      onReceived: paintingProbe ? (text) => paintingProbe?.onReceived(text) : undefined,
      onLoadEnd: paintingProbe ? () => paintingProbe?.onEvent('loadEnd') : undefined,
    };
  }

  get currentColor(): ColorValue {
    return this.modes.currentColor;
  }

  get brushOpValue(): number {
    return this.modes.brushOpValue;
  }

  get brushSizeValue(): number {
    return this.modes.brushSizeValue;
  }

  get brushFreeState(): boolean {
    return this.modes.brushFreeState;
  }

  get pushUrl(): string | undefined {
    return this.leave.pushUrl;
  }

  get popUrl(): string | undefined {
    return this.leave.popUrl;
  }

  get imageUri(): string | undefined {
    return this.leave.imageUri;
  }

  private get records(): PaintingContext {
    return { paintId: this.props.paintId, path: this.props.path, tag: this.props.tag ?? '', from: this.props.from };
  }

  private orientationName(): string {
    return this.state.orientation || OrientationNames.PORTRAIT;
  }

  // ---- lifecycle

  componentDidDisappear(): void {
    this.backKey?.remove();
    this.backKey = null;
  }

  componentDidAppear(): void {
    if (DeviceStyles.isIOS || this.backKey) return;
    this.backKey = BackKey.addHandler(this.onBackAndroid);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    paintingProbe?.pages.push(this);
    paletteColorIndex();
    this.entryTimer = setTimeout(() => {
      this.entryTimer = null;
      this._startAnimation();
    }, ENTRY_FALLBACK_MS);
    this.session.start();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (paintingProbe) paintingProbe.pages = paintingProbe.pages.filter((p) => p !== this);
    for (const id of this.listeners) removeEventListener(id);
    if (this.entryTimer) clearTimeout(this.entryTimer);
    this.entryTimer = null;
    this.session.dispose();
    this.leave.dispose();
    this.componentDidDisappear();
    super.componentWillUnmount();
  }

  /** The hardware back key: always taken, also while the overlay is up. */
  onBackAndroid = (): boolean => {
    this._sendQuitMessage();
    return true;
  };

  _startAnimation = (): void => {
    if (this.entryTimer) clearTimeout(this.entryTimer);
    this.entryTimer = null;
    // The panel and the page's own fallback both ask at 400 ms; the entry runs once.
    if (this.entryStarted) return;
    this.entryStarted = true;
    this.paletteOpacity.setValue(0);
    this.paletteSlide.setValue(100);
    const slide = (value: Animated.Value, delay: number) =>
      Animated.timing(value, { toValue: 0, duration: 250, delay, useNativeDriver: false });
    Animated.parallel([
      Animated.timing(this.paletteOpacity, { toValue: 1, duration: 200, useNativeDriver: false }),
      Animated.spring(this.paletteSlide, { toValue: 0, friction: 6, tension: 40, delay: 30, useNativeDriver: false }),
      slide(this.topBarY, 0),
      ...this.buttonY.map((v, i) => slide(v, 300 + 50 * i)),
    ]).start();
  };

  // ---- the web view and the engine page

  onWebViewLayout = (): void => this.initWebView();

  onWebviewDidLoad = (): void => this.session.loadEnded();

  onWebViewError = (event: WebViewErrorEvent): void => this.session.loadFailed(event.nativeEvent);

  initWebView = (): void => this.session.init();

  _sendMsgToWebView(command: Command): void {
    this.session.send(command);
  }

  onBridgeMessage = (event: WebViewMessageEvent): void => this.session.receive(event.nativeEvent.data);

  // ---- records

  /** True when the fill was stored. */
  _updateStep(fill: FillReport): boolean {
    return this.recordWrites.run('the fill', () => updateStep(this.records, fill));
  }

  _deleteStep(pathId: string): void {
    this.recordWrites.run('the undo', () => deleteStep(this.records, pathId));
  }

  _updateBrushStep(brushArray: string): void {
    this.recordWrites.run('the brush record', () => updateBrushStep(this.records, brushArray));
  }

  _loadRecord(): void {
    let commands: Command[] = [];
    try {
      commands = recordRedrawCommands(this.props.paintId);
    } catch (e) {
      console.log(TAG, 'the records could not be read', e);
    }
    for (const command of commands) this.session.send(command);
  }

  // ---- modes

  onBrush = (): void => this.modes.toggleBrush();

  freeBrushClick = (): void => this.modes.toggleFreeBrush();

  _opacityValue = (v: number): void => this.modes.setOpacity(v);

  _brushSize = (v: number): void => this.modes.setSize(v);

  _brushChangeError = (): void => this.modes.brushChangeError();

  _showBrushChangeAlert = (retry?: () => void): void => this.modes.askBrushOff(retry);

  _lockScreen = (): void => this.modes.toggleLock();

  _switchColor = (color: ColorValue): void => this.modes.switchColor(color);

  _switchGrad = (grad: GradVector): void => this.modes.switchGrad(grad);

  _onPickColor = (picked: ColorValue): void => this.modes.pickColor(picked);

  // ---- guides

  _triggerGuide = (): void => this.guides.filled();

  _guideEnd = (): void => this.guides.guideEnded();

  private guideOverlay(guide: GuideName): GuideOverlayHandle | null {
    const refs = {
      pinch: this.pinchGuide,
      longpress: this.longpressGuide,
      slide: this.slideGuide,
      click: this.clickGuide,
      filter: this.filterGuide,
    };
    return refs[guide].current;
  }

  _toogleGuide = (guide: GuideName, on: boolean, event?: GuideEventEntry): void => {
    const overlay = this.guideOverlay(guide);
    if (!overlay) return;
    if (on && event && overlay instanceof ClickGuide) overlay.event = event;
    if (on) overlay.startAnimation();
    else overlay.endAnimation();
  };

  _sendGuideMessage = (guide: GestureGuide): void => this._sendMsgToWebView({ kind: 'guide', name: guide });

  _cancelFill = (): void => {
    this._sendMsgToWebView({ kind: 'cancel' });
    LOG_EVENT('varnock.undo');
  };

  onClickInspiration = (): void => {
    void PushOverLay(ScreenIds.Inspiration, { paintingId: this.props.path });
  };

  // ---- finishing and leaving

  _sendCaptureMessage = (): void => this.leave.request('finish');

  _sendQuitMessage = (): void => this.leave.request('back');

  _onCaptureImageLoaded = (transparent: boolean): void => this.leave.imageLoaded(transparent);

  /** A traced photo keeps no coloured drawing of its own. */
  _uploadSvg = async (svgContent: string): Promise<void> => {
    if (this.props.from === 'post') return;
    await createSvgFile(this.props.paintId, svgContent);
  };

  private snapshot(path: LeavePath): Promise<string> {
    return path === 'finish'
      ? captureOpacityImage(this.pushwrapBox.current, this.props.paintId)
      : capture(this.popwrapBox.current, this.props.path, this.props.paintId);
  }

  _savePhoto = (imageUri: string): void => {
    this.setState({ loading: false });
    LOG_EVENT('varnock.done');
    const { paintId, path } = this.props;
    const props = { paintId, svgId: path, content: { id: path }, imageUri, beforePop: () => undefined };
    paintingProbe?.onEvent('effectPage', { paintId, svgId: path, imageUri });
    void PushWithoutTabs(this.props.componentId, ScreenIds.PaintingEffect, props);
  };

  _pop = (imageUri: string): void => {
    const { componentId, from, beforePop } = this.props;
    this.setState({ loading: false }, () => {
      if (from === 'post') {
        Navigation.mergeOptions(componentId, { bottomTabs: { currentTabIndex: 4, visible: true, animate: false } });
        Navigation.mergeOptions(ScreenIds.Profile, { bottomTab: { selectedTextColor: themeColors.themeOrange } });
        void Navigation.popToRoot(componentId);
        return;
      }
      void Navigation.pop(componentId);
      beforePop?.(imageUri);
    });
  };

  _sendWindowLoaded = (): void => this.session.windowLoadedSettled();

  _showModalOrAds = (): void => ShowModalOrAds();

  // ---- drawing

  _sendEvent(): void {
    if (this.orientationName() === OrientationNames.PORTRAIT) LOG_EVENT('landscapemode.active');
  }

  /** What the palette panel is given; its ref goes to `palettePanel`. */
  palettePanelProps(): PalettePanelProps {
    return {
      initStatus: { categoryIdx: THEME_CATEGORY_INDEX, schemeIdx: 0, colorIdx: 0 },
      brushOpValue: this.brushOpValue,
      brushSizeValue: this.brushSizeValue,
      _opacityValue: this._opacityValue,
      _brushSize: this._brushSize,
      orientation: this.orientationName(),
      onRevoke: this._cancelFill,
      brushState: this.state.BrushState,
      brushpress: this.onBrush,
      freeBrushState: this.brushFreeState,
      freeBrushClick: this.freeBrushClick,
      showAlert: this._showBrushChangeAlert,
      showToast: this._brushChangeError,
      showAnimation: this._startAnimation,
    };
  }

  private setPalettePanel = (panel: PalettePanel | null): void => {
    this.palettePanel = panel;
  };

  /** The palette panel along the bottom of the palette layer. */
  renderPalettePanel(): React.ReactNode {
    return <PalettePanel ref={this.setPalettePanel} {...this.palettePanelProps()} />;
  }

  override render(): React.JSX.Element {
    this._sendEvent();
    const W = DeviceStyles.get_width();
    const H = DeviceStyles.get_height();
    const portrait = this.orientationName() === OrientationNames.PORTRAIT;
    const C = portrait ? W : 0.6 * W;
    const { renderedOnce, loading, BrushState } = this.state;
    const notched = DeviceStyles.isIphoneX;
    return (
      <View style={styles.screen} testID="painting-page">
        <View style={[styles.canvasLayer, { width: W, height: renderedOnce ? H : 0 }]}>
          <View ref={this.popwrapBox} collapsable={false} style={{ width: C, height: C }}>
            <SquareImageView ref={this.popwrap} width={C} onImageLoaded={this._onCaptureImageLoaded} />
          </View>
          <View ref={this.pushwrapBox} collapsable={false} style={{ width: C, height: C }}>
            <SquareImageView ref={this.pushwrap} width={C} transparent onImageLoaded={this._onCaptureImageLoaded} />
          </View>
          <View style={styles.webBacking}>
            <WebView
              ref={this.webview}
              testID="painting-webview"
              source={renderedOnce ? { uri: ENGINE_PAGE_URI } : undefined}
              style={{ width: W, height: H, backgroundColor: 'transparent' }}
              onLayout={this.onWebViewLayout}
              onLoadEnd={this.onWebviewDidLoad}
              onError={this.onWebViewError}
              onMessage={this.onBridgeMessage}
            />
          </View>
        </View>
        {!portrait && BrushState ? (
          <View
            style={[
              styles.landscapeSliders,
              {
                width: 0.2 * W - 40,
                bottom: PaletteLayoutLandscape.CONTAINER_H + PaletteLayoutLandscape.OPTIONS_H - 20,
              },
            ]}
          >
            <BrushSliders
              orientation={this.orientationName()}
              opvalue={this.brushOpValue}
              sizevalue={this.brushSizeValue}
              opacityChange={this._opacityValue}
              sizeChange={this._brushSize}
            />
          </View>
        ) : null}
        <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { opacity: this.paletteOpacity }]}>
          <Animated.View
            pointerEvents="box-none"
            style={[styles.paletteSlot, { transform: [{ translateY: this.paletteSlide }] }]}
          >
            {this.renderPalettePanel()}
          </Animated.View>
        </Animated.View>
        <Animated.View
          style={[
            styles.topBar,
            {
              height: notched ? NOTCHED_BAR_HEIGHT : BAR_HEIGHT,
              paddingTop: notched ? 30 : 0,
              transform: [{ translateY: this.topBarY }],
            },
          ]}
          testID="painting-top-bar"
        >
          <View style={styles.barRow}>
            <Animated.View style={[styles.barLeft, { transform: [{ translateY: this.buttonY[0]! }] }]}>
              <IntervalTouchable interval={seconds(5)} onPress={this._sendQuitMessage} testID="painting-back">
                <Image source={AppImages.navigation.back_orange} style={styles.navIcon} />
              </IntervalTouchable>
            </Animated.View>
            <Animated.View
              pointerEvents="box-none"
              style={[styles.barCenter, { transform: [{ translateY: this.buttonY[1]! }] }]}
            >
              <ToggleImageButton
                ref={this.lockButton}
                id="lock_button"
                normalSource={AppImages.palettes.lock_nor}
                selectSource={AppImages.palettes.lock_sel}
                imageStyle={styles.lockIcon}
                onPress={this._lockScreen}
              />
            </Animated.View>
            {this.props.path.startsWith('u') ? null : (
              <Animated.View style={[styles.barInspiration, { transform: [{ translateY: this.buttonY[2]! }] }]}>
                <IntervalTouchable
                  interval={seconds(1)}
                  onPress={this.onClickInspiration}
                  testID="painting-inspiration"
                >
                  <Image source={AppImages.inspiration} style={styles.inspirationIcon} />
                </IntervalTouchable>
              </Animated.View>
            )}
            <Animated.View style={[styles.barRight, { transform: [{ translateY: this.buttonY[3]! }] }]}>
              <BounceButton
                ref={this.finishButton}
                antiShake
                onPress={this._sendCaptureMessage}
                testID="painting-finish"
              >
                <Image source={AppImages.navigation.finish_orange} style={styles.navIcon} />
              </BounceButton>
            </Animated.View>
          </View>
        </Animated.View>
        <PinchGuide ref={this.pinchGuide} animationEnded={this._guideEnd} />
        <LongpressGuide ref={this.longpressGuide} animationEnded={this._guideEnd} />
        <SlideGuide ref={this.slideGuide} />
        <ClickGuide ref={this.clickGuide} animationEnded={this._guideEnd} />
        <FilterGuide ref={this.filterGuide} is_brush handleAnimationEnd={this.guides.brushGuideEnded} />
        {loading ? (
          <View style={StyleSheet.absoluteFill} testID="painting-loading">
            <LoadingModal system />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.themeGray, overflow: 'hidden' },
  canvasLayer: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  webBacking: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: themeColors.themeGray },
  landscapeSliders: { position: 'absolute', left: 20, height: 80 },
  paletteSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  topBar: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: themeColors.themeWhite },
  barRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  barLeft: { position: 'absolute', left: 10 },
  barCenter: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  barInspiration: { position: 'absolute', right: 50 },
  barRight: { position: 'absolute', right: 10 },
  navIcon: { width: 30, height: 30 },
  lockIcon: { width: 35, height: 34 },
  inspirationIcon: { width: 28, height: 28 },
});
