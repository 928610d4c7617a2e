// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfiniteFilter } from './InfiniteFilter';

// The GL surface is the browser's; here a plain view keeps the same state.
vi.mock('./InfiniteSurface', async () => {
  // vi.mock is hoisted above the imports, so the factory loads React itself and does not rely on
  // the import at the top.
  const { default: R } = await import('react');
  // It has to be a class with these two state fields, because InfiniteFilter drives the surface by
  // calling setState through a ref.
  class InfiniteSurface extends R.Component<object, { infiniteTimeline: number; indicatorVisible: boolean }> {
    override state = { infiniteTimeline: 0, indicatorVisible: false };
    override render() {
      return null;
    }
  }
  return { InfiniteSurface };
});

/**
 * The touch handlers are private; the tests call them directly through this shape, without going
 * through the responder system.
 */
type Touches = { onDown(): void; onMove(): void; onUp(): void };

let filter: InfiniteFilter;
let calls: string[];

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  render(
    <InfiniteFilter
      ref={(f) => void (f && (filter = f))}
      imageUri="file:///docs/user/paints/a.jpg"
      width={300}
      height={300}
      hideSurround={() => calls.push('hide')}
      showSurround={() => calls.push('show')}
      handlerFirstTouch={() => calls.push('first')}
    />,
  );
});
afterEach(() => {
  // Unmounting comes first, so the component clears its timers while the fake clock that made them
  // is still installed.
  cleanup();
  vi.useRealTimers();
});

const touches = () => filter as unknown as Touches;
const timeline = () => filter.wrapper!.state.infiniteTimeline;

describe('InfiniteFilter', () => {
  it('a drag advances the timeline by 0.025 a 32-ms step, however many moves come in', () => {
    act(() => {
      touches().onDown();
      // The first move arms the step and the other nine return at once, so 32 ms later the
      // timeline has moved by one step only.
      for (let i = 0; i < 10; i++) touches().onMove();
    });
    expect(filter.wrapper!.state.indicatorVisible).toBe(true);
    act(() => void vi.advanceTimersByTime(32));
    expect(timeline()).toBeCloseTo(0.025);
    act(() => {
      touches().onMove();
      vi.advanceTimersByTime(32);
      touches().onMove();
      // One millisecond short of the step, so the lift still finds it pending.
      vi.advanceTimersByTime(31);
      touches().onUp();
      vi.advanceTimersByTime(100);
    });
    // The step pending at the lift is dropped.
    expect(timeline()).toBeCloseTo(0.05);
    expect(filter.wrapper!.state.indicatorVisible).toBe(false);
    // The handler for the first touch ran once, although several moves armed a step.
    expect(calls).toEqual(['hide', 'first', 'show']);
  });

  it('the animation adds 0.02 every 32 ms for six seconds, and a drag stops it', () => {
    act(() => filter.startAnimation());
    act(() => void vi.advanceTimersByTime(6000));
    // 6000 / 32 is 187.5, so 187 ticks fit; the last comes at 5984 ms and the next would be at
    // 6016.
    expect(timeline()).toBeCloseTo(187 * 0.02);
    act(() => void vi.advanceTimersByTime(1000));
    expect(timeline()).toBeCloseTo(187 * 0.02);

    act(() => {
      filter.wrapper!.setState({ infiniteTimeline: 0 });
      filter.startAnimation();
      // Ten ticks of 0.02 come first. The move then ends the animation and arms one drag step, so
      // the long wait adds only 0.025.
      vi.advanceTimersByTime(320);
      touches().onDown();
      touches().onMove();
      vi.advanceTimersByTime(2000);
    });
    expect(timeline()).toBeCloseTo(10 * 0.02 + 0.025);
  });
});
