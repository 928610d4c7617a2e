/*
 * Builds the host objects through which the engine session, guides, modes and leave flow reach the
 * painting screen and one another. Almost every host member is a closure that looks up the
 * screen's controllers when it is called, so the hosts can be built before all of those exist.
 * Fills, undos and brush data go through the session host to PaintingRecords, which stores them;
 * once the page's window has loaded, the same records go back to it as redraw commands. Leaving
 * the page ends in one of two navigation functions, one going forward to the effect page and one
 * going back.
 */
import { LOG_EVENT } from '../common/Analytics';
import { themeColors } from '../common/DeviceStyles';
import { ShowModalOrAds } from '../common/InterstitialGate';
import { PushWithoutTabs } from '../common/NavHelpers';
import { ScreenIds } from '../common/ScreenIds';
import type { PaintingPageArgs } from '../common/ScreenProps';
import { Toast } from '../common/Toast';
import { createSvgFile, paintingPictureUri } from '../data/PaintingStore';
import { I18n } from '../i18n/I18n';
import { Alert } from '../platform/alert';
import { fireDeviceEvent, fireEvent } from '../platform/events';
import { Navigation, type ScreenProps } from '../platform/navigation';
import type { FillReport, InitPayload } from './EngineProtocol';
import type { EngineSession, EngineSessionHost } from './EngineSession';
import { ClickGuide } from './guides/ClickGuide';
import type { GuideEventEntry } from './guides/GuideConfig';
import type { GuideOverlayHandle } from './guides/GuideOverlay';
import type { GuidesHost, GuideName, PaintingGuides } from './PaintingGuides';
import { NothingDrawn, type LeaveFlow, type LeaveHost, type LeavePath } from './PaintingLeave';
import type { ModesHost, PaintingModes, PalettePanelHandle } from './PaintingModes';
import { paintingProbe } from './PaintingProbe.testHooks';
import { signals } from './palette/PaletteConstants';
import type { Command } from './protocol/Command';
import { RecordWrites } from './RecordWrites';
import { deleteStep, recordRedrawCommands, updateBrushStep, updateStep, type PaintingContext } from './StepRecords';
import { TOGGLE_BUTTON_EVENT } from './ToggleImageButton';

const TAG = '[painting]';

type PaintingProps = PaintingPageArgs & ScreenProps;

const log = (message: string, ...detail: unknown[]): void => console.log(TAG, message, ...detail);

/** The painting screen as its controllers' hosts reach it: its views, its state, its controllers. */
export interface PaintingScreen {
  readonly props: PaintingProps;
  readonly session: EngineSession;
  readonly modes: PaintingModes;
  readonly guides: PaintingGuides;
  readonly leave: LeaveFlow;
  readonly records: PaintingRecords;
  readonly palettePanel: PalettePanelHandle | null;
  inject(script: string): void;
  initPayload(): InitPayload;
  /** The first render with the engine page in it has happened. */
  loadSettled(): void;
  showModes(modes: { brush: boolean; locked: boolean }): void;
  mounted(): boolean;
  setLoading(loading: boolean, then?: () => void): void;
  guideOverlay(guide: GuideName): GuideOverlayHandle | null;
  button(name: 'lock' | 'finish'): { startAnimation(): void } | null;
  showRendering(path: LeavePath, uri: string): void;
  snapshot(path: LeavePath): Promise<string>;
}

