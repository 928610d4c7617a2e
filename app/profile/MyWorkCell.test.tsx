// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Paint } from '../data/Database';
import type { DrawingDownloadEvents } from './DrawingDownload';
import { MyWorkCell, myWorkImageUrls } from './MyWorkCell';

const downloads = vi.hoisted(
  () => [] as { svgId: string; events: DrawingDownloadEvents; cancel: () => void; running: boolean }[],
);
vi.mock('./DrawingDownload', () => ({
  DrawingDownload: class {
    running = true;
    cancel = vi.fn(() => {
      this.running = false;
    });
    constructor(
      readonly svgId: string,
      readonly events: DrawingDownloadEvents,
    ) {
      downloads.push(this);
    }
    get isRunning() {
      return this.running;
    }
    start() {
      return Promise.resolve();
    }
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
  downloads.length = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const paint = { paintId: 'p1', svgId: 's1', svgPath: '', paintPath: 'p1.png', time: 1 } as Paint;
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** A cell whose tab downloads the drawing on every tap, as it does while the drawing file is missing. */
function cell() {
  const done = vi.fn();
  const onPress = vi.fn((_svgId: string, _url: string, _rect: unknown, c: MyWorkCell) => c._downloadSvg(done));
  const r = render(<MyWorkCell data={paint} onPress={onPress} />);
  const tap = () => {
    const target = r.queryByTestId('mywork-cell-p1');
    if (target) act(() => void fireEvent.click(target));
    // The measure answers in a later turn.
    wait(0);
  };
  return { r, tap, done, onPress };
}

describe('MyWorkCell drawing download', () => {
  it('shows the progress over the picture while the drawing downloads; done hides the picture for the flight', () => {
    const { r, tap, done } = cell();
    tap();
    expect(downloads).toHaveLength(1);
    expect(r.queryByTestId('drawing-download')).not.toBeNull();
    expect(r.container.querySelector('img')).not.toBeNull();
    tap();
    expect(downloads).toHaveLength(1);
    act(() => downloads[0]!.events.progress(0.6));
    act(() => downloads[0]!.events.finished(true));
    wait(200);
    expect(done).toHaveBeenCalledTimes(1);
    expect(r.queryByTestId('drawing-download')).toBeNull();
    expect(r.queryByTestId('mywork-cell-p1')).toBeNull();
  });

  it('after a failed download the picture is back and the next tap downloads again', () => {
    const { r, tap, done, onPress } = cell();
    tap();
    act(() => downloads[0]!.events.finished(false));
    wait(200);
    expect(done).not.toHaveBeenCalled();
    expect(r.queryByTestId('drawing-download')).toBeNull();
    expect(r.container.querySelector('img')).not.toBeNull();
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(downloads).toHaveLength(2);
    expect(r.queryByTestId('drawing-download')).not.toBeNull();
  });

  it('unmounting cancels a running download; one that has ended is left alone', () => {
    const running = cell();
    running.tap();
    running.r.unmount();
    expect(downloads[0]!.cancel).toHaveBeenCalledTimes(1);

    const ended = cell();
    ended.tap();
    act(() => downloads[1]!.events.finished(true));
    wait(200);
    downloads[1]!.running = false;
    ended.r.unmount();
    expect(downloads[1]!.cancel).not.toHaveBeenCalled();
  });
});

describe('myWorkImageUrls', () => {
  it.each([
    [
      'a painting with its picture',
      { paintId: 'p1', svgId: 'mandala_1', paintPath: 'p1123.jpg' },
      ['user/paints/p1123.jpg'],
    ],
    [
      'a traced photo never left: coloured drawing, then the traced one',
      { paintId: 'u2', svgId: 'u1', paintPath: '' },
      ['user/svgs/u2.svg', 'ugc/svg/u1.svg'],
    ],
    [
      'a template painting without picture',
      { paintId: 'p3', svgId: 'flower_2', paintPath: '' },
      ['assets/thumb/flower_2.png', 'assets/thumb/flower_2.jpg'],
    ],
  ])('%s', (_name, p, tails) => {
    const urls = myWorkImageUrls(p);
    expect(urls.map((u) => u.replace(/^file:\/\/\/docs\//, ''))).toEqual(tails);
  });
});
