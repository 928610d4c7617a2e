// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityMessage } from '../../api';
import type { AppStateName } from '../../platform/appstate/AppState';
import { MemoryNotifications, setLocalNotifications } from '../../platform/notifications';
import type { ActivityPort } from './ActivityController';
import { defaultActivityPort } from './activityPort';
import { ActivityTab } from './ActivityTab';

/**
 * The extra 700 ms make the cut to whole seconds visible: one minute later is 20:31:15.700, and
 * the reminder test expects the first reminder at 20:31:15.000 on the next day.
 */
const NOW = Date.parse('2026-12-28T20:30:15.700Z');
/**
 * One event for each case of drawing: a sender gives a user row, type 9 is drawn without a sender,
 * and type 2 without a sender is left out.
 */
const events: ActivityMessage[] = [
  { type: 1, created_time: '2026-12-28T20:00:00.000Z', from: { id: 'u2', username: 'Mira' }, payload: '' },
  { type: 9, created_time: '2026-12-28T19:00:00.000Z', payload: '3' },
  { type: 2, created_time: '2026-12-28T18:00:00.000Z', payload: '' },
];

let notifications: MemoryNotifications;
/**
 * The listener registered through the port; null before registration and after removal, when
 * `foreground` has nobody to call.
 */
let appState: ((s: AppStateName) => void) | null;

/** The app's own port, with the server's answer and the app-state changes in the test's hands. */
const port = (over: Partial<ActivityPort> = {}): ActivityPort => ({
  ...defaultActivityPort(),
  userId: () => '42',
  latestEvents: async () => events,
  addAppStateListener: (l) => {
    appState = l;
    // Hands back the unsubscribe function, which clears the captured listener.
    return () => void (appState = null);
  },
  ...over,
});

beforeEach(() => {
  // The clock stands at `NOW` and moves only when a test advances it, so reminder times and "same
  // day" checks give the same result on every run.
  vi.useFakeTimers({ now: NOW });
  // Each test starts with a fresh store whose permission is 'denied'.
  notifications = new MemoryNotifications('denied');
  setLocalNotifications(notifications);
  appState = null;
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so the component is torn down under the
  // same clock it ran on.
  cleanup();
  vi.useRealTimers();
});

/**
 * Mounts the tab without making it appear; a test that needs the content calls `appear`
 * afterwards.
 */
const mount = async (p: ActivityPort) => {
  const ref = React.createRef<ActivityTab>();
  const r = render(<ActivityTab ref={ref} componentId="activity" port={p} />);
  // Advancing by 0 ms lets pending promises settle inside `act` without moving the clock.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { r, tab: ref.current! };
};
const appear = async (tab: ActivityTab) => {
  // Nothing calls this navigation event in a plain render, so it is invoked by hand through the
  // ref.
  act(() => tab.componentDidAppear());
  await act(() => vi.advanceTimersByTimeAsync(0));
};
const foreground = async () => {
  act(() => appState?.('active'));
  await act(() => vi.advanceTimersByTimeAsync(0));
};

describe('ActivityTab', () => {
  it('draws nothing before its first appear, then the rows with a sender and the system row', async () => {
    const { r, tab } = await mount(port());
    expect(r.queryByTestId('nav-bar')).toBeNull();
    await appear(tab);
    expect(r.getByTestId('nav-bar').textContent).toContain('Activity');
    expect(r.getByTestId('activity-row-0').textContent).toContain('Mira liked your picture');
    // The 3 is the event's `payload`, filled in as the `day` placeholder.
    expect(r.getByTestId('activity-row-1').textContent).toContain('for 3 days');
    // the hot-list row has no sender: not drawn
    expect(r.queryByTestId('activity-row-2')).toBeNull();
    expect(r.queryByTestId('activity-empty')).toBeNull();
  });

  it('with no events shows the empty notice', async () => {
    const { r, tab } = await mount(port({ latestEvents: async () => [] }));
    await appear(tab);
    expect(r.getByTestId('activity-empty').textContent).toContain('No activity yet');
  });

  it('schedules the 22 reminders anew, counted from the last return to the foreground', async () => {
    await mount(port());
    expect(await notifications.scheduled()).toEqual([]);
    await foreground();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    await foreground();
    const scheduled = await notifications.scheduled();
    // Two returns ran the scheduling twice, yet the ids are 1 to 22 once each: the second run
    // replaces the first instead of adding to it.
    expect(scheduled.map((n) => n.id)).toEqual(Array.from({ length: 22 }, (_, i) => String(i + 1)));
    // 60 s later than the first run, to the second
    expect(scheduled[0]!.fireDate).toBe(Math.floor((NOW + 60_000) / 1000) * 1000 + 86_400_000);
  });

  it('on iOS without alerts the permission header shows from a return to the foreground until closed', async () => {
    const { r, tab } = await mount(port({ os: 'ios' }));
    await appear(tab);
    // Appearing alone does not bring up the header; the return to the foreground does.
    expect(r.queryByTestId('activity-notification-header')).toBeNull();
    await foreground();
    expect(r.getByTestId('activity-notification-header').textContent).toContain('Turn on notifications');
    // With `os` set to 'ios' and permission denied, the return schedules no reminders.
    expect(await notifications.scheduled()).toEqual([]);
    act(() => void fireEvent.click(r.getByTestId('activity-header-close')));
    expect(r.queryByTestId('activity-notification-header')).toBeNull();
    // closed today: a return the same day keeps it away
    await foreground();
    // The clock has not moved in this test, so the closing and this return share a local day in
    // whatever time zone it runs.
    expect(r.queryByTestId('activity-notification-header')).toBeNull();
  });
});
