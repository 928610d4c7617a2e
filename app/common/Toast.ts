import { Navigation } from '../platform/navigation';
import { ScreenIds } from './ScreenIds';
import { rootOrientations } from './NavHelpers';

export const TOAST_OVERLAY_ID = 'InAppNotification';
export const TOAST_SCREEN = ScreenIds.Notification;
const SHOW_DELAY_MS = 300;
/** How long the band stays up unless tapped away. */
export const TOAST_LIFE_MS = 2500;

let pending: ReturnType<typeof setTimeout> | null = null;
/** When the band shown last goes away by itself. */
let shownUntil = 0;

/**
 * A short message in a band at the top of the screen. A new toast first takes the old one away; a
 * second call while the first is still waiting replaces it, so there is only ever one, the latest.
 */
export const Toast = {
  show(message: string): void {
    void Navigation.dismissOverlay(TOAST_OVERLAY_ID);
    if (pending) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = null;
      shownUntil = Date.now() + TOAST_LIFE_MS;
      void Navigation.showOverlay({
        component: {
          id: TOAST_OVERLAY_ID,
          name: TOAST_SCREEN,
          passProps: { message },
          options: { layout: { orientation: rootOrientations() }, overlay: { interceptTouchOutside: false } },
        },
      });
    }, SHOW_DELAY_MS);
  },

  /** Whether a toast is showing or about to. */
  busy(): boolean {
    return pending !== null || Date.now() < shownUntil;
  },
};
