/** The pause between the box's two steps, both ways. */
export const STEP_GAP_MS = 125;

export interface SearchBoxCallbacks {
  onOpening?: () => void;
  onOpened?: () => void;
  onClosing?: () => void;
  onClosed?: () => void;
}

export interface SearchBoxMotionPort {
  /** Runs one linear step of the box and calls `done` when it ends. */
  animate(value: 'scale' | 'width', toOpen: boolean, durationMs: number, done: () => void): void;
  setScaled(scaled: boolean): void;
  /** Empties the field and gives up the keyboard. */
  clearField(): void;
  focusField(): void;
  /** An opening or closing started or ended: presses on the box are ignored in between. */
  setBusy?(busy: boolean): void;
}

/**
 * The order of the search box's opening and closing: first the field appears (scale and opacity),
 * then it widens; closing runs backwards. While one of them runs, open and close are ignored, so a
 * second press on the close button during the close does nothing.
 */
export class SearchBoxSequence {
  private busy = false;
  private open_ = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly port: SearchBoxMotionPort,
    private readonly options: () => SearchBoxCallbacks & {
      animationSpeed: readonly [number, number];
      focusAfterOpened: boolean;
    },
  ) {}

  get isOpen(): boolean {
    return this.open_;
  }

  open(): void {
    if (this.busy || this.open_) return;
    this.setBusy(true);
    const o = this.options();
    o.onOpening?.();
    this.port.animate('scale', true, o.animationSpeed[0], () => {
      this.after(() => {
        this.port.setScaled(true);
        this.port.animate('width', true, this.options().animationSpeed[1], () => {
          this.open_ = true;
          const now = this.options();
          now.onOpened?.();
          if (now.focusAfterOpened) this.port.focusField();
          this.setBusy(false);
        });
      });
    });
  }

  close(): void {
    if (this.busy || !this.open_) return;
    this.setBusy(true);
    const o = this.options();
    o.onClosing?.();
    this.port.clearField();
    this.port.animate('width', false, o.animationSpeed[1], () => {
      this.port.setScaled(false);
      this.after(() => {
        this.port.animate('scale', false, this.options().animationSpeed[0], () => {
          this.open_ = false;
          this.setBusy(false);
          this.options().onClosed?.();
        });
      });
    });
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.port.setBusy?.(busy);
  }

  private after(step: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      step();
    }, STEP_GAP_MS);
  }
}
