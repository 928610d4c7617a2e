/*
 * Draws the painting screen and passes traffic between its views and four helper objects: the
 * engine session, the modes, the guides and the leave flow. Each helper is built in the
 * constructor with a host made from this page, so control runs both ways: view events enter
 * through arrow-function fields and go to a helper, and the hosts are given the page, whose
 * methods such as `inject`, `showModes` and `setLoading` act on its views and state. The engine
 * page gets a source only after `loadSettled` has set `renderedOnce`. Listeners, timers and the
 * back key taken during the page's life are given back in `componentWillUnmount`.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { LOG_EVENT } from '../common/Analytics';
import type { BounceButton } from '../common/BounceButton';
import { DeviceStyles, OrientationNames, themeColors } from '../common/DeviceStyles';
import { folderPath } from '../common/FolderLayout';
import { LoadingModal } from '../common/LoadingModal';
import { PushOverLay } from '../common/NavHelpers';
import { OrientationPage } from '../common/OrientationPage';
import { ScreenIds } from '../common/ScreenIds';
import type { PaintingPageArgs } from '../common/ScreenProps';
import { SquareImageView } from '../common/SquareImageView';
import { capture, captureOpacityImage } from '../data/PaintingCapture';
import { BackKey, type BackKeySubscription } from '../platform/backkey';
import { addEventListener, removeEventListener, type ListenerId } from '../platform/events';
import { DocumentDirectoryPath } from '../platform/fs';
import type { ScreenProps } from '../platform/navigation';
import { getOrientationService } from '../platform/orientation';
import { WebView, type WebViewErrorEvent, type WebViewMessageEvent } from '../platform/webview';
import { BrushSliders } from './BrushSliders';
import type { ColorValue } from './ColorValue';
import { devicePaintingLayout } from './DrawingFit';
import { templateImagePath, type InitPayload } from './EngineProtocol';
import { EngineSession } from './EngineSession';
import { ClickGuide } from './guides/ClickGuide';
import { FilterGuide } from './guides/FilterGuide';
import type { GuideOverlayHandle } from './guides/GuideOverlay';
import { LongpressGuide } from './guides/LongpressGuide';
import { PinchGuide } from './guides/PinchGuide';
import { SlideGuide } from './guides/SlideGuide';
import { PaintingEntry } from './PaintingEntry';
import { PaintingGuides, type GuideName } from './PaintingGuides';
import { LeaveFlow, type LeavePath } from './PaintingLeave';
import { PaintingModes, type PalettePanelHandle } from './PaintingModes';
import {
  guidesHost,
  leaveHost,
  modesHost,
  paletteActions,
  PaintingRecords,
  popPainting,
  sessionHost,
  writeDrawing,
  type PaintingScreen,
} from './PaintingPageHosts';
import { paintingProbe } from './PaintingProbe.testHooks';
import { PaintingTopBar } from './PaintingTopBar';
import { paletteColorIndex } from './palette/PaletteColorIndex';
import { signals } from './palette/PaletteConstants';
import { PaletteLayoutLandscape } from './palette/PaletteLayout';
import { PalettePanel, type PalettePanelProps } from './palette/PalettePanel';
import type { ToggleImageButton } from './ToggleImageButton';

export { OPENING_TIMEOUT_MS } from './EngineSession';

/**
 * Worked out once when the module loads, from the app's document directory; `render` hands it to
 * the WebView only when `renderedOnce` is true.
 */
export const ENGINE_PAGE_URI = `file://${folderPath(DocumentDirectoryPath, 'dirVarnockJs')}/painting/index.html`;

export type PaintingPageProps = PaintingPageArgs & ScreenProps;

/**
 * `orientation` is also part of the state, but its type comes from `OrientationPage`, which is why
 * the constructor sets a field that is not listed here.
 */
interface PaintingPageState {
  isLocked: boolean;
  /**
   * Changes together with `isLocked`, through `showModes`. In landscape it decides whether the
   * separate slider block is drawn.
   */
  BrushState: boolean;
  loading: boolean;
  /**
   * Goes from false to true once and is not set back while the page lives.
   */
  renderedOnce: boolean;
}

export type { PalettePanelHandle } from './PaintingModes';

export type { PalettePanelProps } from './palette/PalettePanel';

