// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublishedPainting } from '../../api';
import { InspirationCell } from './InspirationCell';
import { InspirationDrawer, SLIDE_MS } from './InspirationDrawer';

/**
 * Arguments of each LikesHandle call in order; the second value is the liked flag the cell passes.
 */
const likes: [number, boolean][] = [];
const inspir = vi.fn();
// Vitest lifts this call above the imports, before likes and inspir have values. The factory
// therefore names them only inside functions, which run once a test is under way; passing inspir
// directly would read it too early.
vi.mock('../../api', () => ({
  LikesHandle: (id: number, liked: boolean) => {
    likes.push([id, liked]);
    return Promise.resolve();
  },
  PaintingApi: { getInspirPaintings: (id: string, page: number) => inspir(id, page) },
}));
const dismissOverlay = vi.fn();
vi.mock('../../platform/navigation', () => ({ Navigation: { dismissOverlay: (id: string) => dismissOverlay(id) } }));

const painting = (id: number) => ({ id, url: `/p/${id}.png`, liked_by_me: false, likes: 0 }) as PublishedPainting;

// Fake timers must be in place before a test renders, as the slide and the touch timing are driven
// by advancing the clock. The likes array is emptied in place because the mock pushes into that
// same array.
beforeEach(() => {
  vi.useFakeTimers();
  likes.length = 0;
  // Two paintings are fewer than a full page of 24, so by default the list has ended after page 1.
  inspir.mockReset().mockResolvedValue({ status: 200, data: { data: [painting(1), painting(2)] } });
  dismissOverlay.mockReset();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the inspiration cell', () => {
  // A pair counts when its touches are less than 500 ms apart: 499 sends a like, 500 does not. A
  // completed pair is used up, so 0, 200, 400 and 600 make two pairs rather than three overlapping
  // ones.
  it.each([
    { taps: [0, 300], sent: 1 },
    { taps: [0, 100, 200, 300], sent: 2 },
    { taps: [0, 200, 400, 600], sent: 2 },
    { taps: [0, 600], sent: 0 },
    { taps: [0, 600, 1200, 1800], sent: 0 },
    { taps: [0, 499], sent: 1 },
    { taps: [0, 500], sent: 0 },
    { taps: [0], sent: 0 },
  ])('touch-downs at $taps ms send $sent like(s)', ({ taps, sent }) => {
    const r = render(<InspirationCell item={painting(7)} CellWidth={150} />);
    const cell = r.getByTestId('inspiration-cell-7');
    let clock = 0;
    for (const at of taps) {
      // The times in the table are absolute, so the clock moves by the difference: for 0, 100, 200
      // it advances 0, 100 and 100 ms.
      act(() => void vi.advanceTimersByTime(at - clock));
      clock = at;
      act(() => void fireEvent.mouseDown(cell, { buttons: 1, button: 0 }));
      // Releasing ends this touch, so that the next mouse-down is granted to the cell as a new
      // one.
      act(() => void fireEvent.mouseUp(cell, { button: 0 }));
    }
    // Always a like of that painting, never an unlike.
    expect(likes).toEqual(Array.from({ length: sent }, () => [7, false]));
    if (sent) expect(r.queryByTestId('like-heart')).not.toBeNull();
  });
});

describe('the inspiration drawer', () => {
  const open = () => render(<InspirationDrawer componentId="insp" paintingId="mandala_301-7-3" />);

  // Before the timers move, the indicator is already showing but no request has gone out. The
  // extra 50 ms carries the clock past the last animation frame, and the async advance also lets
  // the mocked answer settle before the rows are checked.
  it('asks for page 1 once the slide has ended, then shows the rows and the end of a short page', async () => {
    const r = open();
    expect(r.getByTestId('inspiration-refreshing')).toBeTruthy();
    expect(inspir).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(SLIDE_MS + 50)));
    expect(inspir).toHaveBeenCalledWith('mandala_301-7-3', 1);
    expect(r.getByTestId('inspiration-cell-1')).toBeTruthy();
    expect(r.getByTestId('inspiration-cell-2')).toBeTruthy();
    expect(r.queryByTestId('inspiration-refreshing')).toBeNull();
    expect(r.getByTestId('inspiration-footer').textContent).toContain('No more content');
  });

  // The footer depends on there being rows, so an empty list shows no end-of-list text although it
  // has ended.
  it('an empty first page: no footer, the indicator stops', async () => {
    inspir.mockResolvedValue({ status: 200, data: { data: [] } });
    const r = open();
    await act(async () => void (await vi.advanceTimersByTimeAsync(SLIDE_MS + 50)));
    expect(r.queryByTestId('inspiration-footer')).toBeNull();
    expect(r.queryByTestId('inspiration-refreshing')).toBeNull();
  });

  // 100 ms is inside the 300 ms opening slide. The second click must change nothing, and the
  // overlay goes away only after the closing slide has run. Stopping the opening slide must not
  // count as its end, or page 1 would be requested here.
  it('the left strip closes the drawer during the opening slide: slid out, dismissed once, nothing asked', async () => {
    const r = open();
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    act(() => void fireEvent.click(r.getByTestId('inspiration-close')));
    act(() => void fireEvent.click(r.getByTestId('inspiration-close')));
    expect(dismissOverlay).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(SLIDE_MS + 50)));
    expect(dismissOverlay).toHaveBeenCalledTimes(1);
    expect(dismissOverlay).toHaveBeenCalledWith('insp');
    expect(inspir).not.toHaveBeenCalled();
  });

  it('a tap on the panel does not close it; the refresh button asks for page 1 again', async () => {
    const r = open();
    await act(async () => void (await vi.advanceTimersByTimeAsync(SLIDE_MS + 50)));
    act(() => void fireEvent.click(r.getByTestId('inspiration-panel')));
    act(() => void fireEvent.click(r.getByTestId('inspiration-refresh')));
    await act(async () => void (await vi.advanceTimersByTimeAsync(SLIDE_MS + 50)));
    expect(dismissOverlay).not.toHaveBeenCalled();
    // The first entry comes from opening and the second from the refresh button. The short first
    // page has ended the list, so no request for page 2 may appear between them.
    expect(inspir.mock.calls).toEqual([
      ['mandala_301-7-3', 1],
      ['mandala_301-7-3', 1],
    ]);
  });
});
