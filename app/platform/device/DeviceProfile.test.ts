import { describe, expect, it } from 'vitest';
import { DEFAULT_BUILD, FIRST_EDITION_BUNDLE_ID, profileFromQuery } from './DeviceProfile';
import { frameForWindow } from './ScreenFrame';

describe('profileFromQuery', () => {
  it.each([
    ['', { os: 'android', isPad: false, language: 'de-DE', bundleId: FIRST_EDITION_BUNDLE_ID, build: DEFAULT_BUILD }],
    ['?os=ios&pad=1&lang=ja', { os: 'ios', isPad: true, language: 'ja' }],
    [
      '?os=IOS&model=iPhone%20X&bundle=app.other&build=205',
      { os: 'ios', isPad: false, model: 'iPhone X', bundleId: 'app.other', build: '205' },
    ],
    ['?os=windows&pad=0&build=12a', { os: 'android', isPad: false, build: DEFAULT_BUILD }],
  ])('%s', (query, expected) => {
    expect(profileFromQuery(query, 'de-DE')).toMatchObject(expected);
  });
});

describe('frameForWindow', () => {
  it('fills a phone-sized window and frames a desktop one', () => {
    expect(frameForWindow({ width: 390, height: 844 }, false)).toEqual({
      size: { width: 390, height: 844 },
      framed: false,
    });
    expect(frameForWindow({ width: 1400, height: 900 }, false)).toEqual({
      size: { width: 390, height: 844 },
      framed: true,
    });
    // A tablet takes the window's shape: a landscape desktop window frames a turned tablet.
    expect(frameForWindow({ width: 1920, height: 1000 }, true)).toEqual({
      size: { width: 1180, height: 820 },
      framed: true,
    });
    expect(frameForWindow({ width: 1180, height: 820 }, true)).toEqual({
      size: { width: 1180, height: 820 },
      framed: false,
    });
    expect(frameForWindow({ width: 1400, height: 1400 }, true).size).toEqual({ width: 820, height: 1180 });
  });

  it.each([
    ['an iPad in a landscape desktop window', { width: 1366, height: 1024 }, true, { width: 820, height: 992 }, true],
    [
      'an iPad in a window of its own landscape size',
      { width: 1180, height: 820 },
      true,
      { width: 548, height: 788 },
      true,
    ],
    ['an iPad in a portrait window', { width: 768, height: 1024 }, true, { width: 768, height: 1024 }, false],
    ['a phone in a small landscape window', { width: 540, height: 300 }, false, { width: 139, height: 300 }, true],
    ['a phone in a desktop window', { width: 1400, height: 900 }, false, { width: 390, height: 844 }, true],
  ])('held upright, %s is laid out in portrait', (_name, win, pad, size, framed) => {
    expect(frameForWindow(win, pad, '', 'PORTRAIT')).toEqual({ size, framed });
  });
});
