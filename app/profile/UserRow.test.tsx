// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerUser } from '../api';
import { Toast } from '../common/Toast';
import { UserRow } from './UserRow';

const follow = vi.hoisted(() => ({ ok: true, calls: [] as [unknown, string][] }));
vi.mock('../api', async (original) => ({
  ...(await original<typeof import('../api')>()),
  FollowingHandle: async (id: unknown, action: string, onSuccess: () => void, onFailure: () => void) => {
    follow.calls.push([id, action]);
    if (follow.ok) onSuccess();
    else onFailure();
  },
}));

let toasts: string[];
beforeEach(() => {
  follow.ok = true;
  follow.calls = [];
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const ann: ServerUser = { id: 'u7', username: 'Ann', profile_picture: '', followed_by_me: false, counts: undefined };
const button = () => screen.getByTestId('user-row-follow');
const tap = (el: HTMLElement) => act(async () => void fireEvent.click(el));

describe('UserRow', () => {
  it('a follow the server takes shows the toast with the name and turns into "Following"; an unfollow is silent', async () => {
    render(<UserRow data={ann} handlePushAction={() => undefined} />);
    expect(button().textContent).toBe('Follow');
    await tap(button());
    expect(toasts).toEqual(["You've followed Ann."]);
    expect(button().textContent).toBe('Following');
    await tap(button());
    expect(follow.calls).toEqual([
      ['u7', 'follow'],
      ['u7', 'unfollow'],
    ]);
    expect(toasts).toHaveLength(1);
    expect(button().textContent).toBe('Follow');
  });

  it('a refused follow says so and keeps "Follow"', async () => {
    follow.ok = false;
    render(<UserRow data={ann} handlePushAction={() => undefined} />);
    await tap(button());
    expect(toasts).toEqual(['Unable to follow Ann']);
    expect(button().textContent).toBe('Follow');
  });

  it('opens the user with the row state, and takes the state the profile page reports', async () => {
    const pushed = vi.fn();
    render(<UserRow data={ann} handlePushAction={pushed} />);
    await tap(button());
    await tap(screen.getByTestId('user-row-u7'));
    expect(pushed.mock.calls[0]![0]).toMatchObject({ id: 'u7', followed_by_me: true });
    const row = pushed.mock.calls[0]![1] as UserRow;
    await act(async () => row.setFollowed(false));
    expect(button().textContent).toBe('Follow');
  });

  it('takes the new record when a reload puts another user into the row', async () => {
    const r = render(<UserRow data={ann} handlePushAction={() => undefined} />);
    await tap(button());
    expect(button().textContent).toBe('Following');
    r.rerender(<UserRow data={{ ...ann, id: 'u8', username: 'Bo' }} handlePushAction={() => undefined} />);
    expect(button().textContent).toBe('Follow');
    r.rerender(<UserRow data={{ ...ann, id: 'u9', followed_by_me: true }} handlePushAction={() => undefined} />);
    expect(button().textContent).toBe('Following');
  });

  it('keeps a follow made since when the same user comes again in a record fetched before it', async () => {
    const r = render(<UserRow data={ann} handlePushAction={() => undefined} />);
    await tap(button());
    r.rerender(<UserRow data={{ ...ann }} handlePushAction={() => undefined} />);
    expect(button().textContent).toBe('Following');
    r.rerender(<UserRow data={{ ...ann, followed_by_me: true }} handlePushAction={() => undefined} />);
    r.rerender(<UserRow data={{ ...ann, followed_by_me: false }} handlePushAction={() => undefined} />);
    expect(button().textContent).toBe('Follow');
  });
});
