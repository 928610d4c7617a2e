// @vitest-environment jsdom
import React from 'react';
import { Animated } from 'react-native';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '../../platform/events';
import { PaletteConstants, signals } from './PaletteConstants';
import { SchemeTabBar } from './SchemeTabBar';

// Fake timers let the delay and the fade run by advancing the clock, without real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Reads an animated value at once through a method that the public type does not offer.
 */
const valueOf = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();

/**
 * Type 4, the recent category, gets no scheme list and a single blank label, so the bar mounts
 * without pills.
 */
function mount(type = 0) {
  let bar: SchemeTabBar | null = null;
  const list = type === 4 ? undefined : PaletteConstants.SolidPaletteList;
  // The ref callback ignores null, so the last instance stays readable.
  render(
    <SchemeTabBar
      ref={(b) => void (bar = b ?? bar)}
      tabs={list ? list.map((s) => s.id) : ['']}
      goToPage={vi.fn()}
      scrollValue={new Animated.Value(0)}
      activeTab={0}
      backgroundColor="#f5f5f5"
      type={type}
      colors={list}
      orientation="PORTRAIT"
    />,
  );
  const state = () => ({ opacity: valueOf(bar!.opacity), away: valueOf(bar!.pos.x) < 0 });
  return { state, wait: (ms: number) => act(() => void vi.advanceTimersByTime(ms)) };
}

describe('SchemeTabBar', () => {
  it.each([
    ['a category with schemes', 0],
    ['the recent category', 4],
  ])('fades 6 s after showing and leaves the screen; a category switch brings it back (%s)', (_n, type) => {
    const t = mount(type);
    // The fade starts at 6000 ms and ends at 6500: 5900 is just before it, and the further 700
    // reach 6600, just after it.
    t.wait(5900);
    expect(t.state()).toEqual({ opacity: 1, away: false });
    t.wait(700);
    expect(t.state()).toEqual({ opacity: 0, away: true });
    act(() => fireEvent(signals.switch_category, 2));
    expect(t.state()).toEqual({ opacity: 1, away: false });
  });

  it('hides at once for a gradient, and a solid colour does not bring it back', () => {
    const t = mount();
    act(() => fireEvent(signals.select_color, { index: 0, color: ['a', 'b'], type: 1 }));
    expect(t.state()).toEqual({ opacity: 0, away: true });
    // A solid colour neither shows nor hides the bar, so it must stay as the gradient left it.
    act(() => fireEvent(signals.select_color, { index: 0, color: 'rgb(1,1,1)', type: 0 }));
    expect(t.state()).toEqual({ opacity: 0, away: true });
  });
});
