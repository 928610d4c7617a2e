/**
 * The engine's texts to the app, in the order things happened. A tap's fill report can wait until
 * the frame that shows the fill is painted (the app only records it), so nothing but painting lies
 * between the finger and the screen; any other text first sends what waits, so the app never hears
 * a later answer before an earlier fill.
 */
export class Outbox {
  /** Reports that wait, as functions that make their text when it is sent. */
  private waiting: (() => string)[] = [];
  private scheduled = false;
  /** A press is under way, and its release may fill. */
  private expecting = false;

  constructor(
    private readonly send: (text: string) => void,
    /** Runs its function once the coming frame is painted. */
    private readonly afterFrame: (run: () => void) => void,
  ) {}

  readonly post = (text: string): void => {
    this.flush();
    this.send(text);
  };

  readonly postAfterFrame = (report: () => string): void => {
    this.waiting.push(report);
    this.arm();
  };

  /**
   * A press begins (on) or ends (off). While it lasts, the wait for a frame is kept set up, so the
   * release that fills finds it ready: setting one up costs the tap more than its fill does.
   */
  readonly expect = (on: boolean): void => {
    this.expecting = on;
    if (on) this.arm();
  };

  private arm(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.afterFrame(this.framePainted);
  }

  private readonly framePainted = (): void => {
    this.scheduled = false;
    if (!this.waiting.length && this.expecting) this.arm();
    else this.flush();
  };

  /** Sends what waits now, as when the page is going away. */
  flush(): void {
    if (!this.waiting.length) return;
    const reports = this.waiting;
    this.waiting = [];
    for (const report of reports) this.send(report());
  }
}
