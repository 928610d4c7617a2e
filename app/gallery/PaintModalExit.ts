import type { PaintMenuAction } from './PaintMenus';

/** How the flying copy leaves the menu's slot. */
export type ExitFlight = 'painting' | 'paintingFade' | 'share' | 'fall' | 'back' | 'none';

export interface ExitPlan {
  flight: ExitFlight;
  /** When the host hides: after so many ms, 'loaded' (when the next screen says it is drawn) or 'stay'. */
  hide: number | 'loaded' | 'stay';
  /** When `ModalClosed` is fired, in ms after the choice. */
  modalClosedAfter: number;
}

export const CLOSE_EVENT_DELAY_MS = 250;
export const CLOSE_HIDE_DELAY_MS = 100;
export const DELETE_HIDE_DELAY_MS = 250;
/** A next screen that never reports itself drawn must not leave the list covered for good. */
export const LOADED_SAFETY_MS = 10_000;

/** What the host does for each way of leaving the menu (none: the close button). */
export function exitPlanFor(action: PaintMenuAction | undefined): ExitPlan {
  switch (action) {
    case 'continue':
      return { flight: 'painting', hide: 'loaded', modalClosedAfter: 0 };
    case 'new':
      return { flight: 'paintingFade', hide: 'loaded', modalClosedAfter: 0 };
    case 'share':
      return { flight: 'share', hide: 'loaded', modalClosedAfter: 0 };
    case 'duplicate':
      return { flight: 'none', hide: 0, modalClosedAfter: 0 };
    case 'delete':
      return { flight: 'fall', hide: DELETE_HIDE_DELAY_MS, modalClosedAfter: 0 };
    case undefined:
      return {
        flight: 'back',
        hide: CLOSE_EVENT_DELAY_MS + CLOSE_HIDE_DELAY_MS,
        modalClosedAfter: CLOSE_EVENT_DELAY_MS,
      };
    default:
      return { flight: 'none', hide: 'stay', modalClosedAfter: 0 };
  }
}
