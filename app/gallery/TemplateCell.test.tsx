// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addEventListener, fireEvent as fireBus, removeEventListener } from '../common/EventNames';
import type { Picture } from '../data/Database';
import { createMemoryFs, setFs } from '../platform/fs';
import { TemplateCell, type CellPressHandler } from './TemplateCell';

/** A painted template: the cell shows its painting and hides it while the flying copy stands for it. */
const painted = (svgId: string, svgUrl = `/static/t/${svgId}.svg`) =>
  ({
    svgId,
    mainTag: 'zen',
    createdTime: '2020-01-01T00:00:00Z',
    openTime: '2020-01-01T00:00:00Z',
    svgUrl,
    thumbUrl: `/static/t/${svgId}.300w.png`,
    svgPath: '',
    thumbPath: svgId,
    paintPath: `${svgId}.png`,
    tags: 'official',
    png4channels: false,
    jigsawId: '',
    jigsawNum: 0,
  }) as Picture;

/** Answers by the end of the address: a status, a network failure, or no answer until cancelled. */
type Answer = number | 'offline' | 'hang';
/**
 * Both are read or raised at request time, so a test may set `answer` after `beforeEach` has
 * installed the file system.
 */
let answer: Answer = 200;
let asked = 0;
/**
 * "hang" settles only through the abort signal, which is how a cancel reaches the download. The
 * other answers settle at once, and the length header matches the 6 bytes of the body.
 */
const fetchStub = (_url: string, init: { signal: AbortSignal }): Promise<Response> => {
  asked++;
  if (answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
  if (answer === 'hang')
    return new Promise((_, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))));
  return Promise.resolve(new Response('<svg/>', { status: answer, headers: { 'content-length': '6' } }));
};

// The file system must be in place before a cell is rendered, because a cell calls `getFs()` while
// it is being constructed.
beforeEach(() => {
  answer = 200;
  asked = 0;
  setFs(createMemoryFs({ fetch: fetchStub }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `el` repeats the same component in the same place, so `rerender` changes the props of the
 * mounted instance instead of making a new one. The blank frame keeps the test id but has no
 * `cell-picture`, which is what `shows` relies on.
 */
function cell(data: Picture, onPress: CellPressHandler = () => {}) {
  const ref = React.createRef<TemplateCell>();
  const el = (d: Picture) => <TemplateCell ref={ref} data={d} index={0} onPress={onPress} orientation="PORTRAIT" />;
  const r = render(el(data));
  const shows = () => r.queryByTestId('cell-picture') !== null;
  const tap = (svgId: string) => act(() => void fireEvent.click(r.getByTestId(`template-cell-${svgId}`)));
  return { ref, r, shows, tap, rerender: (d: Picture) => r.rerender(el(d)) };
}

describe('TemplateCell picture hidden for the flight', () => {
  it('a cell that shows another template since mount gets its picture back on that template’s ModalClosed', async () => {
    const onPress = vi.fn<CellPressHandler>();
    const c = cell(painted('zen_1-1-3'), onPress);
    // The list was rebuilt: the same cell, keyed by position, now shows another template.
    c.rerender(painted('zen_2-1-3'));
    c.tap('zen_2-1-3');
    // Hiding is not immediate: the tap first awaits the thumbnail check, then the measurement
    // calls back.
    await waitFor(() => expect(c.shows()).toBe(false));
    expect(onPress).toHaveBeenCalledWith('zen_2-1-3', expect.any(String), expect.any(Object), c.ref.current);
    // The id from mount time must not match any more; the cell compares with its current props.
    act(() => fireBus('ModalClosed', { id: 'zen_1-1-3' }));
    expect(c.shows()).toBe(false);
    act(() => fireBus('ModalClosed', { id: 'zen_2-1-3' }));
    expect(c.shows()).toBe(true);
  });

  it.each([
    { outcome: 'a 404', set: 404 as Answer },
    { outcome: 'a network failure', set: 'offline' as Answer },
    { outcome: 'a cancel', set: 'hang' as Answer },
  ])('a painted cell whose drawing download ends in $outcome shows its picture again', async ({ set }) => {
    // A refused status and a network failure both end as "failed", the abort as "cancelled". Any
    // outcome but "done" has to bring the picture back.
    answer = set;
    const done = vi.fn();
    // As the gallery page does when the drawing is not on the device yet.
    const c = cell(painted('zen_3-1-3'), (_id, _url, _rect, tapped) => tapped._downloadSvg(done));
    const ended = vi.fn();
    // The download announces false on failure and cancel too, so this marks the end of the
    // transfer in all three cases.
    const l = addEventListener('SVGDownLoading', ({ isLoading }) => !isLoading && ended());
    c.tap('zen_3-1-3');
    // A cancel does nothing until a job exists, so the test waits for the request before it
    // cancels.
    await waitFor(() => expect(asked).toBe(1));
    if (set === 'hang') act(() => c.ref.current!._cancelDownloadSvg());
    await waitFor(() => expect(ended).toHaveBeenCalled());
    // Without a paint modal no ModalClosed comes: the cell must not stay blank.
    await waitFor(() => expect(c.shows()).toBe(true));
    // `done` would open the paint modal, so it must stay uncalled when there is no drawing.
    expect(done).not.toHaveBeenCalled();
    removeEventListener(l);
  });

  it('a drawing download that succeeds keeps the picture hidden for the paint modal', async () => {
    const done = vi.fn();
    const c = cell(painted('zen_4-1-3'), (_id, _url, _rect, tapped) => tapped._downloadSvg(done));
    c.tap('zen_4-1-3');
    // `done` comes after the progress move to 1, which the cell ends with a 150 ms timeout, so it
    // has to be waited for.
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    // The outcome "done" leaves `showImage` false; from here only ModalClosed with this id
    // restores the picture.
    expect(c.shows()).toBe(false);
    act(() => fireBus('ModalClosed', { id: 'zen_4-1-3' }));
    expect(c.shows()).toBe(true);
  });
});
