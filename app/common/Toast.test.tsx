// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../platform/navigation';
import { navigationStore } from '../platform/navigation/Navigation';
import { NavigationHost } from '../platform/navigation/NavigationHost';
import { setDeviceProfile } from '../platform/device/DeviceProfile';
import { setScreenSize } from '../platform/device/ScreenFrame';
import { recomputeDeviceStyles } from './DeviceStyles';
import { Toast, TOAST_SCREEN } from './Toast';
import { ToastBanner } from './ToastBanner';

// showOverlay names the toast's screen only by TOAST_SCREEN, so the component is registered under
// that name before a case shows a toast; one registration serves them all.
beforeAll(() => Navigation.registerComponent(TOAST_SCREEN, () => ToastBanner));
beforeEach(() => vi.useFakeTimers());
// Waiting timers run while the clock is still fake, so a show left in its delay finishes and
// Toast's module state does not hold a dead timer. The device profile and screen size go back
// before the styles are recomputed from them.
afterEach(() => {
  cleanup();
  navigationStore.dismissAllOverlays();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  setDeviceProfile({});
  setScreenSize({ width: 375, height: 667 });
  recomputeDeviceStyles();
});

/**
 * Wrapped in act so that what the timers change is rendered before the next expectation.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * The id is written out, so a changed TOAST_OVERLAY_ID shows up here as a missing toast.
 */
const toasts = () => navigationStore.overlays.filter((o) => o.componentId === 'InAppNotification');
/**
 * Null both when no toast is up and when a toast with an empty message draws no band.
 */
const banner = () => document.querySelector<HTMLElement>('[data-testid="toast-banner"]');

function host() {
  return render(<NavigationHost store={navigationStore} />);
}

describe('Toast', () => {
  it('shows the band 300 ms after show, lets touches through, and takes it away 2.5 s later', () => {
    host();
    act(() => Toast.show('Network is slow'));
    // One millisecond short of the 300 ms delay.
    wait(299);
    expect(banner()).toBeNull();
    wait(1);
    expect(banner()?.textContent).toBe('Network is slow');
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0].interceptTouchOutside).toBe(false);
    // The band's own timer starts when it mounts, at 300 ms, so it goes 2800 ms after the call to
    // show.
    wait(2499);
    expect(banner()).not.toBeNull();
    wait(1);
    expect(banner()).toBeNull();
    expect(toasts()).toHaveLength(0);
  });

  it('a show while one is visible takes it away at once and shows the new one with a fresh 2.5 s', () => {
    host();
    act(() => Toast.show('first'));
    // The first band has been up for 2000 of its 2500 ms, so its timer is still running when the
    // second show comes.
    wait(300 + 2000);
    act(() => Toast.show('second'));
    expect(banner()).toBeNull();
    wait(300);
    expect(banner()?.textContent).toBe('second');
    // Both toasts share one overlay id. Had the first band's timer outlived its unmounting, it
    // would fire 200 ms into this wait and take the second toast away.
    wait(2499);
    expect(banner()?.textContent).toBe('second');
    wait(1);
    expect(banner()).toBeNull();
  });

  it('a second show inside the delay replaces the first: one toast, the latest text', () => {
    host();
    const shown = vi.spyOn(Navigation, 'showOverlay');
    act(() => Toast.show('old'));
    wait(200);
    act(() => Toast.show('new'));
    // The second show restarts the delay, so its band appears 300 ms after it and is still up at
    // 1000 ms.
    wait(1000);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(banner()?.textContent).toBe('new');
    shown.mockRestore();
  });

  it('is busy from a show until its band has gone by itself', () => {
    host();
    wait(3000); // the toasts of earlier cases have gone
    expect(Toast.busy()).toBe(false);
    act(() => Toast.show('Upload failed'));
    expect(Toast.busy()).toBe(true);
    // At 2799 ms one millisecond is left; at 2800 the clock equals shownUntil, and the strict
    // comparison in busy gives false.
    wait(300 + 2499);
    expect(Toast.busy()).toBe(true);
    wait(1);
    expect(Toast.busy()).toBe(false);
  });

  it('an empty message draws nothing and is dismissed 2.5 s later', () => {
    host();
    act(() => Toast.show(''));
    wait(300);
    expect(toasts()).toHaveLength(1);
    expect(banner()).toBeNull();
    // The banner mounts even though it renders null, so its timer still runs and removes the
    // invisible overlay.
    wait(2500);
    expect(toasts()).toHaveLength(0);
  });

  it.each([
    ['notched iPhone', 'ios', 375, 812, 90, '20px'],
    ['Android phone', 'android', 360, 760, 70, '0px'],
  ] as const)(
    'on a %s the band has its height, width, gradient and text offset',
    (_n, os, width, height, bandHeight, textTop) => {
      setDeviceProfile({ os });
      setScreenSize({ width, height });
      recomputeDeviceStyles();
      const r = render(<ToastBanner message="hello" />);
      const band = r.getByTestId('toast-banner');
      expect(band.style.height).toBe(`${bandHeight}px`);
      expect(band.style.width).toBe(`${width}px`);
      // The hex colours come back in rgb form: #fd214a is 253, 33, 74. The gradient is drawn by an
      // element inside the band, hence innerHTML.
      expect(band.innerHTML).toContain('linear-gradient(90deg, rgb(253, 33, 74) 0%, rgb(253, 77, 40) 100%)');
      const text = r.getByText('hello');
      expect(text.style.marginTop).toBe(textTop);
    },
  );
});
