// @vitest-environment jsdom
import React from 'react';
import * as ReactNative from 'react-native';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTOPLAY_MS, bannerLayout, GalleryBanner, SWIPE_SETTLE_MS } from './GalleryBanner';

/**
 * In portrait this is both a page's width and the step between places, so place n rests at offset
 * n * 355.
 */
const WIDTH = 355;
// The kit's interaction manager, which its lists defer their drawing to (not in the typings any more).
const { InteractionManager } = ReactNative as unknown as {
  InteractionManager: { runAfterInteractions(task: () => void): unknown };
};

// The fake clock has to be in place before a render, because mounting starts the banner's interval
// and the countdown's timeout.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the components clear their timers on the same fake clock that made
  // them.
  cleanup();
  vi.useRealTimers();
});

function banner(orientation = 'PORTRAIT') {
  const onItemClick = vi.fn();
  const r = render(
    <GalleryBanner
      cellWidth={WIDTH}
      cellHeight={131}
      orientation={orientation}
      onItemClick={onItemClick}
      onRollOver={() => {}}
    />,
  );
  // Gives one boolean per bullet, in page order, so a single comparison checks both the number of
  // places and the one shown.
  const lit = () => r.getAllByTestId('gallery-banner-bullet').map((b) => b.getAttribute('aria-selected') === 'true');
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  /** The pages scrolled to x by a finger, then left alone. */
  const swipeTo = (x: number) => {
    const pages = r.getByTestId('gallery-banner');
    // jsdom does no layout, so the offset is defined on the element before the event that reports
    // it; configurable lets a later swipe define it again.
    Object.defineProperty(pages, 'scrollLeft', { value: x, configurable: true, writable: true });
    act(() => void fireEvent.scroll(pages));
  };
  return { r, lit, wait, swipeTo, onItemClick };
}

