// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent as press, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addEventListener, removeEventListener } from '../platform/events';
import { ColorEditorModal } from './ColorEditorModal';
import { signals } from './palette/PaletteConstants';

vi.mock('../platform/gl/GLSurface', () => ({ GLSurface: () => null }));
const dismissOverlay = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../platform/navigation', () => ({ Navigation: { dismissOverlay } }));

let listener: ReturnType<typeof addEventListener> | null = null;
afterEach(() => {
  cleanup();
  removeEventListener(listener);
  dismissOverlay.mockClear();
});

function open(initColor?: string) {
  const answers: unknown[] = [];
  listener = addEventListener(signals.save_color, (a) => answers.push(a));
  let editor: ColorEditorModal | null = null;
  const r = render(
    <ColorEditorModal
      componentId="editor1"
      schemeIndex={1}
      colorIndex={7}
      {...(initColor ? { initColor } : {})}
      ref={(e) => void (editor = e ?? editor)}
    />,
  );
  return { r, answers, editor: () => editor!, tap: (id: string) => act(() => void press.click(r.getByTestId(id))) };
}

describe('the colour editor', () => {
  it.each([
    ['an empty slot', undefined, 'rgb(64, 191, 191)'],
    ['a red slot', 'rgb(255, 0, 0)', 'rgb(255, 0, 0)'],
    ['a slot it filled before', 'rgb(12, 200, 97)', 'rgb(12, 200, 97)'],
  ])('answers OK on %s untouched with its colour, then closes', (_n, init, color) => {
    const t = open(init);
    t.tap('color-editor-ok');
    expect(t.answers).toEqual([{ schemeIndex: 1, colorIndex: 7, color }]);
    expect(dismissOverlay).toHaveBeenCalledWith('editor1');
  });

  it('takes whole numbers from the hue and the pad, and a slider at its end is red', () => {
    const t = open();
    act(() => {
      t.editor()._onChangeHue(1);
      t.editor().point.setValue({ x: 1.3, y: 0.5 });
    });
    expect(t.editor()._hsl).toEqual({ h: 360, s: 100, l: 50 });
    t.tap('color-editor-ok');
    expect(t.answers).toEqual([{ schemeIndex: 1, colorIndex: 7, color: 'rgb(255, 0, 0)' }]);
  });

  it('answers hsl(120, 100%, 25%) with rgb(0, 128, 0)', () => {
    const t = open();
    act(() => {
      t.editor()._onChangeHue(1 / 3);
      t.editor().point.setValue({ x: 1, y: 0.75 });
    });
    t.tap('color-editor-ok');
    expect(t.answers).toEqual([{ schemeIndex: 1, colorIndex: 7, color: 'rgb(0, 128, 0)' }]);
  });

  it('cancels without an answer', () => {
    const t = open('rgb(1, 2, 3)');
    t.tap('color-editor-cancel');
    expect(t.answers).toEqual([]);
    expect(dismissOverlay).toHaveBeenCalledWith('editor1');
  });
});
