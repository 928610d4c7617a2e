/** How long after a first tap a second one still counts as a double tap. */
export const DOUBLE_TAP_MS = 500;

/**
 * The picture's double tap: a first tap arms the gate, a second one while armed is the double tap.
 * Every tap that goes on starts its own disarm timer and none is cancelled, so a timer of an earlier
 * first tap can disarm a later one. (The showroom's `TouchDownPairGate` goes by the clock instead.)
 */
export class DoubleTapGate {
  private armed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** `onDouble` runs on the second tap and says whether the tap goes on (and starts a timer). */
  tap(onDouble: () => boolean): void {
    if (this.armed) {
      this.armed = false;
      if (!onDouble()) return;
    } else {
      this.armed = true;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.armed = false;
    }, DOUBLE_TAP_MS);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.armed = false;
  }
}
