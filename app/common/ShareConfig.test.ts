/*
 * Checks the share page's sizes, its targets and the rate dialog's text keys. The first groups
 * call the pure functions with their inputs given directly, while the last one reads the constants
 * that the config works out once, at import. Those constants cannot change after load, so each
 * case there builds a fresh module graph with its own device before importing the config.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_EDITION_BUNDLE_ID, SECOND_EDITION_BUNDLE_ID, type DeviceOS } from '../platform/device/DeviceProfile';
import { computeDeviceMetrics } from './DeviceStyles';
import { rateKeysFor, shareIconsFor, shareLayout } from './ShareConfig';
import { EnglishTexts } from '../i18n/tables/en';

describe('share page sizes', () => {
  // Each window goes through the device metrics first and the layout second, so a row pins both
  // steps. At 1024 x 768 the iOS tablet keeps 1024 as its width, so its margin is 1024 / 50 =
  // 20.48, while the Android one becomes 768 wide and gets 15.36; both icons are 768 / 12 = 64.
  // The last two rows sit on either side of the limit: 500 / 8 = 62.5 with the fixed margin 6,
  // then 501 / 12 = 41.75 with 501 / 50 = 10.02.
  it.each([
    // device, window at load, icon, margin, bottom bar
    ['phone 375 x 667', 'android', false, [375, 667], 46.875, 6, 375 / 3.5 + 60],
    ['phone 320 x 568', 'android', false, [320, 568], 40, 6, 320 / 3.5 + 60],
    ['tablet 768 x 1024 in portrait', 'ios', true, [768, 1024], 64, 15.36, 768 / 7 + 60],
    ['iOS tablet launched in landscape', 'ios', true, [1024, 768], 64, 20.48, 768 / 7 + 60],
    [
      'Android tablet launched in landscape keeps its short side as width',
      'android',
      false,
      [1024, 768],
      64,
      15.36,
      768 / 7 + 60,
    ],
    ['short side of exactly 500', 'android', false, [500, 900], 62.5, 6, 500 / 3.5 + 60],
    ['short side of 501', 'android', false, [501, 900], 41.75, 10.02, 501 / 7 + 60],
  ] as const)('%s', (_name, os, isPad, [w, h], icon, margin, bar) => {
    const m = computeDeviceMetrics(
      { os: os as DeviceOS, isPad, model: '', systemVersion: '17' },
      { width: w, height: h },
    );
    const layout = shareLayout(m.screenWidth, m.screenHeight);
    expect(layout.SHAREICONWIDTH).toBeCloseTo(icon, 6);
    expect(layout.SHAREICONMARGIN).toBeCloseTo(margin, 6);
    expect(layout.BOTTOMHEIGHT).toBeCloseTo(bar, 6);
  });

  // Written-out results, where the table above repeats the formulas. Crossing the limit makes the
  // bar smaller: a short side of 500 gives 500 / 3.5 + 60 = 202.86, and 501 gives 501 / 7 + 60 =
  // 131.57.
  it('gives the figures the share page is drawn with', () => {
    expect(shareLayout(375, 667).BOTTOMHEIGHT).toBeCloseTo(167.142857, 5);
    expect(shareLayout(320, 568).BOTTOMHEIGHT).toBeCloseTo(151.43, 2);
    expect(shareLayout(768, 1024).BOTTOMHEIGHT).toBeCloseTo(169.71, 2);
    expect(shareLayout(500, 900).BOTTOMHEIGHT).toBeCloseTo(202.86, 2);
    expect(shareLayout(501, 900).BOTTOMHEIGHT).toBeCloseTo(131.57, 2);
  });
});

describe('share targets', () => {
  it.each([
    [true, ['facebook', 'instagram', 'twitter', 'ios']],
    [false, ['facebook', 'instagram', 'android', 'more']],
  ])('iOS %s: %j, each with its own icon', (isIOS, socials) => {
    const targets = shareIconsFor(isIOS);
    expect(targets.map((t) => t.social)).toEqual(socials);
    // Two targets with the same picture would leave fewer than four distinct addresses in the set.
    expect(new Set(targets.map((t) => t.icon.uri)).size).toBe(4);
    // The function hands out the module's own array, not a copy, so a caller able to change it
    // would change it for everyone.
    expect(Object.isFrozen(targets)).toBe(true);
  });
});

describe('rate dialog texts', () => {
  // The third row is a bundle id that belongs to neither edition: only the first edition is
  // compared, so anything else gets the coloring texts.
  it.each([
    [FIRST_EDITION_BUNDLE_ID, 'ui_rate', 'ui_rate_msg'],
    [SECOND_EDITION_BUNDLE_ID, 'ui_rate_coloring', 'ui_rate_msg_coloring'],
    ['org.example.other', 'ui_rate_coloring', 'ui_rate_msg_coloring'],
  ])('%s -> %s', (bundleId, title, message) => {
    expect(rateKeysFor(bundleId)).toEqual({ title, message });
    expect(EnglishTexts[title as keyof typeof EnglishTexts]).toBeTruthy();
  });
});

describe('values fixed at load', () => {
  afterEach(() => vi.resetModules());

  // A fresh module graph, so the device modules the config reads are the ones set here.
  async function loadOn(os: DeviceOS, bundleId: string, isPad = false, size = { width: 375, height: 667 }) {
    // The order matters: the config reads the device while it loads, so the profile and the screen
    // size must be set before its import. The frame is returned from the same module graph,
    // because the one behind the imports at the top of the file is a different instance that this
    // config never reads.
    vi.resetModules();
    (await import('../platform/device/DeviceProfile')).setDeviceProfile({ os, bundleId, isPad });
    const frame = await import('../platform/device/ScreenFrame');
    frame.setScreenSize(size);
    return { ...(await import('./ShareConfig')), frame };
  }

  it.each([
    ['ios', FIRST_EDITION_BUNDLE_ID, 'ios', 'ui_rate'],
    ['android', FIRST_EDITION_BUNDLE_ID, 'more', 'ui_rate'],
    ['ios', SECOND_EDITION_BUNDLE_ID, 'ios', 'ui_rate_coloring'],
    ['android', SECOND_EDITION_BUNDLE_ID, 'more', 'ui_rate_coloring'],
  ] as const)('%s, %s: fourth target %s, rate title %s', async (os, bundleId, fourth, title) => {
    const config = await loadOn(os, bundleId);
    expect(config.SHARE_ICONS[3].social).toBe(fourth);
    expect(config.RateTitle).toBe(title);
    expect(config.UPLOADIMAGEWIDTH).toBe(850);
    expect(config.ShareFrom.aftereffect).toEqual({ id: 'aftereffect', index: 1 });
  });

  it('an iOS tablet that turns after load keeps the sizes of its launch', async () => {
    const config = await loadOn('ios', FIRST_EDITION_BUNDLE_ID, true, { width: 1024, height: 768 });
    // Worked out again after the turn, the margin would be 768 / 50 = 15.36, so 20.48 shows that
    // the launch value stays. The icon is 64 either way, since it depends on the short side.
    config.frame.setScreenSize({ width: 768, height: 1024 });
    expect(config.SHAREICONMARGIN).toBeCloseTo(20.48, 6);
    expect(config.SHAREICONWIDTH).toBe(64);
  });
});
