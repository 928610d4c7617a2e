/**
 * react-native-web fires no drag, fling or swipe end: a pause this long in a scroller's scroll events
 * stands for it.
 */
export const SCROLL_SETTLE_MS = 120;

/** Hears a scroller's offsets and, once they pause, tells the offset the scroll came to rest at. */
export class ScrollSettle {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly settled: (offset: number) => void) {}

  scrolled(offset: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.settled(offset), SCROLL_SETTLE_MS);
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}
