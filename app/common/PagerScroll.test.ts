/*
 * Tests how offsets round to places and when PagerScroll tells one, driving its settle timer with
 * a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagerScroll, placeAt } from './PagerScroll';
import { SCROLL_SETTLE_MS } from './ScrollSettle';

afterEach(() => vi.useRealTimers());

describe('the pagers’ shared core', () => {
  // 150 / 300 = 0.5 rounds up to 1; 900 / 300 = 3 is clamped to 2.
  it.each([
    [0, 0],
    [149, 0],
    [150, 1],
    [310, 1],
    [620, 2],
    [900, 2], // overscroll past the last place
    [-40, 0], // bounce before the first
  ])('an offset of %d rests on place %d of three, 300 apart', (offset, place) => {
    expect(placeAt(offset, 300, 3)).toBe(place);
  });

  it('tells the place only once the offsets pause, with the geometry of that moment', () => {
    vi.useFakeTimers();
    const told: number[] = [];
    let step = 300;
    const pager = new PagerScroll(
      () => ({ step, places: 3 }),
      (p) => told.push(p),
    );
    pager.scrolled(100);
    pager.scrolled(320);
    vi.advanceTimersByTime(SCROLL_SETTLE_MS - 1);
    expect(told).toEqual([]);
    // The step is read when the pause ends: 320 / 150 rounds to 2, where 300 would give 1.
    step = 150;
    vi.advanceTimersByTime(1);
    expect(told).toEqual([2]);
    // Disposing clears the pending timer, so place 0 is not told.
    pager.scrolled(0);
    pager.dispose();
    vi.advanceTimersByTime(SCROLL_SETTLE_MS);
    expect(told).toEqual([2]);
  });
});
