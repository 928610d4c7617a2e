import { DOUBLE_TAP_MS } from '../../profile';

/**
 * Tells a double tap from touch-downs by the clock alone: a touch-down arms the gate, and one within
 * the double-tap time of the arming one completes the pair and disarms it, so four quick touch-downs
 * make two double taps. (The profile's `DoubleTapGate` disarms by timers instead.)
 */
export class TouchDownPairGate {
  private armedAt: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** True when this touch-down completes a double tap. */
  touchDown(): boolean {
    const at = this.now();
    if (this.armedAt !== null && at - this.armedAt < DOUBLE_TAP_MS) {
      this.armedAt = null;
      return true;
    }
    this.armedAt = at;
    return false;
  }
}
