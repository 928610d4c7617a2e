/*
 * Drives the activity flow against an in-memory port and view, with fake timers standing in for
 * the poll's clock. Each test builds its own fixture, changes the stored preferences or the
 * server's answer through it, then calls the controller as the screen would. Requests, badge
 * texts, port calls and view updates are recorded in order, and assertions read those records.
 * Work started without an await has to be flushed with `settle` or a timer advance before its
 * effects can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityMessage } from '../../api';
import type { AppStateName } from '../../platform/appstate/AppState';
import { ActivityController, POLL_MS, type ActivityPort } from './ActivityController';

/**
 * The times are plain labels such as 'b' or 't0': the flow compares them only for equality, so
 * position in the array, not the label, decides which event is newest.
 */
const ev = (type: number, created_time: string, from = true): ActivityMessage => ({
  type,
  created_time,
  payload: '',
  ...(from ? { from: { id: 'u2', username: 'Mira' } } : {}),
});

/** A port that records what the flow does; the server answers `events` (or fails with `fail`). */
function fakePort(over: Partial<ActivityPort> = {}) {
  const calls: string[] = [];
  const badges: string[] = [];
  // The port reads `prefs` and `server` at call time, so a test can alter them after the
  // controller exists.
  const prefs = { user: '42', refresh: '', closed: undefined as string | undefined };
  const server = { events: [] as ActivityMessage[], fail: false, requests: 0 };
  let appState: ((s: AppStateName) => void) | null = null;
  const port: ActivityPort = {
    os: 'android',
    userId: () => prefs.user,
    latestEvents: async () => {
      server.requests++;
      if (server.fail) throw new Error('offline');
      return server.events;
    },
    refreshTime: () => prefs.refresh,
    storeRefreshTime: (t) => void (prefs.refresh = t),
    // A coloured badge is recorded as '2/#f84268' and a clearing call as an empty entry, so both
    // kinds stay visible in one ordered list.
    setBadge: (text, color) => void badges.push(color ? `${text}/${color}` : text),
    scheduleReminders: () => void calls.push('reminders'),
    alertsAllowed: async () => false,
    requestPermission: () => void calls.push('request-permission'),
    headerCloseTime: () => prefs.closed,
    storeHeaderCloseTime: () => void (prefs.closed = '2026-12-28T10:00:00+00:00'),
    canOpenSettings: async () => true,
    openSettings: () => void calls.push('settings'),
    log: (name, params) => void calls.push(params ? `${name}:${JSON.stringify(params)}` : name),
    // Removing the listener drops the callback, which turns `foreground` into a no-op; that is how
    // a test sees that unmounting unsubscribed.
    addAppStateListener: (l) => {
      appState = l;
      return () => void (appState = null);
    },
    // Fixed, and independent of the fake timers: advancing the poll does not move the day the
    // header check sees.
    now: () => Date.parse('2026-12-28T12:00:00Z'),
    ...over,
  };
  const view = { rows: [] as ActivityMessage[], hidden: [] as boolean[] };
  const controller = new ActivityController(port, {
    showRows: (rows) => void (view.rows = rows),
    showNotificationStatus: (h) => void view.hidden.push(h),
  });
  return { controller, calls, badges, prefs, server, view, foreground: (s: AppStateName) => appState?.(s) };
}

