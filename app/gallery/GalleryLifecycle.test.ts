/*
 * Drives GalleryLifecycle through a fake port and a recording set of tasks, and checks the pages
 * it asks for, the preferences it writes and the tasks it calls. The clock, the timers and the app
 * state are moved by hand, so nothing waits for real time. Each mount runs both hooks and then the
 * queued timers, as one start of the app would. Preferences deliberately survive between two
 * mounts in one test, which is how a second start is imitated; they are wiped before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addEventListener, removeEventListener } from '../common/EventNames';
import { PrefKeys } from '../common/PrefKeys';
import { getPrefsIntBy, getPrefsStringBy, PrefsDb, setPrefsIntFor, setPrefsStringFor } from '../common/PrefsStore';
import type { AppStateName } from '../platform/appstate/AppState';
import type { GalleryTasks } from '../sync/StartupTasks';
import { GalleryLifecycle, GAP_FILL_START, type LifecyclePort } from './GalleryLifecycle';

/** The scheduled tasks as a recorder: the lifetime and version tasks reset what they reset. */
function tasks(firstLaunch = false, hasGapRecord = false) {
  // One shared log for all the tasks, so a test can check the order across them as well as the
  // calls themselves.
  const calls: string[] = [];
  const t: GalleryTasks = {
    // This fake resets the counters on each call, as if on a first launch. A test that mounts
    // twice must replace it for the second mount, or the counts would start again from 0.
    executeOnceInLifetime: () => {
      calls.push('lifetime');
      setPrefsIntFor(PrefKeys.launch_times, 0);
      setPrefsIntFor(PrefKeys.launch_times_update, 0);
    },
    executeOncePerVersion: () => {
      calls.push('version');
      setPrefsIntFor(PrefKeys.gallery_push_detail, 0);
    },
    executeOnceDaily: () => void calls.push('daily'),
    executeOncePerSession: () => void calls.push('session'),
    clrearImageCache: () => void calls.push('cache'),
    loadServerData: () => void calls.push('server'),
    // A missing bound is written as an empty string, so a call without arguments is recorded as
    // "templates:..".
    requstNewTemplate: (start, end) => void calls.push(`templates:${start ?? ''}..${end ?? ''}`),
    isFirstLaunch: () => firstLaunch,
    hasPicture: () => hasGapRecord,
    changeConnection: (type) => void calls.push(`connection:${type}`),
  };
  return { t, calls };
}

/**
 * Builds the fake port together with the controls that move it. Both share appState, clock and
 * timers through the closure.
 */
function port(os: 'ios' | 'android', t: GalleryTasks) {
  let appState: ((s: AppStateName) => void) | null = null;
  let clock = Date.parse('2024-05-10T12:00:00Z');
  const timers: (() => void)[] = [];
  const p: LifecyclePort = {
    os,
    tasks: t,
    addAppStateListener: (l) => {
      appState = l;
      return () => (appState = null);
    },
    // Reports a connection type during registration itself, so no later event is needed to see it
    // passed on.
    addConnectionListener: (l) => {
      l('none');
      return () => undefined;
    },
    now: () => clock,
    // The requested delay is dropped; callbacks run in the order queued when runTimers is called.
    later: (fn) => void timers.push(fn),
  };
  return {
    p,
    tick: (ms: number) => (clock += ms),
    state: (s: AppStateName) => appState?.(s),
    // splice(0) empties the queue before the callbacks run, so one queued meanwhile waits for the
    // next runTimers call.
    runTimers: () => timers.splice(0).forEach((f) => f()),
    hasListener: () => appState !== null,
  };
}

/** One mount of the gallery: both hooks in one turn; the pages asked for, in order. */
function mount(os: 'ios' | 'android', t: GalleryTasks) {
  const env = port(os, t);
  const pages: number[] = [];
  const life = new GalleryLifecycle(env.p);
  life.WillMountHandle((n) => pages.push(n));
  life.DidMountHandle((n) => pages.push(n));
  env.runTimers();
  return { env, pages, life };
}

beforeEach(() => {
  PrefsDb.write(() => PrefsDb.delete(PrefsDb.objects('prefs')));
  // The network listener is held in a static field, so without this a later test would register
  // none and never see a "connection:" entry.
  GalleryLifecycle.resetConnection();
});

describe('first page and counters', () => {
  it.each([
    ['ios', [1], ['lifetime', 'version', 'cache', 'daily', 'server']],
    ['android', [5], ['lifetime', 'version', 'daily', 'server']],
  ] as const)('%s: first start opens %j, later starts open "new"', (os, first, order) => {
    const { t, calls } = tasks();
    expect(mount(os, t).pages).toEqual(first);
    // Compares just the start of the log, because the connection and template entries follow these
    // tasks.
    expect(calls.slice(0, order.length)).toEqual(order);
    expect(getPrefsIntBy(PrefKeys.launch_times, -1)).toBe(1);
    // This flag is written by the delayed callback, which mount has already run through runTimers.
    expect(getPrefsIntBy(PrefKeys.gallery_push_detail, -1)).toBe(1);
    // The second start of the same build: the later page request wins.
    const again = tasks();
    // From here the once-only tasks just record their call, so the counters and the push flag left
    // by the first mount are kept.
    again.t.executeOnceInLifetime = () => void again.calls.push('lifetime');
    again.t.executeOncePerVersion = () => void again.calls.push('version');
    // WillMountHandle still asks for the platform's first page; DidMountHandle then finds the flag
    // at 1 and asks for page 0, giving [1, 0] on iOS.
    expect(mount(os, again.t).pages).toEqual([...first, 0]);
    expect(getPrefsIntBy(PrefKeys.launch_times, -1)).toBe(2);
    expect(getPrefsIntBy(PrefKeys.launch_times_update, -1)).toBe(2);
  });

  it('passes the connection type on', () => {
    const { t, calls } = tasks();
    mount('android', t);
    expect(calls).toContain('connection:none');
  });
});

describe('gap fill', () => {
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])('first launch %s, record present %s: request %s', (first, present, requested) => {
    // Stored as the upper bound of the gap; the expected request must carry it unchanged.
    setPrefsStringFor(PrefKeys.template_first_time_update_to, '2019-01-01T00:00:00Z');
    const { t, calls } = tasks(first, present);
    mount('android', t);
    const request = calls.filter((c) => c.startsWith('templates:'));
    expect(request).toEqual(requested ? [`templates:${GAP_FILL_START}..2019-01-01T00:00:00Z`] : []);
  });
});

describe('app state', () => {
  // Going away at 12:00:00 and returning 2 s later compares 11:59:59 with 12:00:00, so nothing
  // fires. After 5 s it compares 12:00:02 with 12:00:00 and fires once.
  it.each([
    [2_000, 0],
    [5_000, 1],
  ])('back after %d ms fires AwakeUpdate %d times', (away, fired) => {
    const { t, calls } = tasks();
    const { env } = mount('android', t);
    const seen = vi.fn();
    const id = addEventListener('AwakeUpdate', seen);
    env.state('background');
    expect(getPrefsStringBy(PrefKeys.dormant_time, '')).not.toBe('');
    env.tick(away);
    // Passing through "inactive" on the way back must leave the stored time alone, or the time
    // away would be lost.
    env.state('inactive');
    env.state('active');
    removeEventListener(id);
    expect(seen).toHaveBeenCalledTimes(fired);
    expect(calls).toContain('session');
  });

  it('unmount removes the app-state listener', () => {
    const { env, life } = mount('android', tasks().t);
    life.WillUnmountHandle();
    expect(env.hasListener()).toBe(false);
  });
});
