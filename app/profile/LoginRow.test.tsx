// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent as fire } from '../common/EventNames';
import { getPrefsBoolBy, reopenPrefsStore, setPrefsBoolFor } from '../common/PrefsStore';
import { FbHelper, PrefFlags } from '../data/FbHelper';
import { LoginRow } from './LoginRow';

beforeEach(() => reopenPrefsStore());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const row = () => screen.getByTestId('drawer-row-login');

describe('LoginRow', () => {
  it('follows the login events, not its own taps', async () => {
    const login = vi.spyOn(FbHelper, 'login').mockResolvedValue();
    const logout = vi.spyOn(FbHelper, 'logout').mockImplementation(() => undefined);
    const closed = vi.fn();
    render(<LoginRow onClick={closed} height={50} />);
    expect(row().textContent).toBe('Login');

    await act(async () => void fireEvent.click(row()));
    expect([closed.mock.calls.length, login.mock.calls.length]).toEqual([1, 1]);
    expect(row().textContent).toBe('Login');

    await act(async () => fire('fb_login_success', {}));
    expect(row().textContent).toBe('Logout');
    await act(async () => void fireEvent.click(row()));
    expect(logout).toHaveBeenCalledWith(false);
    expect(row().textContent).toBe('Logout');

    setPrefsBoolFor(PrefFlags.LOGINED, true);
    await act(async () => fire('fb_logout', { showMsg: false }));
    expect(row().textContent).toBe('Login');
    expect(getPrefsBoolBy(PrefFlags.LOGINED, true)).toBe(false);
  });

  it('starts from the stored login state', () => {
    setPrefsBoolFor(PrefFlags.LOGINED, true);
    render(<LoginRow onClick={() => undefined} height={50} />);
    expect(row().textContent).toBe('Logout');
  });
});
