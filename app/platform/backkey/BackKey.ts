import { listenToBackKey } from './DeviceBackKey';

/**
 * The device's back key. Handlers are asked last added first; the first that returns true has handled
 * the press and the rest are not asked.
 */
export type BackKeyHandler = () => boolean | void;

export interface BackKeySubscription {
  remove(): void;
}

const handlers: BackKeyHandler[] = [];
let listening = false;

export const BackKey = {
  addHandler(handler: BackKeyHandler): BackKeySubscription {
    if (!listening) {
      // The device's key is heard from the first handler on.
      listening = true;
      listenToBackKey(() => BackKey.press());
    }
    handlers.push(handler);
    return { remove: () => BackKey.removeHandler(handler) };
  },

  /** Removes the most recent registration of `handler`. */
  removeHandler(handler: BackKeyHandler): void {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  },

  /** Presses the key; true when some handler took the press. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) {
      if (!handlers.includes(handler)) continue;
      try {
        if (handler() === true) return true;
      } catch (e) {
        console.error('[backkey] handler failed', e);
      }
    }
    return false;
  },

  handlerCount(): number {
    return handlers.length;
  },
};
