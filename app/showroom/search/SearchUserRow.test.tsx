// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../common/Toast';
import { SearchUserRow } from './SearchUserRow';

/** The server's answers to follow actions, held until the test lets them through. */
const server = vi.hoisted(() => ({
  calls: [] as [string | number, string][],
  pending: [] as { ok: () => void; fail: () => void }[],
}));
// Records the call and keeps both callbacks instead of answering. The promise resolves at once, so
// a row that went by the promise rather than by the callbacks would fail these tests.
vi.mock('../../api', () => ({
  FollowingHandle: (id: string | number, action: string, onSuccess: () => void, onFailure: () => void) => {
    server.calls.push([id, action]);
    server.pending.push({ ok: onSuccess, fail: onFailure });
    return Promise.resolve();
  },
}));

const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
/**
 * The status is the followed flag the row starts with.
 */
const row = (status: boolean, name = 'KofiInk20') => ({ id: 'u20', name, profile_picture: '', status });
/**
 * Wrapped in act so that React has applied the state change before the next expectation reads the
 * button.
 */
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
/**
 * Releases the oldest held request, so a tap that sent a request must come first; with nothing
 * pending this throws.
 */
const answer = (how: 'ok' | 'fail') => act(() => void server.pending.shift()![how]());

beforeEach(() => {
  vi.useFakeTimers();
  server.calls = [];
  server.pending = [];
  toast.mockClear();
});
// Unmounts the row while the fake clock is still in place, then gives the real one back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the follow switch', () => {
  // A refusal leaves the label as it was, and a toast appears for follow alone, whether it worked
  // or not.
  it.each([
    { from: false, server: 'ok', action: 'follow', label: 'Following', toastText: "You've followed KofiInk20." },
    { from: false, server: 'fail', action: 'follow', label: 'Follow', toastText: 'Unable to follow KofiInk20' },
    { from: true, server: 'ok', action: 'unfollow', label: 'Follow', toastText: null },
    { from: true, server: 'fail', action: 'unfollow', label: 'Following', toastText: null },
  ] as const)(
    'followed $from, server says $server: sends $action, then shows "$label"',
    ({ from, server: how, action, label, toastText }) => {
      const r = render(<SearchUserRow data={row(from)} onCellClick={vi.fn()} />);
      const button = r.getByTestId('search-user-follow-u20');
      tap(button);
      expect(server.calls).toEqual([['u20', action]]);
      // Nothing changes before the server has answered.
      expect(button.textContent).toBe(from ? 'Following' : 'Follow');
      expect(toast).not.toHaveBeenCalled();
      answer(how);
      expect(button.textContent).toBe(label);
      expect(toast.mock.calls).toEqual(toastText ? [[toastText]] : []);
    },
  );

  // The clock moves on between the presses, yet the second one sends nothing, because the row is
  // still waiting for the first answer.
  it('a second press before the answer sends nothing more; after it the switch acts again', () => {
    const r = render(<SearchUserRow data={row(false)} onCellClick={vi.fn()} />);
    const button = r.getByTestId('search-user-follow-u20');
    tap(button);
    act(() => void vi.advanceTimersByTime(1500));
    tap(button);
    expect(server.calls).toHaveLength(1);
    answer('ok');
    act(() => void vi.advanceTimersByTime(1500));
    tap(button);
    // The second call is an unfollow, which shows that the first answer had turned the switch
    // before the last press.
    expect(server.calls).toEqual([
      ['u20', 'follow'],
      ['u20', 'unfollow'],
    ]);
  });

  // The text query matches whole strings, so 'u20' finds the name line standing in for the empty
  // name and not the 'ID: u20' line below it.
  it('a tap on the card opens the user, not the switch; an empty name shows the id twice', () => {
    const open = vi.fn();
    const r = render(<SearchUserRow data={row(false, '')} onCellClick={open} />);
    tap(r.getByText('u20'));
    expect(open).toHaveBeenCalledWith('u20');
    expect(server.calls).toEqual([]);
    expect(r.getByText('ID: u20')).toBeTruthy();
  });
});
