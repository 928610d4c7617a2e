// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addEventListener, fireEvent as fireBus, removeEventListener, type ListenerId } from '../platform/events';
import type { TargetMetrics } from './FlightTargets';
import { MenuLists, type PaintMenuAction, type PaintMenuItem } from './PaintMenus';
import { PaintModalHost } from './PaintModalHost';

const metrics = (): TargetMetrics => ({
  width: 375,
  height: 667,
  webviewMarginTop: 77,
  bottomHeight: 167,
  isIphoneX: false,
});
const CELL = { width: 100, height: 100, pageX: 10, pageY: 20 };
const SLOT = { width: 281.25, height: 281.25, pageX: 47, pageY: 150 };

let closed: { at: number; id: string }[] = [];
let listener: ListenerId;
let start = 0;

beforeEach(() => {
  vi.useFakeTimers();
  start = Date.now();
  closed = [];
  listener = addEventListener('ModalClosed', ({ id }) => closed.push({ at: Date.now() - start, id }));
});
afterEach(() => {
  removeEventListener(listener);
  cleanup();
  vi.useRealTimers();
});

const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function openHost(menus: readonly PaintMenuItem[] = MenuLists.gallery) {
  const ref = React.createRef<PaintModalHost>();
  const onPressed = vi.fn<(action: PaintMenuAction, imageUrl: string) => void>();
  const r = render(<PaintModalHost ref={ref} metrics={metrics} onPressed={onPressed} />);
  act(() => ref.current!.showModal('file:///docs/user/paints/t1.png', menus, 'tmpl_1', CELL));
  act(() => ref.current!.setAnimationPosition(SLOT));
  const shown = () => r.queryByTestId('paint-modal-host') !== null;
  const tap = (id: string) => act(() => void fireEvent.click(r.getByTestId(id)));
  return { host: ref, onPressed, shown, tap, r };
}

describe('PaintModalHost', () => {
  it('the close button: ModalClosed 250 ms later, the host gone 100 ms after that, no action reported', () => {
    const { shown, tap, onPressed } = openHost();
    tap('paint-modal-close');
    wait(249);
    expect(closed).toEqual([]);
    wait(1);
    expect(closed).toEqual([{ at: 250, id: 'tmpl_1' }]);
    wait(99);
    expect(shown()).toBe(true);
    wait(1);
    expect(shown()).toBe(false);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each(['continue', 'new', 'share'] as const)(
    '%s: ModalClosed at once, the action reported, the host kept until PaintingLoaded',
    (action) => {
      const { shown, tap, onPressed } = openHost();
      tap(`paint-menu-${action}`);
      expect(closed).toEqual([{ at: 0, id: 'tmpl_1' }]);
      expect(onPressed).toHaveBeenCalledWith(action, 'file:///docs/user/paints/t1.png');
      wait(5000);
      expect(shown()).toBe(true);
      act(() => fireBus('PaintingLoaded', {}));
      expect(shown()).toBe(false);
    },
  );

  it('a next page that never says it is drawn: the host closes after ten seconds', () => {
    const { shown, tap } = openHost();
    tap('paint-menu-continue');
    wait(9999);
    expect(shown()).toBe(true);
    wait(1);
    expect(shown()).toBe(false);
  });

  it('a second tap while the copy flies does nothing', () => {
    const { tap, onPressed, host } = openHost();
    tap('paint-menu-continue');
    tap('paint-menu-new');
    act(() => host.current!.dismissModal('share'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(closed).toHaveLength(1);
  });

  it('delete needs the confirming tap, then the host goes 250 ms later', () => {
    const { shown, tap, onPressed } = openHost(MenuLists.mywork);
    tap('paint-menu-delete');
    expect(onPressed).not.toHaveBeenCalled();
    tap('paint-menu-delete');
    expect(onPressed).toHaveBeenCalledWith('delete', 'file:///docs/user/paints/t1.png');
    expect(closed).toHaveLength(1);
    wait(249);
    expect(shown()).toBe(true);
    wait(1);
    expect(shown()).toBe(false);
  });

  it('duplicate hides the host at once; a later PaintingLoaded changes nothing', () => {
    const { shown, tap, onPressed } = openHost(MenuLists.mywork);
    tap('paint-menu-duplicate');
    expect(shown()).toBe(false);
    expect(onPressed).toHaveBeenCalledWith('duplicate', expect.any(String));
    act(() => fireBus('PaintingLoaded', {}));
    expect(closed).toHaveLength(1);
  });

  it('dismissAll during a close hides at once and fires the owed ModalClosed then, once; unmounting cancels the safety time-out', () => {
    const { shown, tap, host, r } = openHost();
    tap('paint-modal-close');
    wait(100);
    act(() => host.current!.dismissAll());
    expect(shown()).toBe(false);
    // The cell hid its picture for the flight; it must get it back although the flight was cut short.
    expect(closed).toEqual([{ at: 100, id: 'tmpl_1' }]);
    wait(1000);
    expect(closed).toHaveLength(1);
    act(() => host.current!.showModal('x.png', MenuLists.gallery, 'tmpl_2', CELL));
    tap('paint-menu-share');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    r.unmount();
    wait(20_000);
    // The safety time-out went with the host.
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('a new showing during a close fires the owed ModalClosed for the template that was closed', () => {
    const { host } = openHost();
    act(() => host.current!.dismissModal());
    wait(50);
    act(() => host.current!.showModal('x.png', MenuLists.gallery, 'tmpl_2', CELL));
    expect(closed).toEqual([{ at: 50, id: 'tmpl_1' }]);
    wait(1000);
    expect(closed).toHaveLength(1);
  });

  it('the gallery menu lists New, Share, Continue; an empty list draws an empty card', () => {
    const { r } = openHost();
    expect(r.getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'New', 'Share', 'Continue']);
    cleanup();
    const empty = openHost([]);
    expect(empty.r.getAllByRole('button')).toHaveLength(1);
  });

  it('showOnlyPic shows no menu and waits for PaintingLoaded', () => {
    const ref = React.createRef<PaintModalHost>();
    const r = render(<PaintModalHost ref={ref} metrics={metrics} />);
    act(() => ref.current!.showOnlyPic('file:///docs/assets/thumb/a.png', CELL));
    expect(r.queryByTestId('paint-modal')).toBeNull();
    expect(r.queryByTestId('flying-picture')).not.toBeNull();
    act(() => fireBus('PaintingLoaded', {}));
    expect(r.queryByTestId('paint-modal-host')).toBeNull();
  });
});
