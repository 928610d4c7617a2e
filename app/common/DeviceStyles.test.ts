/*
 * Checks the device metrics and shared styles against emulated devices. The table cases call the
 * pure `computeDeviceMetrics` with a profile and a window, so they touch no shared state. The live
 * cases go through `startOn`, which sets the emulated device and rebuilds the one `DeviceStyles`
 * object in place; changing the screen size afterwards, without a rebuild, shows which values
 * follow the screen and which stay at their start size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDeviceProfile } from '../platform/device/DeviceProfile';
import { frameForWindow, setScreenSize } from '../platform/device/ScreenFrame';
import { resetOrientationService } from '../platform/orientation';
import { DeviceStyles, computeDeviceMetrics, recomputeDeviceStyles } from './DeviceStyles';

type Os = 'ios' | 'android';
/**
 * The version default depends on `os`, so a case names a version only when it tests one, such as
 * 9.3 against 10.0.
 */
const device = (os: Os, isPad: boolean, model: string, systemVersion = os === 'ios' ? '17.4' : '14') => ({
  os,
  isPad,
  model,
  systemVersion,
});

/**
 * Emulates a fresh start. The rebuild comes last because it reads the profile, the screen size and
 * the orientation service; run earlier, it would keep values of the previous device.
 */
function startOn(os: Os, isPad: boolean, width: number, height: number): void {
  setDeviceProfile({ os, isPad });
  setScreenSize({ width, height });
  resetOrientationService();
  recomputeDeviceStyles();
}

// `DeviceStyles` is shared by the whole module, so each test ends by putting back a plain Android
// phone.
afterEach(() => startOn('android', false, 375, 667));

describe('device metrics', () => {
  it.each([
    // name, profile, window, expected subset
    [
      'notched iPhone',
      device('ios', false, 'iPhone X'),
      [375, 812],
      { isIphoneX: true, isPAD: false, webview_margin_top: 162.25, surface_margin_top: 68.25, initialNum: 6 },
    ],
    [
      'iPhone 8',
      device('ios', false, 'iPhone 8'),
      [375, 667],
      { isIphoneX: false, isSMALL: false, webview_margin_top: 89.75, surface_margin_top: 54 },
    ],
    [
      'Android tablet in landscape',
      device('android', false, 'Pixel Tablet'),
      [1280, 800],
      { isPAD: true, isIphoneX: false, screenWidth: 800, screenHeight: 1280 },
    ],
    [
      'small Android phone',
      device('android', false, 'Moto E'),
      [320, 568],
      { isSMALL: true, isPAD: false, screenRatio: 320 / 375, initialNum: 0 },
    ],
    [
      'big Android phone held sideways',
      device('android', false, 'Pixel 8'),
      [844, 390],
      { isPAD: false, screenWidth: 390, screenHeight: 844 },
    ],
    [
      'iPad in landscape keeps its window',
      device('ios', true, 'iPad Pro'),
      [1024, 768],
      { isPAD: true, isIphoneX: false, screenWidth: 1024, screenHeight: 768 },
    ],
    [
      'iPhone with a wide window is not a tablet',
      device('ios', false, 'iPhone 15'),
      [600, 900],
      { isPAD: false, isIphoneX: true },
    ],
    [
      'old iOS has no vector animations',
      device('ios', false, 'iPhone 5', '9.3'),
      [320, 568],
      { supportVectorAnimation: false, isSMALL: true },
    ],
    ['iOS 10 has them', device('ios', false, 'iPhone 7', '10.0'), [375, 667], { supportVectorAnimation: true }],
  ] as const)('%s', (_name, profile, [width, height], expected) => {
    // `toMatchObject` compares only the listed fields. For 375 by 812 the spare space is (812 -
    // 375 - 44 - 112.5) / 2 = 140.25, giving margins of 162.25 (plus 22) and 68.25 (minus 72). For
    // 375 by 667 it is 67.75, so the surface margin would be 39.75 and is raised to the minimum of
    // 54.
    expect(computeDeviceMetrics(profile, { width, height })).toMatchObject(expected);
  });
});

describe('the browser frame on a desktop window', () => {
  it.each([
    ['iPhone X', true],
    ['iPhone 11 Pro Max', true],
    ['iPhone 14', true],
    ['iPhone 8', false],
    ['iPhone SE', false],
  ])('%s notched: %s', (model, notched) => {
    // The model, not the desktop window, has to decide the result: the metrics see only the
    // frame's size, and a phone counts as notched when a side reaches 812.
    const { size, framed } = frameForWindow({ width: 1400, height: 700 }, false, model);
    expect(framed).toBe(true);
    expect(computeDeviceMetrics(device('ios', false, model), size).isIphoneX).toBe(notched);
  });
});

describe('live sizes and gallery width', () => {
  it('an iPad follows the current screen while phones keep their start size', () => {
    startOn('ios', true, 768, 1024);
    // No rebuild follows, so `get_width` can return 1024 only by asking the screen again; the
    // stored `screenWidth` is still 768.
    setScreenSize({ width: 1024, height: 768 });
    expect([DeviceStyles.get_width(), DeviceStyles.get_height()]).toEqual([1024, 768]);
    // The cell is the current width less 20: 1024 - 20 = 1004.
    expect(DeviceStyles.galleryCellWidth()).toBe(1004);
    expect(DeviceStyles.galleryCellHeight()).toBeCloseTo(0.37 * 1004);

    startOn('android', false, 390, 844);
    // Off the iPad the getters return the stored metrics, so turning the screen changes nothing.
    setScreenSize({ width: 844, height: 390 });
    expect([DeviceStyles.get_width(), DeviceStyles.get_height()]).toEqual([390, 844]);
  });

  it.each([
    ['portrait start', 768, 1024, { PORTRAIT: 768, LANDSCAPE: 1024, PORTRAITUPSIDEDOWN: 1024 }],
    ['landscape start', 1024, 768, { PORTRAIT: 768, LANDSCAPE: 1024, PORTRAITUPSIDEDOWN: 1024 }],
  ] as const)('iPad, %s', (_n, width, height, expected) => {
    // Both starts must give the same widths. Starting at 768 by 1024, landscape differs from the
    // start and takes the stored height, 1024; starting at 1024 by 768, portrait takes the stored
    // height, 768. Upside-down takes the longer side either way.
    startOn('ios', true, width, height);
    for (const [orientation, w] of Object.entries(expected)) expect(DeviceStyles.gallery_width(orientation)).toBe(w);
  });

  it('shared styles follow the screen', () => {
    startOn('android', false, 360, 800);
    // 360 less 40 leaves 320; the placeholder below is half the shorter side, 180, and 180 * 4 / 3
    // = 240 high.
    expect(DeviceStyles.emptyText.width).toBe(320);
    expect(DeviceStyles.listPlaceHolderImage).toMatchObject({ width: 180, height: 240, marginBottom: 30 });
  });
});