export function sessionHost(screen: PaintingScreen): EngineSessionHost {
  return {
    inject: (script) => screen.inject(script),
    initPayload: () => screen.initPayload(),
    loadSettled: () => screen.loadSettled(),
    modeCommands: () => screen.modes.modeCommands(),
    filled: (fill) => {
      // The write runs before the guide rule because its result feeds that rule. If the store
      // throws on region "r1", stored is false and the guides are not told, yet the colour event
      // below still goes out.
      const stored = screen.records.fill(fill);
      fireEvent(signals.use_color, screen.modes.currentColor);
      // Brush strokes come as fills too, but only region fills count for the guides, and only kept ones.
      if (stored && fill.pathId !== 'brush') screen.guides.filled();
    },
    // The record is deleted here, not when the palette sends its cancel command: the path id
    // handed in decides which region or stroke loses its newest record.
    undone: (pathId) => screen.records.undo(pathId),
    picked: (color) => screen.modes.picked(color),
    gestureMade: (guide) => screen.guides.gestureMade(guide),
    answered: (path, render) => void screen.leave.answer(path, render),
    brushRecord: (data) => {
      screen.records.brush(data);
      LOG_EVENT('varnock.brush.tap', { type: 'pure' });
    },
    windowLoaded: () => {
      // At most two commands go out: the brush record, then one loadRecord holding every step. A
      // painting without records sends neither.
      for (const command of screen.records.redrawCommands()) screen.session.send(command);
      // Comes after the redraw, and is reached even when the records cannot be read, because
      // redrawCommands then returns an empty list instead of throwing.
      screen.modes.switchColor(screen.modes.currentColor);
    },
    openingEnded: () => fireEvent('PaintingLoaded', {}),
    showModalOrAds: () => ShowModalOrAds(),
    toast: (key) => Toast.show(I18n.t(key)),
    // An undefined detail is dropped, so the console line does not end in a stray "undefined"; a
    // null detail is still printed.
    log: (message, detail) => log(message, ...(detail === undefined ? [] : [detail])),
    onSent: paintingProbe ? (script) => paintingProbe?.onSent(script) : undefined,
    onReceived: paintingProbe ? (text) => paintingProbe?.onReceived(text) : undefined,
    onLoadEnd: paintingProbe ? () => paintingProbe?.onEvent('loadEnd') : undefined,
  };
}

/** Shows or ends a guide's overlay; the click guide is given its banner first. */
export function toggleGuide(overlay: GuideOverlayHandle | null, on: boolean, event?: GuideEventEntry): void {
  if (!overlay) return;
  // Has to precede startAnimation, so that the overlay starts with its event in place. Other
  // overlay types ignore the event, and a start without one leaves the earlier value as it was.
  if (on && event && overlay instanceof ClickGuide) overlay.event = event;
  if (on) overlay.startAnimation();
  else overlay.endAnimation();
}

export function guidesHost(screen: PaintingScreen): GuidesHost {
  return {
    start: (guide, event) => toggleGuide(screen.guideOverlay(guide), true, event),
    end: (guide) => toggleGuide(screen.guideOverlay(guide), false),
    arm: (guide) => screen.session.send({ kind: 'guide', name: guide }),
    pulse: (button) => screen.button(button)?.startAnimation(),
  };
}

export function modesHost(screen: PaintingScreen): ModesHost {
  return {
    send: (command) => screen.session.send(command),
    // The mounted check keeps a late mode change from touching the views of a screen that is gone.
    showModes: (modes) => screen.mounted() && screen.showModes(modes),
    // Addresses the button by its id through a device event instead of a ref; the value carried is
    // the disabled flag.
    toggle: (id, disabled) => fireDeviceEvent(TOGGLE_BUTTON_EVENT, { id, value: disabled }),
    toast: (key) => Toast.show(I18n.t(key)),
    // Just the confirming button has a handler, so declining closes the alert without calling
    // onYes.
    confirmBrushOff: (onYes) =>
      Alert.alert('', I18n.t('notification_msg_brush_gradient_msg'), [
        { text: I18n.t('ui_general_msg_reward_alert_true'), onPress: onYes },
        { text: I18n.t('ui_general_msg_reward_alert_false') },
      ]),
    // Stays a function because the panel can be null now and present later. By contrast `guides`
    // is read once as this object is built, so screen.guides must be set before modesHost is
    // called.
    palette: () => screen.palettePanel,
    guides: screen.guides,
  };
}

export function leaveHost(screen: PaintingScreen): LeaveHost {
  return {
    send: (command) => screen.session.send(command),
    setLoading: (loading) => screen.mounted() && screen.setLoading(loading),
    writeDrawing: (svg) => writeDrawing(screen.props, svg),
    showRendering: (path, uri) => screen.showRendering(path, uri),
    snapshot: (path) => screen.snapshot(path),
    savePhoto: (uri) => {
      // Loading ends before the effect page is pushed over this one, so that coming back does not
      // show a page that is still loading.
      screen.setLoading(false);
      pushEffectPage(screen.props, uri);
    },
    // The navigation is handed over as `then`, which leaves it to setLoading to decide when the
    // pop runs.
    pop: (uri) => screen.setLoading(false, () => popPainting(screen.props, uri)),
    keptPicture: () => paintingPictureUri(screen.props.paintId),
    failed: (path, reason) => {
      log(`${path} did not complete`, reason);
      // A NothingDrawn reason gets its own text, and any other reason is shown as a failed save.
      // The reason itself goes to the log alone.
      Toast.show(I18n.t(reason instanceof NothingDrawn ? 'toast_varnock_draw_failure' : 'toast_varnock_save_failure'));
    },
  };
}

