/** The colour drift's view as the drag and the animation see it. */
export interface InfiniteDragHost {
  /** False once the view is gone. */
  isMounted(): boolean;
  /** The inner surface, when it exists. */
  wrapper(): { infiniteTimeline: number; indicatorVisible: boolean } | null;
  hideSurround?(): void;
  showSurround?(): void;
  handlerFirstTouch?(): void;
}

export const DRAG_STEP_MS = 32;
export const DRAG_STEP = 0.025;
export const ANIMATION_STEP_MS = 32;
export const ANIMATION_STEP = 0.02;
export const ANIMATION_MS = 6000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * Turns finger moves and the automatic animation into timeline steps: at most one step per 32 ms while
 * dragging, whatever the distance; a drag stops the animation for good.
 */
export class InfiniteDrag {
  firstTouched = false;
  private dragStep: Timer | null = null;
  private repeat: ReturnType<typeof setInterval> | null = null;
  private stopTimer: Timer | null = null;

  constructor(private readonly host: InfiniteDragHost) {}

  private surface() {
    return this.host.isMounted() ? this.host.wrapper() : null;
  }

  down(): void {
    const w = this.surface();
    if (w) w.indicatorVisible = true;
    this.host.hideSurround?.();
  }

  move(): void {
    if (this.dragStep) return;
    if (!this.firstTouched) {
      this.firstTouched = true;
      this.host.handlerFirstTouch?.();
    }
    if (this.repeat) this.endAnimation();
    this.dragStep = setTimeout(() => {
      this.dragStep = null;
      const w = this.surface();
      if (w) w.infiniteTimeline += DRAG_STEP;
    }, DRAG_STEP_MS);
  }

  /** The finger lifts or the gesture is taken away: a pending step is dropped. */
  up(): void {
    if (this.dragStep) clearTimeout(this.dragStep);
    this.dragStep = null;
    const w = this.surface();
    if (w) w.indicatorVisible = false;
    this.host.showSurround?.();
  }

  startAnimation(): void {
    if (this.repeat) clearInterval(this.repeat);
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.repeat = setInterval(() => {
      const w = this.surface();
      if (w) w.infiniteTimeline += ANIMATION_STEP;
    }, ANIMATION_STEP_MS);
    this.stopTimer = setTimeout(() => {
      this.stopTimer = null;
      this.endAnimation();
    }, ANIMATION_MS);
  }

  /** Stops the repeat; the stop timer stays and finds nothing to do. */
  endAnimation(): void {
    if (this.repeat) clearInterval(this.repeat);
    this.repeat = null;
  }

  dispose(): void {
    if (this.dragStep) clearTimeout(this.dragStep);
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.endAnimation();
    this.dragStep = null;
    this.stopTimer = null;
  }
}
