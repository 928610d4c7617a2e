// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent as press, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecentDb, reopenDatabases } from '../../data/Database';
import {
  addDeviceListener,
  addEventListener,
  fireEvent,
  removeDeviceListener,
  removeEventListener,
} from '../../platform/events';
import type { ColorValue } from '../ColorValue';
import { TOGGLE_BUTTON_EVENT } from '../ToggleImageButton';
import { PALETTE_REFRESH_EVENT, signals } from './PaletteConstants';
import { PalettePanel, type PalettePanelProps } from './PalettePanel';

/**
 * Undo steps for listeners added during a test; afterEach empties the list with splice, so each
 * step runs once.
 */
const cleanups: (() => void)[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  // One test counts the rows of Recent exactly, so colours recorded by an earlier test must not
  // carry over.
  reopenDatabases();
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so the panel clears its
  // timers through the same fake clock that created them.
  cleanup();
  for (const c of cleanups.splice(0)) c();
  vi.useRealTimers();
});

/**
 * Subscribes for one test and queues the removal. The generic parameter ties the handler's payload
 * type to the signal name.
 */
function listen<K extends Parameters<typeof addEventListener>[0]>(
  name: K,
  fn: Parameters<typeof addEventListener<K>>[1],
) {
  const id = addEventListener(name, fn);
  cleanups.push(() => removeEventListener(id));
}

/**
 * Renders the panel with spies for its callbacks, on the first colour of the first theme scheme
 * unless a test overrides the props. It returns once the panel is visible.
 */
function mount(props: Partial<PalettePanelProps> = {}) {
  let panel: PalettePanel | null = null;
  const all: PalettePanelProps = {
    initStatus: { categoryIdx: 2, schemeIdx: 0, colorIdx: 0 },
    brushOpValue: 0.55,
    brushSizeValue: 50,
    _opacityValue: vi.fn(),
    _brushSize: vi.fn(),
    orientation: 'PORTRAIT',
    onRevoke: vi.fn(),
    brushState: false,
    brushpress: vi.fn(),
    freeBrushState: false,
    freeBrushClick: vi.fn(),
    showAlert: vi.fn(),
    showToast: vi.fn(),
    showAnimation: vi.fn(),
    ...props,
  };
  // React passes null to the ref on unmounting; keeping the previous instance then lets a test
  // still reach the panel.
  const r = render(<PalettePanel {...all} ref={(p) => void (panel = p ?? panel)} />);
  // Runs out the 400 ms show delay; before that the panel renders nothing and no test id could be
  // found.
  act(() => void vi.advanceTimersByTime(400));
  return {
    r,
    props: all,
    // A function, so the instance is read when a test asks for it.
    panel: () => panel!,
    // Counts the marks in the whole container, so a mark left on another page would show up as
    // well.
    marks: () => r.container.querySelectorAll('[data-testid="cell-mark"]').length,
  };
}

const tap = (r: ReturnType<typeof render>, testId: string) => act(() => void press.click(r.getByTestId(testId)));
/**
 * Fires the signal directly, the same path into _onChangeCategory that any sender on the bus
 * takes.
 */
const switchCategory = (k: number) => act(() => fireEvent(signals.switch_category, k));

