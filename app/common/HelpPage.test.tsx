// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDeviceProfile } from '../platform/device/DeviceProfile';
import { setScreenSize } from '../platform/device/ScreenFrame';
import { Navigation } from '../platform/navigation';
import { getOrientationService } from '../platform/orientation';
import { recomputeDeviceStyles } from './DeviceStyles';
import { HelpPage } from './HelpPage';

// The profile, the screen size and the orientation lock live outside the component, so unmounting
// alone would leave them set for the next test. The styles are recomputed last, after the profile
// and the size are back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  getOrientationService().unlockAllOrientations();
  setDeviceProfile({});
  setScreenSize({ width: 375, height: 667 });
  recomputeDeviceStyles();
});

/**
 * Sets the platform and language before rendering, since the page is to be drawn for the device as
 * it is at mount.
 */
function open(os: 'ios' | 'android', lang = 'en') {
  setDeviceProfile({ os, language: lang });
  recomputeDeviceStyles();
  return render(<HelpPage componentId="help-1" />);
}

describe('HelpPage', () => {
  it.each([
    ['ios', '/docs/assets/helper/index.html'],
    ['android', '/docs/assets/helper/indexAndroid.html'],
  ] as const)('on %s it loads %s once it is mounted', (os, url) => {
    const r = open(os);
    expect(r.getByTestId('help-web-frame').getAttribute('src')).toBe(url);
  });

  it('locks the device to portrait while open; "close" unlocks it and dismisses its modal', () => {
    const dismiss = vi.spyOn(Navigation, 'dismissModal');
    const r = open('ios');
    expect(getOrientationService().getLock()).toBe('PORTRAIT');
    // The "void" drops the click's return value, so act gets a plain synchronous callback.
    act(() => void fireEvent.click(r.getByTestId('nav-bar-left')));
    expect(getOrientationService().getLock()).toBe('ALL');
    expect(dismiss).toHaveBeenCalledWith('help-1');
  });

  it('keeps its English bar in every language', () => {
    const r = open('android', 'ja');
    // textContent joins the button's text and the title without a space, hence "closeHELP".
    expect(r.getByTestId('nav-bar').textContent).toBe('closeHELP');
  });
});