/** Lets the answers already given reach the flow. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Installed before a controller is built, so its interval lives on the fake clock and a poll still
// running at the end of a test is discarded.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the badge', () => {
  // Types 1 to 5, 7, 10 and 11 count, hence 8 in the first row. In the third, t0 and t1 count and
  // t2 ends the loop, so type 11 at t3 is never reached. A count of zero sets no badge at all,
  // rather than an empty one.
  it.each([
    // newest first; stored refresh time; badge set
    [
      'every badge type counts with nothing seen yet',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 0],
      '',
      ['8/#f84268'],
    ],
    ['only types 6, 8, 9, 12-14 and unknown codes: untouched', [6, 8, 9, 12, 13, 14, 0], '', []],
    ['counting stops at the last seen event', [1, 10, 5, 11], 't2', ['2/#f84268']],
    ['the newest event already seen: untouched', [1, 10], 't0', []],
    ['codes 15 and up neither count nor take a place', [15, 99, 1], '', ['1/#f84268']],
  ])('%s', async (_name, types, seen, expected) => {
    const f = fakePort();
    f.server.events = types.map((t, i) => ev(t, `t${i}`));
    f.prefs.refresh = seen;
    await f.controller.refresh('badge');
    expect(f.badges).toEqual(expected);
  });

  it('counts at most the first 20 shown events, after dropping the unknown ones', async () => {
    const f = fakePort();
    // Of 26 events the type 20 one is dropped, leaving 25, cut to 20. Cutting before filtering
    // would give 19.
    f.server.events = [ev(20, 'x'), ...Array.from({ length: 25 }, (_, i) => ev(1, `t${i}`))];
    await f.controller.refresh('badge');
    expect(f.badges).toEqual(['20/#f84268']);
  });

  it('the poll asks every 20 s from mount until the tab appears, and again after it is left', async () => {
    const f = fakePort();
    f.server.events = [ev(5, 'b'), ev(1, 'a')];
    f.controller.mount();
    await settle();
    expect(f.server.requests).toBe(1);
    expect(f.badges).toEqual(['2/#f84268']);
    // One millisecond short of the interval; the next step completes it and must bring exactly one
    // more request.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(f.server.requests).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.server.requests).toBe(2);

    f.controller.appear();
    expect(f.badges.at(-1)).toBe(''); // cleared at once, before the list's answer
    await settle();
    expect(f.server.requests).toBe(3);
    // The list refresh stores the first row's time, which becomes the mark where later badge
    // counts stop.
    expect(f.prefs.refresh).toBe('b');
    expect(f.view.rows.map((r) => r.created_time)).toEqual(['b', 'a']);
    await vi.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(f.server.requests).toBe(3);

    // Leaving the tab only restarts the interval, so the fourth request comes a full period later.
    f.controller.disappear();
    // Type 8 carries no badge, type 10 counts, and 'b' was already seen, which makes 1.
    f.server.events = [ev(8, 'd'), ev(10, 'c'), ev(5, 'b')];
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(f.server.requests).toBe(4);
    expect(f.badges.at(-1)).toBe('1/#f84268');

    f.controller.unmount();
    await vi.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(f.server.requests).toBe(4);
  });

  it('appearing clears the badge even when the list request fails, and a failure changes nothing', async () => {
    const f = fakePort();
    f.server.events = [ev(1, 'a')];
    f.controller.appear();
    await settle();
    f.server.fail = true;
    f.controller.disappear();
    f.controller.appear();
    await settle();
    // One clearing per appear; the second happens although its request then fails.
    expect(f.badges).toEqual(['', '']);
    expect(f.view.rows).toHaveLength(1);
    expect(f.prefs.refresh).toBe('a');
  });

  it('without a stored user id nothing is fetched', async () => {
    const f = fakePort();
    f.prefs.user = '';
    f.controller.mount();
    f.controller.appear();
    await vi.advanceTimersByTimeAsync(2 * POLL_MS);
    f.foreground('active');
    await settle();
    expect(f.server.requests).toBe(0);
    // The single entry comes from appearing itself, which clears the badge before the user id is
    // checked.
    expect(f.badges).toEqual(['']);
  });

  it('an answer with nothing to show keeps the list and the refresh time', async () => {
    const f = fakePort();
    f.server.events = [ev(1, 'a')];
    f.controller.appear();
    await settle();
    // Type 15 is filtered out, leaving an empty list, and the refresh returns before storing a
    // time or showing rows.
    f.server.events = [ev(15, 'z')];
    await f.controller.refresh('list');
    expect(f.view.rows.map((r) => r.created_time)).toEqual(['a']);
    expect(f.prefs.refresh).toBe('a');
  });
});

describe('the first appear', () => {
  it('asks for the notification permission once and logs every appear', async () => {
    const f = fakePort();
    f.controller.appear();
    f.controller.disappear();
    f.controller.appear();
    // No flush is needed: the permission request and the log happen synchronously within `appear`.
    expect(f.calls.filter((c) => c === 'request-permission')).toHaveLength(1);
    expect(f.calls.filter((c) => c === 'root.tabbar:{"tab":"activity"}')).toHaveLength(2);
  });
});

describe('a return to the foreground', () => {
  it('on Android schedules the reminders, then sets the badge, also while the tab is shown', async () => {
    const f = fakePort();
    f.controller.mount();
    f.controller.appear();
    await settle();
    // The earlier answer was empty and stored no refresh time, so this event counts as unseen.
    f.server.events = [ev(1, 'a')];
    f.foreground('background');
    await settle();
    expect(f.calls).not.toContain('reminders');
    f.foreground('active');
    await settle();
    expect(f.calls.filter((c) => c === 'reminders')).toHaveLength(1);
    expect(f.badges.at(-1)).toBe('1/#f84268');
    // On Android the permission check returns right after scheduling and never touches the header.
    expect(f.view.hidden).toEqual([]);
    f.foreground('active');
    await settle();
    expect(f.calls.filter((c) => c === 'reminders')).toHaveLength(2);
    f.controller.unmount();
    f.foreground('active');
    await settle();
    expect(f.calls.filter((c) => c === 'reminders')).toHaveLength(2);
  });

  // The clock stands at 12:00 on the 28th. A close at 08:30 that day keeps the header hidden,
  // while one at 23:30 the evening before does not, though only 12.5 hours have passed: the
  // calendar day decides.
  it.each([
    ['alerts allowed: reminders, header hidden', true, undefined, true, [true]],
    ['no alerts, never closed: header shows', false, undefined, false, [false]],
    ['no alerts, closed earlier today: stays hidden', false, '2026-12-28T08:30:00+00:00', false, [true]],
    ['no alerts, closed yesterday: shows again', false, '2026-12-27T23:30:00+00:00', false, [false]],
  ])('on iOS, %s', async (_name, allowed, closed, reminders, hidden) => {
    // Pins the day boundary: one hour east of UTC, 23:30 on the 27th would already be the 28th.
    vi.stubEnv('TZ', 'UTC');
    const f = fakePort({ os: 'ios', alertsAllowed: async () => allowed });
    f.prefs.closed = closed;
    f.controller.mount();
    f.foreground('active');
    await settle();
    expect(f.calls.includes('reminders')).toBe(reminders);
    expect(f.view.hidden).toEqual(hidden);
    vi.unstubAllEnvs();
  });
});

describe('the permission header', () => {
  it('closing stores the time and hides it; the button logs and opens the settings when it can', async () => {
    const f = fakePort();
    f.controller.closeHeader();
    expect(f.prefs.closed).toBeTruthy();
    expect(f.view.hidden).toEqual([true]);
    await f.controller.openSettings();
    expect(f.calls).toEqual(['activity.notification_on', 'settings']);

    // The tap is logged before the settings check, so the log entry appears even when nothing
    // opens.
    const g = fakePort({ canOpenSettings: async () => false });
    await g.controller.openSettings();
    expect(g.calls).toEqual(['activity.notification_on']);
  });
});
