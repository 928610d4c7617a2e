import type { Millis } from './Millis';

/**
 * What the guarded touchables share: run the press handler, then lock the control for a while. A
 * failing handler is the caller's fault; it is logged and the control still locks, so a handler that
 * throws never leaves the control open to a burst of repeats. It locks only between `start` and `dispose`
 * (the owner's mount and unmount).
 */
export class PressLock {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private live = false;

  constructor(private readonly setLocked: (locked: boolean) => void) {}

  /** Runs the handler; locks for `lockMs` afterwards unless it is null. */
  press(handler: (() => void) | undefined, lockMs: Millis | null): void {
    try {
      handler?.();
    } catch (e) {
      console.error('[touchable] onPress failed', e);
    } finally {
      if (lockMs !== null) this.lock(lockMs);
    }
  }

  start(): void {
    this.live = true;
  }

  dispose(): void {
    this.live = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private lock(ms: Millis): void {
    if (!this.live) return;
    this.setLocked(true);
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.live) this.setLocked(false);
    }, ms);
  }
}
