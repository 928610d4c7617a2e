// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventNames, fireEvent as fireBus } from '../../common/EventNames';
import { getPrefsStringBy, reopenPrefsStore, setPrefsBoolFor, setPrefsStringFor } from '../../common/PrefsStore';
import { PrefFlags } from '../../data/FbHelper';
import { LoginBanner } from './LoginBanner';
import { closeMoment, loginBannerShown } from './LoginBannerRule';

// Both the store and the clock are set up again for each test. Month 11 is December, since Date
// counts months from zero, so a close recorded by a test falls on 28 December 2026 unless the test
// moves the clock. Expectations such as one entry after one click need a store with no closes left
// in it.
beforeEach(() => {
  reopenPrefsStore();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0));
});
// The unmount comes first, so a recheck timer still pending is cleared under the same fake clock
// that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const shown = () => document.querySelector('[data-testid="login-banner"]') !== null;

describe('whether the banner shows', () => {
  const day = (d: number, h = 12) => new Date(2026, 11, d, h, 0, 0);
  // The rule compares calendar dates, not elapsed hours. A close at 23:00 on the 27th is only two
  // hours before 01:00 on the 28th, yet the banner shows; one at 09:00 still hides it at 23:00 the
  // same day.
  it.each([
    ['no close, not logged in', false, '', day(28), true],
    ['logged in, whatever the closes', true, '', day(28), false],
    ['one close earlier that day', false, closeMoment(day(28, 9)), day(28, 23), false],
    ['one close on an earlier day', false, closeMoment(day(27, 23)), day(28, 1), true],
    ['two closes, on a later day', false, `${closeMoment(day(1))},${closeMoment(day(2))}`, day(28), false],
  ])('%s', (_name, logined, closes, now, expected) => {
    expect(loginBannerShown(logined, closes, now)).toBe(expected);
  });

  // Zero padding matters because the rule compares the first ten characters as text. The offset is
  // matched only by its shape, so the test passes in whatever time zone it runs.
  it('stores the close moment as local time with its offset', () => {
    expect(closeMoment(new Date(2026, 11, 28, 9, 5, 7))).toMatch(/^2026-12-28T09:05:07[+-]\d\d:\d\d$/);
  });
});

describe('the banner on screen', () => {
  it('is absent while the social login is done', () => {
    setPrefsBoolFor(PrefFlags.LOGINED, true);
    render(<LoginBanner />);
    expect(shown()).toBe(false);
  });

  it('the first close hides it at once; after a second close it stays away, also after a logout', () => {
    const view = render(<LoginBanner />);
    fireEvent.click(view.getByTestId('login-banner-close'));
    expect(shown()).toBe(false);
    expect(getPrefsStringBy(PrefFlags.CLOSE_ARRAY, '').split(',')).toHaveLength(1);
    // The next day it comes back, and a second close is for good.
    vi.setSystemTime(new Date(2026, 11, 29, 10, 0, 0));
    // Moving the clock doesn't render anything by itself; the logout event is used here to make
    // the mounted banner look at the date again.
    act(() => fireBus(EventNames.FBEvent.LOGOUT, { showMsg: false }));
    fireEvent.click(view.getByTestId('login-banner-close'));
    expect(getPrefsStringBy(PrefFlags.CLOSE_ARRAY, '').split(',')).toHaveLength(2);
    vi.setSystemTime(new Date(2027, 1, 1));
    act(() => fireBus(EventNames.FBEvent.LOGOUT, { showMsg: false }));
    expect(shown()).toBe(false);
    cleanup();
    // A fresh mount has nothing but the stored closes to go by, so this shows that the second
    // close outlives the component.
    render(<LoginBanner />);
    expect(shown()).toBe(false);
  });

  it('shows again at once on a logout with no close recorded', () => {
    setPrefsBoolFor(PrefFlags.LOGINED, true);
    render(<LoginBanner />);
    setPrefsBoolFor(PrefFlags.LOGINED, false);
    act(() => fireBus(EventNames.FBEvent.LOGOUT, { showMsg: true }));
    expect(shown()).toBe(true);
  });

  it('goes about 1 s after a successful login, once the flag is stored', () => {
    render(<LoginBanner />);
    act(() => fireBus(EventNames.FBEvent.LOGIN_SUCCESS, {}));
    // The flag is written after the event, as in a real login. The banner therefore still shows at
    // 900 ms and goes at 1000 ms, when the timer's redraw reads the flag.
    setPrefsBoolFor(PrefFlags.LOGINED, true);
    act(() => vi.advanceTimersByTime(900));
    expect(shown()).toBe(true);
    act(() => vi.advanceTimersByTime(100));
    expect(shown()).toBe(false);
  });

  it('keeps earlier closes when it adds one', () => {
    // One close on a past day leaves the banner visible, so there is a button to click.
    setPrefsStringFor(PrefFlags.CLOSE_ARRAY, '2020-01-01T00:00:00+00:00');
    const view = render(<LoginBanner />);
    fireEvent.click(view.getByTestId('login-banner-close'));
    expect(getPrefsStringBy(PrefFlags.CLOSE_ARRAY, '')).toMatch(/^2020-01-01T00:00:00\+00:00,2026-12-28T10:00:00/);
  });
});