/** The panel opens on the theme category's first scheme and colour. */
const THEME_CATEGORY_INDEX = 2;

/**
 * One painting of one template, coloured in the engine page and kept in step with its records. The
 * screen lays out and delegates: the engine session, the modes, the guides and the leave flow do the
 * work, through the hosts in `PaintingPageHosts`.
 */
export class PaintingPage extends OrientationPage<PaintingPageProps, PaintingPageState> implements PaintingScreen {
  /**
   * Filled by the ref callback `setPalettePanel`, so it is null before the panel mounts and again
   * after it unmounts; users must allow for both.
   */
  palettePanel: PalettePanelHandle | null = null;

  readonly webview = React.createRef<WebView>();
  /**
   * The image for leaving by back. `pushwrap` is its transparent counterpart for finishing, and
   * `showRendering` and `snapshot` must pick the same one of the two for a given path.
   */
  readonly popwrap = React.createRef<SquareImageView>();
  readonly pushwrap = React.createRef<SquareImageView>();
  /** The views the snapshots are taken of: each holds its capture view, side C. */
  readonly popwrapBox = React.createRef<React.ComponentRef<typeof View>>();
  readonly pushwrapBox = React.createRef<React.ComponentRef<typeof View>>();

  /**
   * The guide refs are looked up by name in `guideOverlay`; a new guide needs a ref here, an entry
   * in that map and an element in `render`.
   */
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
  /**
   * Takes a function rather than a plain object, so the props are read when the records ask for
   * them and not frozen at construction. A missing `tag` becomes an empty string.
   */
  readonly records = new PaintingRecords(() => ({
    paintId: this.props.paintId,
    path: this.props.path,
    tag: this.props.tag ?? '',
    from: this.props.from,
  }));
  /**
   * Must exist before the constructor body runs, because `paletteActions` is given `entry.start`
   * there; field initialisers run right after `super`, which ensures it.
   */
  private readonly entry = new PaintingEntry();
  private readonly palette: ReturnType<typeof paletteActions>;
  /**
   * Backs `mounted()`. It flips once, as the first step of unmounting.
   */
  private unmounted = false;
  /**
   * Ids of the two palette signals, kept so that unmounting can remove exactly these listeners.
   */
  private readonly listeners: ListenerId[];
  private backKey: BackKeySubscription | null = null;

  constructor(props: PaintingPageProps) {
    super(props);
    // Only an iPad asks the orientation service for its starting orientation; every other device
    // starts in portrait.
    const iosPad = DeviceStyles.isIOS && DeviceStyles.isPAD;
    this.state = {
      orientation: iosPad ? getOrientationService().getInitialOrientation() : OrientationNames.PORTRAIT,
      isLocked: false,
      BrushState: false,
      loading: false,
      renderedOnce: false,
    };
    // The helpers receive hosts built around a page that is still being constructed: `modes` and
    // `leave` do not exist yet when the session is created. A host may therefore reach for its
    // sibling helpers only later, when it is called.
    this.session = new EngineSession(sessionHost(this));
    this.guides = new PaintingGuides(guidesHost(this));
    this.modes = new PaintingModes(modesHost(this));
    this.leave = new LeaveFlow(leaveHost(this));
    this.palette = paletteActions(this, this.entry.start);
    // The arrow functions look up `this.modes` when a signal arrives. They are registered here
    // rather than on mount, and `componentWillUnmount` takes them off.
    this.listeners = [
      addEventListener(signals.select_color, (c) => this.modes.switchColor(c)),
      addEventListener(signals.switch_gradient_mode, (g) => this.modes.switchGrad(g)),
    ];
  }

  get currentColor(): ColorValue {
    return this.modes.currentColor;
  }

  /**
   * An unset or empty orientation counts as portrait, so layout code never has to handle a missing
   * value.
   */
  private orientationName(): string {
    return this.state.orientation || OrientationNames.PORTRAIT;
  }

  // ---- the screen as its hosts see it

  inject(script: string): void {
    // When the WebView is not mounted the script is dropped silently: it is neither queued nor
    // reported.
    this.webview.current?.injectJavaScript(script);
  }

  initPayload(): InitPayload {
    // Computed afresh on each call, so the payload follows the orientation and path of that
    // moment.
    return devicePaintingLayout(this.orientationName(), templateImagePath(DocumentDirectoryPath, this.props.path));
  }

