import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackKey } from './BackKey';

const subs: { remove(): void }[] = [];
afterEach(() => subs.splice(0).forEach((s) => s.remove()));

describe('BackKey', () => {
  it('asks the last added handler first and stops at the first that takes the press', () => {
    const seen: string[] = [];
    subs.push(BackKey.addHandler(() => void seen.push('screen')));
    subs.push(BackKey.addHandler(() => (seen.push('modal'), true)));
    subs.push(BackKey.addHandler(() => (seen.push('drawer'), false)));
    expect(BackKey.press()).toBe(true);
    expect(seen).toEqual(['drawer', 'modal']);
  });

  it('reports an unhandled press; a removed handler is not asked; a failing one does not stop the rest', () => {
    const gone = vi.fn(() => true);
    const sub = BackKey.addHandler(gone);
    sub.remove();
    sub.remove();
    const last = vi.fn(() => false);
    subs.push(BackKey.addHandler(last));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    subs.push(
      BackKey.addHandler(() => {
        throw new Error('broken');
      }),
    );
    expect(BackKey.press()).toBe(false);
    expect(gone).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  });

  it('a handler that removes another during a press keeps that one from being asked', () => {
    const lower = vi.fn(() => true);
    const lowerSub = BackKey.addHandler(lower);
    subs.push(lowerSub);
    subs.push(BackKey.addHandler(() => (lowerSub.remove(), false)));
    expect(BackKey.press()).toBe(false);
    expect(lower).not.toHaveBeenCalled();
  });
});
