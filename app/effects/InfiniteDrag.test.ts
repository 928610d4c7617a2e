import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfiniteDrag, type InfiniteDragHost } from './InfiniteDrag';

function setup() {
  const surface = { infiniteTimeline: 0, indicatorVisible: false };
  const calls: string[] = [];
  const state = { mounted: true, wrapper: surface as typeof surface | null };
  const host: InfiniteDragHost = {
    isMounted: () => state.mounted,
    wrapper: () => state.wrapper,
    hideSurround: () => calls.push('hide'),
    showSurround: () => calls.push('show'),
    handlerFirstTouch: () => calls.push('first'),
  };
  return { drag: new InfiniteDrag(host), surface, calls, state };
}

const wait = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('InfiniteDrag', () => {
  it('steps the timeline by 0.025 at most once per 32 ms of dragging, dropping moves in between', () => {
    const { drag, surface } = setup();
    drag.down();
    for (let t = 0; t < 320; t += 4) {
      drag.move();
      wait(4);
    }
    expect(surface.infiniteTimeline).toBeCloseTo(10 * 0.025, 10);
  });

  it('a drag that lifts within 32 ms of its first move leaves the timeline unchanged', () => {
    const { drag, surface, calls } = setup();
    drag.down();
    drag.move();
    wait(31);
    drag.up();
    wait(100);
    expect(surface.infiniteTimeline).toBe(0);
    expect(calls).toEqual(['hide', 'first', 'show']);
  });

  it('shows the frame while the finger is down; down and up without a move call only hide and show', () => {
    const { drag, surface, calls } = setup();
    drag.down();
    expect(surface.indicatorVisible).toBe(true);
    drag.up();
    expect(surface.indicatorVisible).toBe(false);
    expect(calls).toEqual(['hide', 'show']);
  });

  it('calls handlerFirstTouch once in its life, on the first move', () => {
    const { drag, calls } = setup();
    for (let i = 0; i < 3; i++) {
      drag.down();
      drag.move();
      wait(40);
      drag.move();
      wait(40);
      drag.up();
    }
    expect(calls.filter((c) => c === 'first')).toHaveLength(1);
    expect(drag.firstTouched).toBe(true);
  });

  it('the animation adds 0.02 every 32 ms and stops by itself after 6 s (187 steps)', () => {
    const { drag, surface } = setup();
    drag.startAnimation();
    wait(6000);
    expect(surface.infiniteTimeline).toBeCloseTo(187 * 0.02, 10);
    wait(2000);
    expect(surface.infiniteTimeline).toBeCloseTo(187 * 0.02, 10);
  });

  it('a drag during the animation stops it for good; the timeline then moves only by dragging', () => {
    const { drag, surface } = setup();
    drag.startAnimation();
    wait(320);
    expect(surface.infiniteTimeline).toBeCloseTo(10 * 0.02, 10);
    drag.down();
    drag.move();
    wait(32);
    drag.up();
    wait(6000);
    expect(surface.infiniteTimeline).toBeCloseTo(10 * 0.02 + 0.025, 10);
  });

  it.each([
    ['unmounted', (s: ReturnType<typeof setup>['state']) => void (s.mounted = false)],
    ['without a surface', (s: ReturnType<typeof setup>['state']) => void (s.wrapper = null)],
  ])('steps change nothing %s', (_, change) => {
    const { drag, surface, state } = setup();
    drag.startAnimation();
    drag.down();
    drag.move();
    change(state);
    wait(1000);
    drag.up();
    expect(surface).toEqual({ infiniteTimeline: 0, indicatorVisible: true });
  });

  it('dispose cancels the pending step, the repeat and the stop timer', () => {
    const { drag, surface } = setup();
    drag.startAnimation();
    drag.move();
    drag.dispose();
    wait(7000);
    expect(surface.infiniteTimeline).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