describe('PalettePanel', () => {
  it('shows itself 400 ms after mounting, on the first theme colour, then starts the entry', () => {
    const t = mount();
    expect(t.props.showAnimation).toHaveBeenCalledTimes(1);
    expect(t.r.getByTestId('scheme-page-theme_macaron')).toBeTruthy();
    expect(t.marks()).toBe(1);
  });

  // Subscription order is what is tested: the first listener is added before mounting, the panel
  // subscribes in its constructor, and the last listener comes after it. The first therefore still
  // reads colour 0 of scheme 0, and the last already reads colour 4 of scheme 1. The clear signal
  // must arrive while the old selection is still readable.
  it('hears select_color after the page and before the chooser, and clears the old mark first', () => {
    const order: string[] = [];
    listen(signals.select_color, () => order.push(`page sees ${JSON.stringify(t.panel().getSelectedIndex())}`));
    const t = mount();
    listen(signals.clear_last_select, (p) =>
      order.push(`clear ${p.schemeIndex} with ${JSON.stringify(t.panel().getSelectedIndex())}`),
    );
    listen(signals.select_color, () => order.push(`later sees ${JSON.stringify(t.panel().getSelectedIndex())}`));
    act(() => t.panel().categoryOptions.current!.setVisiable(true));
    expect(t.r.queryByTestId('category-options')).toBeTruthy();
    tap(t.r, 'palette-next');
    tap(t.r, 'cell-theme_christmas-4');
    expect(order).toEqual([
      'page sees {"category":2,"scheme":0,"color":0}',
      'clear 0 with {"category":2,"scheme":0,"color":0}',
      'later sees {"category":2,"scheme":1,"color":4}',
    ]);
    expect(t.r.queryByTestId('category-options')).toBeNull();
  });

  // The selection names category 2, so no cell of category 0 matches it and the mark count falls
  // to 0. Coming back draws the mark from the kept fields without a new tap.
  it('keeps the selection across category switches and marks it again on return', () => {
    const t = mount();
    tap(t.r, 'cell-theme_macaron-5');
    switchCategory(0);
    expect(t.marks()).toBe(0);
    expect(t.panel().getSelectedIndex()).toEqual({ category: 2, scheme: 0, color: 5 });
    switchCategory(2);
    expect(t.marks()).toBe(1);
  });

  // clearItemSelected resets only the colour index. The scheme index stays at 1, which is why
  // tapping in the third scheme still sends a clear for scheme 1.
  it('clears every mark, and the next selection clears the scheme selected before', () => {
    const t = mount();
    tap(t.r, 'palette-next');
    tap(t.r, 'cell-theme_christmas-2');
    act(() => t.panel().clearItemSelected());
    expect(t.marks()).toBe(0);
    const cleared: number[] = [];
    listen(signals.clear_last_select, (p) => cleared.push(p.schemeIndex));
    tap(t.r, 'palette-next');
    tap(t.r, 'cell-theme_lumina-0');
    expect(cleared).toEqual([1]);
  });

  // The device event carries true for disabled. The gradient tap sends true and the solid tap
  // sends false; changing category sends nothing, so exactly two events are expected.
  it('disables the brush toggle for a gradient outside brush mode and enables it for a solid colour', () => {
    const sent: unknown[] = [];
    const id = addDeviceListener(TOGGLE_BUTTON_EVENT, (p) => sent.push(p));
    cleanups.push(() => removeDeviceListener(id));
    const t = mount();
    switchCategory(1);
    tap(t.r, 'cell-gradient_carnival-0');
    expect(t.r.getByTestId('grad-options')).toBeTruthy();
    switchCategory(0);
    expect(t.r.queryByTestId('grad-options')).toBeNull();
    tap(t.r, 'cell-solid_pink-0');
    expect(sent).toEqual([
      { id: 'brush_toggle', value: true },
      { id: 'brush_toggle', value: false },
    ]);
  });

  // With the brush on, the tap must send no select_color but hand showAlert a function. Calling
  // that function makes the choice, with the default gradient vector since no mode was switched.
  it('asks before a gradient in brush mode, and chooses it on the retry', () => {
    const chosen: ColorValue[] = [];
    listen(signals.select_color, (c) => chosen.push(c));
    const t = mount({ brushState: true, initStatus: { categoryIdx: 1, schemeIdx: 0, colorIdx: 0 } });
    tap(t.r, 'cell-gradient_carnival-2');
    expect(chosen).toEqual([]);
    // First argument of the first showAlert call, which is the retry.
    const retry = vi.mocked(t.props.showAlert).mock.calls[0]![0]!;
    act(() => retry());
    expect(chosen).toEqual([
      { index: 2, color: ['rgb(240,221,12)', 'rgb(232,160,240)'], type: 1, grad: { x: 0, y: 1, z: 0 } },
    ]);
  });

  it('marks a picked colour after 200 ms; a newer pick or unmounting drops an older one', () => {
    const refreshed: number[] = [];
    const id = addDeviceListener(PALETTE_REFRESH_EVENT, (p) => refreshed.push(p.index));
    cleanups.push(() => removeDeviceListener(id));
    const t = mount();
    // All three calls run in one act, so the category change is rendered before the timer fires,
    // and the second scrollToTab replaces the first within the delay.
    act(() => {
      t.panel().changeDataSource(1);
      t.panel().scrollToTab({ color: 'rgb(1,2,3)', type: 0 }, 'gradient_rainbow', 1);
      // both pairs of gradient_warm start with rgb(255,161,61): the whole pair decides
      t.panel().scrollToTab({ color: ['rgb(255,161,61)', 'rgb(255,66,0)'], type: 1 }, 'gradient_warm', 1);
    });
    act(() => void vi.advanceTimersByTime(200));
    // Category 1 comes from the panel's state when the timer fires, and a single refresh for page
    // 3 shows that the gradient_rainbow pick was dropped.
    expect(t.panel().getSelectedIndex()).toEqual({ category: 1, scheme: 3, color: 3 });
    expect(refreshed).toEqual([3]);
    // This pick is still waiting when the panel unmounts; advancing well past 200 ms must add no
    // further refresh.
    act(() => t.panel().scrollToTab({ color: ['x', 'y'], type: 1 }, 'gradient_dim', 1));
    t.r.unmount();
    act(() => void vi.advanceTimersByTime(500));
    expect(refreshed).toEqual([3]);
  });

  // The count stays at 1 after the second colour because category 4 is on screen when it arrives;
  // the first was recorded under the theme category.
  it('records used colours, except while the recent category is shown', () => {
    const t = mount();
    act(() => fireEvent(signals.use_color, { color: 'rgb(1,1,1)', type: 0 }));
    expect(RecentDb.objects('Recent').length).toBe(1);
    switchCategory(4);
    expect(t.r.getByTestId('recent-0')).toBeTruthy();
    act(() => fireEvent(signals.use_color, { color: 'rgb(2,2,2)', type: 0 }));
    expect(RecentDb.objects('Recent').length).toBe(1);
    // arrows do nothing in recent
    tap(t.r, 'palette-next');
    expect(t.panel()._currentSchemeIndex).toBe(0);
  });
});
