/**
 * When the painting page shows its gesture guides. Fills are counted in the preferences, so each
 * fill-triggered guide comes once per installation, on the fifth fill after the previous one ended;
 * the slide guide comes with the first lock at step 2 or later, the brush finger guide with the first
 * brush press ever.
 */
import { LOG_EVENT } from '../common/Analytics';
import { getPrefsBoolBy, getPrefsIntBy, setPrefsBoolFor, setPrefsIntFor } from '../common/PrefsStore';
import { GuideEvent, type GuideEventEntry } from './guides/GuideConfig';

/** Preference keys of the guides. */
export const GuideKeys = {
  guideStep: 'guideStep',
  paintNum: 'paintNum',
  lastNum: 'lastNum',
  isSlideAvail: 'isSlideAvail',
  guideBrush: 'guideBrush',
} as const;

/** Guides the engine page reports the gesture of. */
export type GestureGuide = 'pinch' | 'longpress' | 'slide';
export type GuideName = GestureGuide | 'click' | 'filter';

/** Fill-triggered guides stop being counted from this step on. */
const LAST_COUNTED_STEP = 5;
const FILLS_PER_GUIDE = 5;

export interface GuidesHost {
  /** Starts the overlay; the click guide is given its banner. */
  start(guide: GuideName, event?: GuideEventEntry): void;
  /** Ends the overlay if it shows. */
  end(guide: GuideName): void;
  /** Arms the engine page to report the guide's gesture ("g"). */
  arm(guide: GestureGuide): void;
  pulse(button: 'lock' | 'finish'): void;
}

export class PaintingGuides {
  constructor(private readonly host: GuidesHost) {}

  /** After each region fill. */
  filled(): void {
    const step = getPrefsIntBy(GuideKeys.guideStep, 0);
    if (step >= LAST_COUNTED_STEP) return;
    const painted = getPrefsIntBy(GuideKeys.paintNum, 0);
    const last = getPrefsIntBy(GuideKeys.lastNum, 0);
    setPrefsIntFor(GuideKeys.paintNum, painted + 1);
    if (painted !== last + FILLS_PER_GUIDE - 1) return;
    LOG_EVENT('guide.n', { step: String(step) });
    switch (step) {
      case 0:
        this.host.start('pinch');
        this.host.arm('pinch');
        return;
      case 1:
        this.host.start('longpress');
        this.host.arm('longpress');
        return;
      case 2:
        this.host.pulse('lock');
        this.host.start('click', GuideEvent.coloringClick);
        return;
      case 3:
        this.host.pulse('finish');
        this.host.start('click', GuideEvent.finishClick);
        return;
    }
  }

  /** The pinch, long-press and click guides have ended: the next one is counted from here. */
  guideEnded = (): void => {
    setPrefsIntFor(GuideKeys.guideStep, getPrefsIntBy(GuideKeys.guideStep, 0) + 1);
    setPrefsIntFor(GuideKeys.lastNum, getPrefsIntBy(GuideKeys.paintNum, 0));
  };

  /** The engine page saw the gesture a guide teaches. */
  gestureMade(guide: GestureGuide): void {
    this.host.end(guide);
  }

  /** The lock is about to be switched; `locked` is its state before. */
  lockSwitching(locked: boolean): void {
    if (locked || getPrefsBoolBy(GuideKeys.isSlideAvail, false)) return;
    if (getPrefsIntBy(GuideKeys.guideStep, 0) < 2) return;
    setPrefsBoolFor(GuideKeys.isSlideAvail, true);
    LOG_EVENT('guide.n', { step: '4' });
    this.host.start('slide');
    this.host.arm('slide');
  }

  /** The brush button was pressed. */
  brushPressed(): void {
    if (getPrefsIntBy(GuideKeys.guideBrush, 0) !== 0) return;
    this.host.start('filter');
    setPrefsIntFor(GuideKeys.guideBrush, 1);
  }

  /** The brush finger guide has ended. */
  brushGuideEnded = (): void => setPrefsIntFor(GuideKeys.guideBrush, 1);
}