  loadSettled(): void {
    // The check spares a needless render when loading settles more than once.
    if (!this.state.renderedOnce) this.setState({ renderedOnce: true });
  }

  mounted(): boolean {
    // True from construction on, also before the first mount; it means "not yet unmounted" and
    // suits callbacks that finish late.
    return !this.unmounted;
  }

  showModes({ brush, locked }: { brush: boolean; locked: boolean }): void {
    // One `setState` for both flags, so no render shows the new brush mode with the old lock.
    this.setState({ BrushState: brush, isLocked: locked });
  }

  setLoading(loading: boolean, then?: () => void): void {
    // `then` runs after React has applied the new state, which lets a caller hide the loading
    // layer before it goes on.
    this.setState({ loading }, then);
  }

  /**
   * Returns null while the guide is not mounted, so callers have to check.
   */
  guideOverlay(guide: GuideName): GuideOverlayHandle | null {
    const refs = {
      pinch: this.pinchGuide,
      longpress: this.longpressGuide,
      slide: this.slideGuide,
      click: this.clickGuide,
      filter: this.filterGuide,
    };
    return refs[guide].current;
  }

  button(name: 'lock' | 'finish'): { startAnimation(): void } | null {
    return (name === 'lock' ? this.lockButton : this.finishButton).current;
  }

  showRendering(path: LeavePath, uri: string): void {
    // Setting `uri` gives the image view its picture. When that has loaded,
    // `_onCaptureImageLoaded` tells the leave flow, which is the cue that the picture is there to
    // be captured.
    (path === 'finish' ? this.pushwrap : this.popwrap).current?.setState({ uri });
  }

  snapshot(path: LeavePath): Promise<string> {
    // Captures the box around the image, not the image view itself. The back path also passes the
    // template path, while the finish path needs only the painting id.
    return path === 'finish'
      ? captureOpacityImage(this.pushwrapBox.current, this.props.paintId)
      : capture(this.popwrapBox.current, this.props.path, this.props.paintId);
  }

  // ---- lifecycle

  componentDidDisappear(): void {
    this.backKey?.remove();
    // Clearing the field lets `componentDidAppear` subscribe again and makes a second call here do
    // nothing, which matters because unmounting calls this method too.
    this.backKey = null;
  }

  componentDidAppear(): void {
    // A screen can appear many times; the check on `backKey` stops a second handler from being
    // added while one is held. iOS has no hardware back key.
    if (DeviceStyles.isIOS || this.backKey) return;
    this.backKey = BackKey.addHandler(this.onBackAndroid);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    paintingProbe?.pages.push(this);
    paletteColorIndex();
    this.entry.schedule();
    this.session.start();
  }

  /**
   * The flag is set first so that `mounted()` already answers false to anything the later
   * disposals set off. `super` comes last, after the page has let go of its own resources.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    // Removes this page alone and keeps others that may be mounted at the same time.
    if (paintingProbe) paintingProbe.pages = paintingProbe.pages.filter((p) => p !== this);
    for (const id of this.listeners) removeEventListener(id);
    this.entry.cancel();
    this.session.dispose();
    this.leave.dispose();
    this.componentDidDisappear();
    super.componentWillUnmount();
  }

  /** The hardware back key: always taken, also while the overlay is up. */
  onBackAndroid = (): boolean => {
    this._sendQuitMessage();
    // Marks the key press as handled, so leaving is decided by the leave flow and not by the
    // system's default back action.
    return true;
  };

  // ---- what the views and the tests call

  onWebViewLayout = (): void => this.session.init();

  /**
   * These handlers are arrow fields, which keeps `this` bound and gives the views the same
   * function on every render.
   */
  onWebviewDidLoad = (): void => this.session.loadEnded();

  onWebViewError = (event: WebViewErrorEvent): void => this.session.loadFailed(event.nativeEvent);

  onBridgeMessage = (event: WebViewMessageEvent): void => this.session.receive(event.nativeEvent.data);

  onBrush = (): void => this.palette.brushpress();

  _cancelFill = (): void => this.palette.onRevoke();

  _lockScreen = (): void => this.modes.toggleLock();

  _onCaptureImageLoaded = (transparent: boolean): void => this.leave.imageLoaded(transparent);

