import { LOG_EVENT } from '../common/Analytics';
import { ShowModalOrAds } from '../common/InterstitialGate';
import { getPrefsBoolBy, setPrefsBoolFor } from '../common/PrefsStore';
import type { SharePageArgs } from '../common/ScreenProps';
import { ShareFrom } from '../common/ShareConfig';
import { updateThumb } from '../data/PaintingCapture';
import { I18n } from '../i18n/I18n';
import type { TextKey } from '../i18n/keys';
import { fireEvent } from '../platform/events';
import { baseName } from '../platform/fs';
import { getShareService } from '../platform/share';
import { ShareTargets, type ShareAction, type ShareTargetHost } from './ShareTargets';
import { deleteImage, newShareFilePath, pathOfUri } from './shareFiles';
import { Toast } from '../common/Toast';

export const INTRO_DELAY_MS = 200;
export const AFTER_INTRO_MS = 100;
export const FINISH_DELAY_MS = 500;
export const GUIDE_PREF = 'filterGuide';
export const HASHTAG = '#pimbrel';

/** The toast a target shows when its own save or publish fails; the others fail silently. */
const SQUARE_FAILED_TOAST: Partial<Record<ShareAction, TextKey>> = {
  android: 'toast_varnock_save_failure',
  ios: 'toast_varnock_save_failure',
  showroom: 'toast_showroom_tip_publish_failed',
};

/** What the flow needs from the share page. */
export interface SharePageHost extends ShareTargetHost {
  readonly props: SharePageArgs;
  /** Runs the intro animations; `done` once all have ended. */
  runIntro(done: () => void): void;
  /** The intro is over: the picture shows and the bars follow the finger. */
  introEnded(): void;
  /** Whether the infinite filter's surface is there to capture. */
  hasFilter(): boolean;
  /** Writes the filter's current frame as a JPEG at quality 1 to the file; resolves with its URI. */
  captureFilter(filePath: string): Promise<string>;
  /**
   * Shows a capture in the square view (with the watermark when `isShare`); it reports through `squareLoaded`,
   * or `squareFailed` when the capture does not load or draw.
   */
  showSquare(uri: string, isShare: boolean): void;
  /** The 850 x 850 share image of the square view; no record change. */
  captureSquare(): Promise<string>;
  resetTimeline(): void;
  startFilterAnimation(): void;
  startGuide(): void;
  setGuideTouched(): void;
  /** 0: bars shown, 1: bars away. */
  moveBars(to: 0 | 1): void;
  /** Select the My Work tab and pop to the root. */
  showMyWork(): void;
  pop(): void;
}

/**
 * The share page's flows behind its host: intro and guide timing, the share capture road, finish and the
 * finger on the picture. One share runs at a time, from its press to its target's end, whatever button
 * is pressed meanwhile.
 */
export class ShareFlow {
  finalimageuri = '';
  social: ShareAction | null = null;
  private infiniteStart = 0;
  private busy = false;
  /** A capture is in the square view and its load report is still to come. */
  private awaitingSquare = false;
  private touched = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly targets: ShareTargets;
  private mounted = false;

  constructor(
    private readonly host: SharePageHost,
    targets?: ShareTargets,
  ) {
    this.targets = targets ?? new ShareTargets(host);
  }

  get sharing(): boolean {
    return this.busy;
  }

  mount(): void {
    this.mounted = true;
    this.finalimageuri = '';
    this.later(INTRO_DELAY_MS, () => this.host.runIntro(() => this.introDone()));
  }

  unmount(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private introDone(): void {
    if (!this.mounted) return;
    this.host.introEnded();
    this.later(AFTER_INTRO_MS, () => {
      this.startGuideAnimation();
      fireEvent('PaintingLoaded', {});
    });
  }

  startGuideAnimation(): void {
    if (getPrefsBoolBy(GUIDE_PREF, false)) return;
    if (this.host.props.content.from.id !== ShareFrom.aftereffect.id) return;
    // Written before it plays: leaving during the guide does not bring it back.
    setPrefsBoolFor(GUIDE_PREF, true);
    LOG_EVENT('guide.n', { step: '5' });
    this.host.startFilterAnimation();
    this.host.startGuide();
  }

  /** The guide has played; untouched, the picture goes back to its own colours. */
  guideEnded(): void {
    if (!this.touched) this.resetFilter();
  }

  firstTouch(): void {
    this.touched = true;
    this.host.setGuideTouched();
  }

  resetFilter(): void {
    if (!this.host.hasFilter()) return;
    this.host.resetTimeline();
    LOG_EVENT('effect.infinite_reset');
  }

  hideSurround(): void {
    this.host.moveBars(1);
    this.infiniteStart = Date.now();
  }

  showSurround(): void {
    this.host.moveBars(0);
    LOG_EVENT('effect.infinite_active', { duration: String((Date.now() - this.infiniteStart) / 1000) });
  }

  copyHashtag(): void {
    getShareService().copyText(HASHTAG);
    Toast.show(I18n.t('toast_share_msg_copy_success'));
  }

  popPage(): void {
    this.host.props.beforePop?.();
    this.host.pop();
  }

  /** A share or publish button: capture the filter, then let the square view make the share image. */
  async shareBtnClick(social: ShareAction): Promise<void> {
    if (this.busy || !this.host.hasFilter()) return;
    this.busy = true;
    let uri: string;
    try {
      uri = await this.host.captureFilter(newShareFilePath(this.host.props.paintId));
    } catch {
      this.busy = false;
      return;
    }
    this.finalimageuri = uri;
    this.social = social;
    this.awaitingSquare = true;
    this.host.showSquare(uri, social !== 'showroom');
  }

  /** The square view could not show the capture: the share ends here, with the target's failure toast. */
  async squareFailed(): Promise<void> {
    const social = this.social;
    if (!social || !this.busy || !this.awaitingSquare) return;
    this.awaitingSquare = false;
    this.busy = false;
    await deleteImage(this.finalimageuri);
    const text = SQUARE_FAILED_TOAST[social];
    if (text) Toast.show(I18n.t(text));
  }

  /** The square view shows the capture: make the share image and hand it to the target. */
  async squareLoaded(): Promise<void> {
    const social = this.social;
    if (!social || !this.busy) return;
    this.awaitingSquare = false;
    let shareImage: string;
    try {
      shareImage = await this.host.captureSquare();
    } catch {
      this.busy = false;
      return;
    } finally {
      await deleteImage(this.finalimageuri);
    }
    // A permission the user refuses leaves the target waiting; the page is free again all the same.
    const release = setTimeout(() => (this.busy = false), 5000);
    try {
      await this.targets.handleSocialAction(social, shareImage);
    } finally {
      clearTimeout(release);
      this.busy = false;
    }
  }

  /** Finish: the current frame becomes the painting's picture, then My Work. */
  async finish(): Promise<void> {
    if (this.busy || !this.host.hasFilter()) return;
    const { svgId, paintId } = this.host.props;
    let uri: string;
    try {
      uri = await this.host.captureFilter(newShareFilePath(paintId));
    } catch {
      return;
    }
    if (!this.mounted) return;
    updateThumb(svgId, paintId, baseName(pathOfUri(uri)));
    fireEvent('PaintingFinish');
    fireEvent('ProfileListUpdate');
    this.later(FINISH_DELAY_MS, () => {
      this.host.showMyWork();
      ShowModalOrAds();
    });
  }
}
