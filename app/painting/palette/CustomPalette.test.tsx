// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent as press, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomDb, reopenDatabases } from '../../data/Database';
import { addEventListener, fireEvent, removeEventListener } from '../../platform/events';
import { snapshotRecord } from '../../platform/store';
import type { ColorValue } from '../ColorValue';
import { CustomPalette } from './CustomPalette';
import { signals } from './PaletteConstants';
import type { PaletteSelection } from './PaletteSelection';

const pushOverLay = vi.hoisted(() => vi.fn(() => Promise.resolve('')));
vi.mock('../../common/NavHelpers', () => ({ PushOverLay: pushOverLay }));

let listener: ReturnType<typeof addEventListener> | null = null;
beforeEach(() => {
  reopenDatabases();
  pushOverLay.mockClear();
});
afterEach(() => {
  cleanup();
  removeEventListener(listener);
});

/** A custom page with the panel's part played by a selection that follows select_color. */
function mount(set: number) {
  let selection: PaletteSelection = { category: 2, scheme: 0, color: 0 };
  const chosen: ColorValue[] = [];
  listener = addEventListener(signals.select_color, (c) => {
    chosen.push(c);
    selection = { category: 3, scheme: set, color: c.index ?? -1 };
  });
  const r = render(<CustomPalette schemeIndex={set} getSelectedIndex={() => selection} orientation="PORTRAIT" />);
  const tap = (slot: number) => act(() => void press.click(r.getByTestId(`custom-${set}-${slot}`)));
  return { r, chosen, tap };
}

describe('a custom set', () => {
  it('opens the editor on an empty slot; OK fills, stores and chooses it; a second save updates the record', () => {
    const t = mount(2);
    t.tap(5);
    expect(pushOverLay).toHaveBeenCalledWith('pimbrel.Modal.ColorEditor', { schemeIndex: 2, colorIndex: 5 });
    act(() => fireEvent(signals.save_color, { schemeIndex: 4, colorIndex: 5, color: 'rgb(9, 9, 9)' }));
    expect(CustomDb.objects('Custom').length).toBe(0);
    act(() => fireEvent(signals.save_color, { schemeIndex: 2, colorIndex: 5, color: 'rgb(1, 2, 3)' }));
    expect(t.chosen).toEqual([{ index: 5, color: 'rgb(1, 2, 3)', type: 0 }]);
    expect(t.r.container.querySelectorAll('[data-testid="cell-mark"]').length).toBe(1);
    act(() => fireEvent(signals.save_color, { schemeIndex: 2, colorIndex: 5, color: 'rgb(4, 5, 6)' }));
    expect(CustomDb.objects('Custom').map(snapshotRecord)).toEqual([{ color: 'rgb(4, 5, 6)', section: 2, row: 5 }]);
  });

  it('chooses a filled slot that is not selected, and edits it on a second tap', () => {
    CustomDb.write(() => CustomDb.create('Custom', { color: 'rgb(7, 7, 7)', section: 0, row: 3 }));
    const t = mount(0);
    t.tap(3);
    expect(pushOverLay).not.toHaveBeenCalled();
    expect(t.chosen).toEqual([{ index: 3, color: 'rgb(7, 7, 7)', type: 0 }]);
    t.tap(3);
    expect(pushOverLay).toHaveBeenCalledWith('pimbrel.Modal.ColorEditor', {
      schemeIndex: 0,
      colorIndex: 3,
      initColor: 'rgb(7, 7, 7)',
    });
  });
});
