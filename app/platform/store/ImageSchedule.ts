/** Without idle callbacks (node) the image is written this long after a burst's first write. */
export const PERSIST_DELAY_MS = 50;
/** In the browser the image waits until writes have paused this long, then for idle time... */
export const IMAGE_QUIET_MS = 2_000;
/**
 * ...but no longer than this after the first write it lacks (then the quiet span at most for idle
 * time), so the changes to replay at the next open stay few.
 */
export const IMAGE_WAIT_MS = 10_000;

/**
 * Runs `fn` in idle time once `quietMs` have passed; gives what cancels it. Exporting a whole image
 * costs time that grows with the store, so it waits for a pause in the painting rather than
 * following each write.
 */
function afterQuiet(quietMs: number, fn: () => void): () => void {
  let idle = 0;
  const timer = setTimeout(() => (idle = requestIdleCallback(fn, { timeout: IMAGE_QUIET_MS })), quietMs);
  return () => {
    clearTimeout(timer);
    if (idle) cancelIdleCallback(idle);
  };
}

/** When a store's whole image is next written: `due` runs then, unless it is cancelled first. */
export class ImageSchedule {
  /** Cancels the wait under way; null when none waits. */
  private cancelWait: (() => void) | null = null;
  /** When the first write the stored image lacks was made. */
  private lacksSince = 0;

  constructor(private readonly due: () => void) {}

  /** A write the stored image lacks was made. */
  schedule(): void {
    if (typeof requestIdleCallback !== 'function') {
      if (!this.cancelWait) {
        const timer = setTimeout(() => this.due(), PERSIST_DELAY_MS);
        this.cancelWait = () => clearTimeout(timer);
      }
      return;
    }
    // Each write puts the image off until writes pause, up to a limit from the first write it lacks.
    const now = Date.now();
    if (!this.cancelWait) this.lacksSince = now;
    this.cancelWait?.();
    const quiet = Math.max(0, Math.min(IMAGE_QUIET_MS, this.lacksSince + IMAGE_WAIT_MS - now));
    this.cancelWait = afterQuiet(quiet, () => this.due());
  }

  /** Stops the wait; true when one was under way, so the image lacks a write. */
  cancel(): boolean {
    if (!this.cancelWait) return false;
    this.cancelWait();
    this.cancelWait = null;
    return true;
  }
}