  _sendCaptureMessage = (): void => this.leave.request('finish');

  _sendQuitMessage = (): void => this.leave.request('back');

  _uploadSvg = (svgContent: string): Promise<void> => writeDrawing(this.props, svgContent);

  /**
   * The loading layer is taken down first, and navigation starts only once that state has been
   * applied.
   */
  _pop = (imageUri: string): void => this.setLoading(false, () => popPainting(this.props, imageUri));

  onClickInspiration = (): void => {
    void PushOverLay(ScreenIds.Inspiration, { paintingId: this.props.path });
  };

  // ---- drawing

  /** What the palette panel is given; its ref goes to `palettePanel`. */
  palettePanelProps(): PalettePanelProps {
    // The palette actions are spread first, so a value named below would win over one of the same
    // name. Brush size and opacity are read from `modes`, not from state, so a change reaches the
    // panel only with the next render.
    return {
      ...this.palette,
      initStatus: { categoryIdx: THEME_CATEGORY_INDEX, schemeIdx: 0, colorIdx: 0 },
      brushOpValue: this.modes.brushOpValue,
      brushSizeValue: this.modes.brushSizeValue,
      orientation: this.orientationName(),
      brushState: this.state.BrushState,
      freeBrushState: this.modes.brushFreeState,
    };
  }

  /**
   * Kept as one stable function: an inline callback would make React call it with null and then
   * the panel again on every render.
   */
  private setPalettePanel = (panel: PalettePanel | null): void => {
    this.palettePanel = panel;
  };

  override render(): React.JSX.Element {
    if (this.orientationName() === OrientationNames.PORTRAIT) LOG_EVENT('landscapemode.active');
    const W = DeviceStyles.get_width();
    const H = DeviceStyles.get_height();
    const portrait = this.orientationName() === OrientationNames.PORTRAIT;
    // Side of the square capture boxes: the full width in portrait, 60% in landscape. With W =
    // 1000 in landscape, C is 600 and the slider block is 0.2 × 1000 − 40 = 160 wide.
    const C = portrait ? W : 0.6 * W;
    // Until `renderedOnce` is true the canvas layer has height 0 and clips its content, yet the
    // WebView is mounted at full size without a source, so its layout event can still arrive. The
    // capture boxes stay mounted beneath the web layer, and `collapsable={false}` keeps them as
    // real native views that a snapshot can target.
    const { renderedOnce, loading, BrushState } = this.state;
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
              opvalue={this.modes.brushOpValue}
              sizevalue={this.modes.brushSizeValue}
              opacityChange={this.palette._opacityValue}
              sizeChange={this.palette._brushSize}
            />
          </View>
        ) : null}
        <Animated.View
          pointerEvents="box-none"
          style={[StyleSheet.absoluteFill, { opacity: this.entry.paletteOpacity }]}
        >
          <Animated.View
            pointerEvents="box-none"
            style={[styles.paletteSlot, { transform: [{ translateY: this.entry.paletteSlide }] }]}
          >
            <PalettePanel ref={this.setPalettePanel} {...this.palettePanelProps()} />
          </Animated.View>
        </Animated.View>
        <PaintingTopBar
          entry={this.entry}
          lockButton={this.lockButton}
          finishButton={this.finishButton}
          onBack={this._sendQuitMessage}
          onLock={this._lockScreen}
          onInspiration={this.props.path.startsWith('u') ? undefined : this.onClickInspiration}
          onFinish={this._sendCaptureMessage}
        />
        <PinchGuide ref={this.pinchGuide} animationEnded={this.guides.guideEnded} />
        <LongpressGuide ref={this.longpressGuide} animationEnded={this.guides.guideEnded} />
        <SlideGuide ref={this.slideGuide} />
        <ClickGuide ref={this.clickGuide} animationEnded={this.guides.guideEnded} />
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

/**
 * Order of siblings decides what covers what: `webBacking` is opaque and follows the capture
 * boxes, so it hides them behind the transparent WebView. The slider block starts at 20 and is 40
 * narrower than a fifth of the width, leaving 20 on its right as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.themeGray, overflow: 'hidden' },
  canvasLayer: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  webBacking: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: themeColors.themeGray },
  landscapeSliders: { position: 'absolute', left: 20, height: 80 },
  paletteSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
