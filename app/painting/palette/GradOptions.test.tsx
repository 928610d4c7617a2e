// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent as press, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addEventListener, removeEventListener } from '../../platform/events';
import type { GradVector } from '../ColorValue';
import { GradOptions } from './GradOptions';
import { signals } from './PaletteConstants';

let listener: ReturnType<typeof addEventListener> | null = null;
// Fake timers must be in place before the component starts its fade, or advanceTimersByTime would
// not move it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  removeEventListener(listener);
  vi.useRealTimers();
});

function mount() {
  const fired: GradVector[] = [];
  listener = addEventListener(signals.switch_gradient_mode, (v) => fired.push(v));
  let sw: GradOptions | null = null;
  // React calls the ref with null on unmount; the fallback keeps the last instance instead.
  const r = render(<GradOptions orientation="PORTRAIT" ref={(g) => void (sw = g ?? sw)} />);
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const tap = (id: string) => act(() => void press.click(r.getByTestId(id)));
  return { r, fired, sw: () => sw!, wait, tap, shown: () => r.queryByTestId('grad-options') !== null };
}

describe('GradOptions', () => {
  it('hides itself about 6.2 s after it was shown or last touched', () => {
    const t = mount();
    act(() => t.sw().showWith({ x: 0, y: -1, z: 0 }, ['rgb(1,1,1)', 'rgb(2,2,2)']));
    expect(t.shown()).toBe(true);
    // The tap comes at 5 s and restarts the countdown. At 10 s the switch has been up longer than
    // 6.2 s but untouched for only 5 s, so it still shows; another 1.5 s makes 6.5 s and it is
    // gone.
    t.wait(5000);
    t.tap('grad-direction-2');
    t.wait(5000);
    expect(t.shown()).toBe(true);
    t.wait(1500);
    expect(t.shown()).toBe(false);
    // Only the tap is announced; showWith itself fires nothing.
    expect(t.fired).toEqual([{ x: 0, y: 0, z: 1 }]);
  });

  it('reverses the directions and fires the selected one', () => {
    const t = mount();
    act(() => t.sw().showWith({ x: 1, y: 0, z: 0 }, ['a', 'b']));
    t.tap('grad-reverse');
    // Turning round twice gives back the first vector: x goes 1, -1, 1, and the zeros stay plain
    // zeros.
    t.tap('grad-reverse');
    expect(t.fired).toEqual([
      { x: -1, y: 0, z: 0 },
      { x: 1, y: 0, z: 0 },
    ]);
  });
});
