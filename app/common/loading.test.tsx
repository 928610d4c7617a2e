// @vitest-environment jsdom
import React from 'react';
import { Animated } from 'react-native';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceProfile } from '../platform/device/DeviceProfile';
import { recomputeDeviceStyles } from './DeviceStyles';
import { LoadingIndicator } from './LoadingIndicator';
import { LoadingModal } from './LoadingModal';

/**
 * The profile is set before the styles are recomputed, so a component rendered after this call is
 * drawn for the given system.
 */
function device(os: 'ios' | 'android', systemVersion: string): void {
  setDeviceProfile({ os, systemVersion });
  recomputeDeviceStyles();
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still in place, so the timers a component clears
// are the ones it started. The device is module state shared by the tests, so it is put back to
// Android 14 for those that do not choose one, such as the loop test below.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  device('android', '14');
});

/**
 * Null means that no spinner circle was drawn, as when the animation shows instead.
 */
const spinnerColor = (root: HTMLElement) =>
  root.querySelector<SVGElement>('[role="progressbar"] circle')?.style.stroke ?? null;

describe('LoadingIndicator', () => {
  it.each([false, undefined])('with visiable %s draws nothing', (visiable) => {
    const r = render(<LoadingIndicator visiable={visiable} />);
    expect(r.container.innerHTML).toBe('');
  });

  it.each([
    ['Android', 'android', '14', true],
    ['iOS 9', 'ios', '9.3', false],
  ] as const)('on %s the animation shows: %s', (_n, os, version, animated) => {
    device(os, version);
    const r = render(<LoadingIndicator visiable />);
    expect(!!r.queryByTestId('loading-animation')).toBe(animated);
    expect(!!r.container.querySelector('[role="progressbar"]')).toBe(!animated);
    if (!animated) expect(spinnerColor(r.container)).toContain('rgb(237, 124, 132)');
  });

  it('keeps one loop from mount to unmount, hidden or shown, and stops it on unmount', () => {
    const loops: Animated.CompositeAnimation[] = [];
    // The real function is taken before the spy replaces it; calling Animated.loop inside the mock
    // would call the mock again without end.
    const realLoop = Animated.loop;
    vi.spyOn(Animated, 'loop').mockImplementation((a, c) => {
      const loop = realLoop(a, c);
      // Spying without a replacement still stops the loop for real, which the timer count of zero
      // after unmounting depends on.
      vi.spyOn(loop, 'stop');
      loops.push(loop);
      return loop;
    });
    const r = render(<LoadingIndicator />);
    r.rerender(<LoadingIndicator visiable />);
    r.rerender(<LoadingIndicator visiable={false} />);
    expect(loops).toHaveLength(1);
    r.unmount();
    expect(loops[0].stop).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LoadingModal', () => {
  it.each([
    ['Android, plain', 'android', '14', false, 'animation'],
    ['Android, system', 'android', '14', true, '#fff'],
    ['iOS 9, plain', 'ios', '9.3', false, 'orange'],
    ['iOS 9, system', 'ios', '9.3', true, 'orange'],
  ] as const)('%s: %s', (_n, os, version, system, expected) => {
    // On Android the system flag swaps the animation for a white spinner; on iOS 9 the spinner is
    // orange with the flag or without.
    device(os, version);
    const r = render(<LoadingModal system={system} />);
    const modal = r.getByTestId('loading-modal');
    expect(getComputedStyle(modal).backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
    if (expected === 'animation') expect(r.queryByTestId('loading-animation')).not.toBeNull();
    else
      expect(spinnerColor(r.container)).toContain(expected === 'orange' ? 'rgb(237, 124, 132)' : 'rgb(255, 255, 255)');
  });
});
