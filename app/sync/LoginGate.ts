/**
 * Keeps the device login from running in a tight loop: one sequence at a time, and a token refused
 * again after a failed sequence is retried with growing spacing, 1 s doubling up to every 5 minutes.
 */
export const FIRST_RETRY_MS = 1_000;
export const MAX_RETRY_MS = 300_000;

/** The wait before the next try after this many failed sequences in a row. */
export function retryDelay(failures: number): number {
  return failures <= 0 ? 0 : Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), MAX_RETRY_MS);
}

export class LoginGate {
  private current: Promise<boolean> | null = null;
  private refusedMeanwhile = false;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `sequence` resolves true once logged in, false on any failure; it never rejects. */
  constructor(private readonly sequence: () => Promise<boolean>) {}

  /** Runs the sequence now, or joins the one running. */
  run(): Promise<boolean> {
    if (this.current) return this.current;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.refusedMeanwhile = false;
    const run = this.sequence()
      .catch(() => false)
      .then((ok) => {
        this.current = null;
        if (ok) {
          this.failures = 0;
          this.refusedMeanwhile = false;
        } else {
          this.failures++;
          // Refused while trying (the login itself answered 401): try again, later each time.
          if (this.refusedMeanwhile) this.refused();
        }
        return ok;
      });
    this.current = run;
    return run;
  }

  /**
   * A request was refused for its token. While a sequence runs it is noted (the requests sent before
   * the new token need no sequence of their own); after failures the next try waits its turn.
   */
  refused(): void {
    if (this.current) {
      this.refusedMeanwhile = true;
      return;
    }
    if (this.timer) return;
    const wait = retryDelay(this.failures);
    if (wait === 0) void this.run();
    else
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.run();
      }, wait);
  }

  /** Tests start each case from a gate that has seen nothing. */
  reset(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.failures = 0;
    this.refusedMeanwhile = false;
  }
}
