/** How soon a second touch-down must follow the one that armed the gate. */
export const DOUBLE_TAP_MS = 500;

/**
 * Tells a double tap from touch-downs: a touch-down arms the gate, and one within 500 ms of the arming
 * one completes the double tap and disarms it, so four quick touch-downs make two double taps.
 */
export class DoubleTapGate {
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
