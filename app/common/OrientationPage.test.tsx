// @vitest-environment jsdom
import React from 'react';
import { Text, StatusBar } from 'react-native';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceProfile } from '../platform/device/DeviceProfile';
import { setScreenSize } from '../platform/device/ScreenFrame';
import { resetOrientationService } from '../platform/orientation';
import { recomputeDeviceStyles } from './DeviceStyles';
import { OrientationPage } from './OrientationPage';
import { OrientationComponent } from './OrientationComponent';

/**
 * The brackets make an orientation that is still empty visible as `[]`, distinct from a missing
 * text.
 */
class Page extends OrientationPage {
  override render() {
    return <Text testID="o">{`[${this.state.orientation}]`}</Text>;
  }
}
class Pure extends OrientationComponent {
  override render() {
    return <Text testID="o">{`[${this.state.orientation}]`}</Text>;
  }
}

/**
 * Sets the profile and the size first, then resets the orientation service and recomputes the
 * styles, so that both start from the new device and not from the previous test's.
 */
function device(os: 'ios' | 'android', isPad: boolean, width: number, height: number): void {
  setDeviceProfile({ os, isPad });
  setScreenSize({ width, height });
  resetOrientationService();
  recomputeDeviceStyles();
}
const shown = (r: ReturnType<typeof render>) => r.getByTestId('o').textContent;
/**
 * Turning the device is simulated by swapping the screen's width and height, from which the
 * orientation report follows.
 */
const turn = (width: number, height: number) => act(() => setScreenSize({ width, height }));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
// Unmounts first, while the test's device and fake timers still apply, so that the components' own
// cleanup runs under the conditions they were mounted in. Restoring the mocks also takes the spies
// off StatusBar and console.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  device('android', false, 375, 667);
});

describe('orientation base classes', () => {
  // The two bases differ off the iPad: the page leaves its initial empty orientation alone, while
  // the component stores PORTRAIT on mount. Neither starts its follower there, so the turn from
  // 800 x 1280 to 1280 x 800 goes unheard even after a full second.
  it.each([
    ['page on an Android phone', 'android', false, Page, '[]'],
    ['component on an Android phone', 'android', false, Pure, '[PORTRAIT]'],
    ['component on an Android tablet', 'android', true, Pure, '[PORTRAIT]'],
    ['page on an iPhone', 'ios', false, Page, '[]'],
    ['component on an iPhone', 'ios', false, Pure, '[PORTRAIT]'],
  ] as const)('%s: orientation after mount, and turning changes nothing', (_n, os, pad, Screen, expected) => {
    device(os, pad, 800, 1280);
    const r = render(<Screen />);
    expect(shown(r)).toBe(expected);
    turn(1280, 800);
    wait(1000);
    expect(shown(r)).toBe(expected);
  });

  // Mounting stores the current orientation at once, without the delay. Waiting 199 ms and then 1
  // ms more pins the delay to exactly 200.
  it.each([Page, Pure])('on an iPad, $name stores a turn 200 ms after the report, not before', (Screen) => {
    device('ios', true, 768, 1024);
    const r = render(<Screen />);
    expect(shown(r)).toBe('[PORTRAIT]');
    turn(1024, 768);
    wait(199);
    expect(shown(r)).toBe('[PORTRAIT]');
    wait(1);
    expect(shown(r)).toBe('[LANDSCAPE]');
  });

  // The repeated PORTRAIT starts no timer. LANDSCAPE is then reported at 0 ms and
  // PORTRAITUPSIDEDOWN at 100 ms, when the state is still PORTRAIT, so both differ from it and
  // wait out their own delay: the first is stored at 200 ms, the second at 300 ms. A newer report
  // does not cancel an older one.
  it('a report equal to the stored value is dropped, one still waiting is not compared with', () => {
    device('ios', true, 768, 1024);
    let page: Page | null = null;
    const r = render(<Page ref={(p) => void (page = p)} />);
    act(() => page!._orientationDidChange('PORTRAIT'));
    expect(vi.getTimerCount()).toBe(0);
    act(() => page!._orientationDidChange('LANDSCAPE'));
    wait(100);
    act(() => page!._orientationDidChange('PORTRAITUPSIDEDOWN'));
    wait(100);
    expect(shown(r)).toBe('[LANDSCAPE]');
    wait(100);
    expect(shown(r)).toBe('[PORTRAITUPSIDEDOWN]');
  });

  it.each([Page, Pure])('$name unmounted while updates wait stores none and hears no more reports', (Screen) => {
    device('ios', true, 768, 1024);
    const errors = vi.spyOn(console, 'error');
    let screen: Page | Pure | null = null;
    // `s ?? screen` keeps the instance when React clears the ref on unmount.
    const r = render(<Screen ref={(s: Page | Pure | null) => void (screen = s ?? screen)} />);
    // The spy goes on after mounting, so the setState of componentDidMount is not counted and a
    // single later call would fail the test.
    const setState = vi.spyOn(screen!, 'setState');
    // Two differing reports: both delays must go, not only the last one.
    act(() => screen!._orientationDidChange('LANDSCAPE'));
    wait(50);
    act(() => screen!._orientationDidChange('PORTRAITUPSIDEDOWN'));
    wait(50);
    r.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // This turn comes after the unmount and would start a new delay if the follower were still
    // subscribed. The second that follows gives such an update time to show itself.
    setScreenSize({ width: 1024, height: 768 });
    vi.advanceTimersByTime(1000);
    expect(setState).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  // The base class owns the cancelling, so a derived screen just assigns its timer to the field.
  // An Android phone is used, where mounting does nothing else.
  it('the page cancels its navigation timeout on unmount', () => {
    device('android', false, 375, 667);
    const fired = vi.fn();
    let page: Page | null = null;
    const r = render(<Page ref={(p) => void (page = p ?? page)} />);
    page!.navigationTimeout = setTimeout(fired, 500);
    r.unmount();
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
  });

  // Hiding is tied to iOS and to the page class: the iPad component follows the orientation as the
  // page does, yet leaves the status bar alone.
  it.each([
    ['a page on an iPhone', 'ios', false, Page, 1],
    ['a page on an iPad', 'ios', true, Page, 1],
    ['a page on Android', 'android', false, Page, 0],
    ['a component on an iPad', 'ios', true, Pure, 0],
  ] as const)('%s hides the status bar: %#', (_n, os, pad, Screen, times) => {
    device(os, pad, 768, 1024);
    // The spy must be in place before the render, because the page hides the bar while mounting.
    const hide = vi.spyOn(StatusBar, 'setHidden');
    render(<Screen />);
    expect(hide).toHaveBeenCalledTimes(times);
    if (times) expect(hide).toHaveBeenCalledWith(true);
  });
});
