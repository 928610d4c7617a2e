// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fakeImageLoads } from '../../test/unit/fakeImageLoads';
import { PaintDb, reopenDatabases } from '../data/Database';
import { Navigation } from '../platform/navigation';
import { MemorySnapshotter, setSnapshotter } from '../platform/snapshot';
import { WebView } from '../platform/webview';
import { PaintingPage } from './PaintingPage';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const gate = vi.hoisted(() => ({ ShowModalOrAds: vi.fn() }));
vi.mock('../common/InterstitialGate', () => gate);

const PAINT = 't200';
let images: ReturnType<typeof fakeImageLoads>;
let screen: MemorySnapshotter;

beforeEach(() => {
  // Timers stand still; the file store's own scheduling (setImmediate) runs as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  reopenDatabases();
  // The record starts with an empty paintPath, so the file name found at the end can only have
  // been written on the way out.
  PaintDb.write(() =>
    PaintDb.create('Paint', { svgId: 'tpl_2', svgPath: 'tpl_2', paintPath: '', paintId: PAINT, time: 1 }),
  );
  vi.spyOn(WebView.prototype, 'injectJavaScript').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  images = fakeImageLoads();
  screen = new MemorySnapshotter();
  // Holds the wait for a drawn frame open until the test calls drawn().
  screen.holdDrawn = true;
  setSnapshotter(screen);
});

afterEach(() => {
  cleanup();
  images.restore();
  setSnapshotter(new MemorySnapshotter());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets promise chains run (file writes, the snapshot) without letting any time pass. */
const settle = async () => {
  // Each round advances by zero and flushes pending promises; several are needed because one
  // finished step may start the next.
  for (let i = 0; i < 10; i++) await act(() => vi.advanceTimersByTimeAsync(0));
};

it('back leaves as soon as the capture view has drawn the rendering: waiting on the frame, not on time', async () => {
  const left: string[] = [];
  // Pops and the beforePop uri share one list, so the final check also fixes their order: pop
  // first, then the uri.
  vi.spyOn(Navigation, 'pop').mockImplementation(async (id) => void left.push(`pop ${id}`));
  // The ref callback ignores null, so the instance stays reachable even after an unmount.
  let page: PaintingPage | null = null;
  render(
    <PaintingPage
      componentId="painting-2"
      path="tpl_2"
      paintId={PAINT}
      tag="basic"
      from="gallery"
      beforePop={(uri) => left.push(uri)}
      ref={(p) => void (page = p ?? page)}
    />,
  );
  act(() => page!._sendQuitMessage());
  const render1 = 'file:///cache/render-1.png';
  // The q prefix marks the engine page's answer to the quit message, with the rendering's uri in
  // its body.
  act(() =>
    page!.onBridgeMessage({
      nativeEvent: { data: 'q' + JSON.stringify({ svgContent: '<svg id="c"/>', uri: render1 }) },
    }),
  );
  await settle();
  act(() => images.load(render1));
  await settle();
  expect(screen.waitingDrawn).toBe(1);

  // Loaded but not drawn yet: time alone takes no snapshot.
  await act(() => vi.advanceTimersByTimeAsync(5_000));
  // Five seconds have passed and the image is loaded, yet there must be no snapshot and no
  // leaving.
  expect(screen.calls).toHaveLength(0);
  expect(left).toEqual([]);

  await act(async () => screen.drawn());
  await settle();
  expect(screen.calls).toHaveLength(1);
  expect(left).toEqual([
    'pop painting-2',
    expect.stringMatching(new RegExp(`^file:///docs/user/paints/${PAINT}\\d+\\.png$`)),
  ]);
  // The database keeps the bare file name, while beforePop received the full file uri.
  expect(PaintDb.objects('Paint').filtered({ paintId: PAINT }).first()?.paintPath).toMatch(
    new RegExp(`^${PAINT}\\d+\\.png$`),
  );
});