/** A traced photo keeps no coloured drawing of its own. */
export async function writeDrawing(props: PaintingPageArgs, svgContent: string): Promise<void> {
  // Resolves without writing, so the caller goes on just as it does after a stored drawing.
  if (props.from === 'post') return;
  await createSvgFile(props.paintId, svgContent);
}

/** The finished painting goes on to the effect page. */
export function pushEffectPage(props: PaintingProps, imageUri: string): void {
  LOG_EVENT('varnock.done');
  const { paintId, path } = props;
  const args = { paintId, svgId: path, content: { id: path }, imageUri, beforePop: () => undefined };
  paintingProbe?.onEvent('effectPage', { paintId, svgId: path, imageUri });
  void PushWithoutTabs(props.componentId, ScreenIds.PaintingEffect, args);
}

/** Back to where the painting was opened from; a traced photo goes back to the profile tab. */
export function popPainting(props: PaintingProps, imageUri: string): void {
  const { componentId, from, beforePop } = props;
  if (from === 'post') {
    // The tab options are merged before popToRoot, so the bar is already visible with its fifth
    // tab (index 4) chosen when the stack unwinds. This branch returns early and does not call
    // beforePop.
    Navigation.mergeOptions(componentId, { bottomTabs: { currentTabIndex: 4, visible: true, animate: false } });
    Navigation.mergeOptions(ScreenIds.Profile, { bottomTab: { selectedTextColor: themeColors.themeOrange } });
    void Navigation.popToRoot(componentId);
    return;
  }
  // The pop is started but not awaited, so beforePop receives the image address while the
  // transition may still be running.
  void Navigation.pop(componentId);
  beforePop?.(imageUri);
}

/** The painting's records: each write reported on failure, never thrown into the page. */
export class PaintingRecords {
  /**
   * One instance serves fills, undos and brush records, so they share its failure state: a failed
   * fill followed by a failed undo shows a single toast.
   */
  private readonly writes = new RecordWrites({
    toast: (key) => Toast.show(I18n.t(key)),
    log: (message, e) => log(message, e),
  });

  /**
   * A function rather than a value: it is called inside each write, so the write uses the current
   * painting, and an error thrown while getting it is reported like a failed write.
   */
  constructor(private readonly context: () => PaintingContext) {}

  /** True when the fill was stored. */
  fill(fill: FillReport): boolean {
    // run returns true whenever the write did not throw and drops updateStep's own result. A
    // stored stroke therefore gives true as well, which is why the session host tests the path id
    // separately.
    return this.writes.run('the fill', () => updateStep(this.context(), fill));
  }

  undo(pathId: string): void {
    this.writes.run('the undo', () => deleteStep(this.context(), pathId));
  }

  brush(data: string): void {
    this.writes.run('the brush record', () => updateBrushStep(this.context(), data));
  }

  /** The commands that redraw what is kept; none when the records cannot be read. */
  redrawCommands(): Command[] {
    // A failed read is logged without a toast, and the empty list lets the page open with nothing
    // redrawn.
    try {
      return recordRedrawCommands(this.context().paintId);
    } catch (e) {
      log('the records could not be read', e);
      return [];
    }
  }
}

/** What the palette panel calls back; built once so the panel keeps the same handlers across renders. */
export function paletteActions(screen: PaintingScreen, start: () => void) {
  return {
    _opacityValue: (v: number) => screen.modes.setOpacity(v),
    _brushSize: (v: number) => screen.modes.setSize(v),
    onRevoke: () => {
      // Only asks the page to undo; the stored record stays until the session reports the undone
      // path to its host.
      screen.session.send({ kind: 'cancel' });
      LOG_EVENT('varnock.undo');
    },
    brushpress: () => screen.modes.toggleBrush(),
    freeBrushClick: () => screen.modes.toggleFreeBrush(),
    showAlert: (retry?: () => void) => screen.modes.askBrushOff(retry),
    showToast: () => screen.modes.brushChangeError(),
    showAnimation: start,
  };
}
