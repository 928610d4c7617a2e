/*
 * Checks when an interstitial may show and which store address the rating call opens. The ad tests
 * steer three things: the clock, the launch count and the stored time of the next ad, then read
 * the calls recorded by the ad stub. The rating tests replace the link opener with one that
 * records addresses. Both functions return before their promises finish, so a test has to wait
 * with settle before it looks at the result.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Interstitial } from '../platform/ads';
import { AnalyticsService } from '../platform/analytics';
import { setDeviceProfile } from '../platform/device/DeviceProfile';
import { setLinkOpener } from '../platform/linking';
import { ShowModalOrAds, rateApp } from './InterstitialGate';
import { PrefKeys } from './PrefKeys';
import { getPrefsStringBy, setPrefsIntFor, setPrefsStringFor } from './PrefsStore';

/**
 * Lets queued promise callbacks run without a timer.
 */
const settle = () => new Promise<void>((r) => queueMicrotask(r)).then(() => Promise.resolve());
const shows = () => Interstitial.calls.filter((c) => c.kind === 'show').length;

describe('ShowModalOrAds', () => {
  beforeEach(() => {
    // Only Date is faked; promises and microtasks keep running, which settle depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
    Interstitial.reset();
    AnalyticsService.clear();
    setPrefsStringFor(PrefKeys.next_interstitial, '');
    // Two launches is the lowest count that passes the gate, which returns at 1 or less.
    setPrefsIntFor(PrefKeys.launch_times, 2);
  });
  afterEach(() => vi.useRealTimers());

  it('never shows in the first run after installation', async () => {
    setPrefsIntFor(PrefKeys.launch_times, 1);
    Interstitial.loaded = true;
    for (let i = 0; i < 3; i++) ShowModalOrAds();
    await settle();
    // Not even an isLoaded call is recorded, because the launch count is checked before the ad is
    // asked for.
    expect(Interstitial.calls).toEqual([]);
  });

  it('shows a loaded ad, then keeps 30 s between ads, and requests the next one when it closes', async () => {
    Interstitial.loaded = true;
    ShowModalOrAds();
    await settle();
    expect(shows()).toBe(1);
    expect(AnalyticsService.calls.map((c) => c.name)).toEqual(['ads.show']);
    const next = getPrefsStringBy(PrefKeys.next_interstitial, '');
    expect(next).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // Compares instants, not text, so the local offset in the stored string doesn't matter:
    // 10:00:00 plus 30 s.
    expect(dayjs(next).valueOf()).toBe(Date.parse('2026-05-01T10:00:30Z'));
    Interstitial.close();
    expect(Interstitial.calls.at(-1)).toEqual({ kind: 'request' });

    // With an ad loaded again, only the stored time can hold the next one back: 10:00:20 is before
    // 10:00:30, while 10:00:31 is past it.
    Interstitial.loaded = true;
    vi.setSystemTime(new Date('2026-05-01T10:00:20Z'));
    ShowModalOrAds();
    await settle();
    expect(shows()).toBe(1);
    vi.setSystemTime(new Date('2026-05-01T10:00:31Z'));
    ShowModalOrAds();
    await settle();
    expect(shows()).toBe(2);
  });

  it('without a loaded ad requests one and leaves the time alone, so the next call can show at once', async () => {
    ShowModalOrAds();
    await settle();
    expect(Interstitial.calls.map((c) => c.kind)).toEqual(['isLoaded', 'request']);
    // The next time is written only in the branch that shows an ad.
    expect(getPrefsStringBy(PrefKeys.next_interstitial, '')).toBe('');
    Interstitial.loaded = true;
    ShowModalOrAds();
    await settle();
    expect(shows()).toBe(1);
  });
});

describe('rateApp', () => {
  const opened: string[] = [];
  const install = (openable: (url: string) => boolean | Promise<boolean>) =>
    setLinkOpener({ canOpenURL: async (u) => openable(u), openURL: async (u) => void opened.push(u) });
  // Empties the array in place, because the installed opener pushes into this same one.
  beforeEach(() => (opened.length = 0));

  // Name, platform, answer to the "can open" check, and addresses expected. iOS has no web address
  // to fall back on, so a refusal there opens nothing.
  const cases: Array<[string, 'android' | 'ios', () => boolean, string[]]> = [
    ['Android with the store app', 'android', () => true, ['market://details?id=app.pimbrel.colouring']],
    [
      'Android without the store app',
      'android',
      () => false,
      ['https://play.google.com/store/apps/details?id=app.pimbrel.colouring'],
    ],
    ['iOS', 'ios', () => true, ['itms-apps://itunes.apple.com/app/id6400000001?action=write-review']],
    ['iOS that cannot open it', 'ios', () => false, []],
  ];
  it.each(cases)('%s', async (_n, os, openable, want) => {
    setDeviceProfile({ os });
    install(openable);
    rateApp();
    await settle();
    await settle();
    expect(opened).toEqual(want);
  });

  // A rejected check ends in the handler that only logs, so the web address isn't tried either.
  it('opens nothing when the check fails', async () => {
    setDeviceProfile({ os: 'android' });
    install(() => Promise.reject(new Error('no')));
    rateApp();
    await settle();
    await settle();
    expect(opened).toEqual([]);
  });
});