describe('GalleryBanner', () => {
  it('asks for the pictures out of sight only once the page turns (or the one in sight has come)', () => {
    for (const [orientation, inSight] of [
      ['PORTRAIT', [true, false, false]],
      ['LANDSCAPE-LEFT', [true, true, false]],
    ] as const) {
      // In landscape a width of 355 gives pages of 172.5 and a step of 182.5: the second page
      // starts inside the banner, the third at 365, beyond it.
      const { r, wait } = banner(orientation);
      const pictured = () =>
        [0, 2, 3].map(
          (n) => r.getByTestId(`gallery-banner-${n}`).querySelector('img, [style*="background-image"]') !== null,
        );
      expect(pictured(), orientation).toEqual(inSight);
      wait(AUTOPLAY_MS);
      expect(pictured(), orientation).toEqual([true, true, true]);
      // Both rounds use the same test ids, so the first banner must be gone before the second is
      // drawn.
      cleanup();
    }
  });

  it('turns every 4 s round its three pages, one bullet lit for the page shown', () => {
    const { lit, wait } = banner();
    expect(lit()).toEqual([true, false, false]);
    wait(AUTOPLAY_MS - 1);
    expect(lit()).toEqual([true, false, false]);
    wait(1);
    expect(lit()).toEqual([false, true, false]);
    wait(AUTOPLAY_MS);
    expect(lit()).toEqual([false, false, true]);
    wait(AUTOPLAY_MS);
    expect(lit()).toEqual([true, false, false]);
  });

  it('a swipe moves the bullet once the scrolling pauses, and the next turn comes a full period later', () => {
    const { lit, wait, swipeTo } = banner();
    wait(3_000);
    // Offset 690 is 20 short of the third page's 710, and still has to count as that page.
    swipeTo(WIDTH * 2 - 20);
    wait(SWIPE_SETTLE_MS / 2);
    expect(lit()).toEqual([true, false, false]);
    // The list's own scroll end comes about 100 ms later and the pause counts from there.
    wait(400 - SWIPE_SETTLE_MS / 2);
    expect(lit()).toEqual([false, false, true]);
    // The old turn (1 s after the swipe began) is gone: the next comes a full period after the swipe.
    wait(AUTOPLAY_MS - 400);
    // The restart happened somewhere within the 400 ms waited above, so 4,000 ms after the swipe
    // the new period is not over yet; by 4,400 ms it is.
    expect(lit()).toEqual([false, false, true]);
    wait(400);
    expect(lit()).toEqual([true, false, false]);
  });

  it('keeps the countdown running while another page is shown, so the midnight request is never missed', () => {
    const { r, lit, wait } = banner();
    wait(AUTOPLAY_MS);
    expect(lit()).toEqual([false, true, false]);
    // The clock stays mounted on a page out of sight. Its text is paused there, but its timeout
    // still aims at the second of the request.
    expect(r.getByText(/^\d\d:\d\d:\d\d$/)).toBeTruthy();
  });

  it("the clock's endless turn never holds back work deferred until interactions end", () => {
    const { wait } = banner();
    const deferred = vi.fn();
    // A task given here waits while any interaction is open, so an endless animation counted as
    // one would hold it for good.
    act(() => void InteractionManager.runAfterInteractions(deferred));
    wait(1_000);
    expect(deferred).toHaveBeenCalledTimes(1);
  });

  it("a tap reports the page's own index (0, 2, 3)", () => {
    const { r, onItemClick } = banner();
    for (const index of [0, 2, 3]) act(() => void fireEvent.click(r.getByTestId(`gallery-banner-${index}`)));
    expect(onItemClick.mock.calls).toEqual([[0], [2], [3]]);
  });

  it('holds still while covered, still asks for the new day at midnight, and goes on when shown again', () => {
    // Five seconds before midnight UTC.
    vi.setSystemTime(Date.UTC(2027, 0, 5, 23, 59, 55));
    const onRollOver = vi.fn();
    const props = { cellWidth: WIDTH, cellHeight: 131, orientation: 'PORTRAIT', onItemClick: () => {}, onRollOver };
    const r = render(<GalleryBanner {...props} covered />);
    const lit = () => r.getAllByTestId('gallery-banner-bullet').map((b) => b.getAttribute('aria-selected') === 'true');
    const text = () => r.getByTestId('countdown-text').textContent;
    const shownAtCover = text();
    act(() => void vi.advanceTimersByTime(AUTOPLAY_MS + 1_000));
    expect(lit()).toEqual([true, false, false]);
    expect(text()).toBe(shownAtCover);
    expect(onRollOver).toHaveBeenCalledTimes(1);
    r.rerender(<GalleryBanner {...props} covered={false} />);
    // Uncovering recomputes the text at once, without waiting for a tick: it goes from 00:00:05 to
    // 00:00:00.
    expect(text()).not.toBe(shownAtCover);
    // The turns start afresh on uncovering, so the first one needs a whole period.
    act(() => void vi.advanceTimersByTime(AUTOPLAY_MS));
    expect(lit()).toEqual([false, true, false]);
  });
});

describe('GalleryBanner on a turned tablet', () => {
  it("pages are half as wide, at the pictures' shape, two in sight: two places turn", () => {
    const layout = bannerLayout(1160, 'LANDSCAPE-LEFT');
    // Half of 1160 less half the gap of 10 makes 575, and the gap added back makes the step 585.
    expect(layout).toEqual({ page: 575, step: 585, places: 2 });
    // The last place shows the last page's right edge at the banner's.
    expect(2 * layout.step + layout.page - (layout.places - 1) * layout.step).toBe(1160);
    expect(bannerLayout(355, 'PORTRAIT')).toEqual({ page: 355, step: 355, places: 3 });

    const { lit, wait } = banner('LANDSCAPE-LEFT');
    expect(lit()).toEqual([true, false]);
    wait(AUTOPLAY_MS);
    expect(lit()).toEqual([false, true]);
    // With two places the turn wraps after the second, though there are three pages.
    wait(AUTOPLAY_MS);
    expect(lit()).toEqual([true, false]);
  });
});
