// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySnapshotter, setSnapshotter } from '../platform/snapshot';
import { SquareImageView } from './SquareImageView';
import { fakeImageLoads } from '../../test/unit/fakeImageLoads';

let images: ReturnType<typeof fakeImageLoads>;
let screen: MemorySnapshotter;
beforeEach(() => {
  vi.useFakeTimers();
  images = fakeImageLoads();
  // The picture reaches the screen when the test says a frame has drawn it.
  screen = new MemorySnapshotter();
  screen.holdDrawn = true;
  setSnapshotter(screen);
});
// The views unmount first, while the fake images and timers they were using are still in place.
afterEach(() => {
  cleanup();
  setSnapshotter(new MemorySnapshotter());
  images.restore();
  vi.useRealTimers();
});

/**
 * Mounts the view with a spy for each report and returns helpers already wrapped in act, so React
 * has rendered before the next assertion. The given props are spread after the spies and can
 * therefore replace them.
 */
function mount(props: Partial<React.ComponentProps<typeof SquareImageView>> = {}) {
  const onImageLoaded = vi.fn();
  const onImageFailed = vi.fn();
  // React passes null to the ref at unmount; keeping the previous instance in that case means this
  // variable still holds the view afterwards.
  let view: SquareImageView | null = null;
  const r = render(
    <SquareImageView
      width={200}
      onImageLoaded={onImageLoaded}
      onImageFailed={onImageFailed}
      {...props}
      ref={(v) => void (view = v ?? view)}
    />,
  );
  // Drives the view as its owner does, through setState on the reference. The cast lets a test
  // give only some of the state's fields.
  const set = (state: Partial<{ uri: string; isShare: boolean }>) => act(() => view!.setState(state as never));
  const load = (uri: string) => act(() => images.load(uri));
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  // The report is made in a promise callback, so the act is async: it lets that callback run
  // before the test goes on.
  const drawn = () => act(async () => screen.drawn());
  return { r, onImageLoaded, onImageFailed, set, load, wait, drawn };
}

describe('SquareImageView', () => {
  it('draws nothing until it has a picture', () => {
    const { r } = mount();
    expect(r.container.innerHTML).toBe('');
  });

  // An owner that leaves the prop out still gets a boolean: the view hands back false.
  it.each([
    ['absent', undefined, false],
    ['set', true, true],
  ])(
    'reports a new picture once it has loaded and a frame has drawn it, with transparent %s',
    async (_n, transparent, expected) => {
      const { set, load, wait, drawn, onImageLoaded } = mount({ transparent });
      set({ uri: 'file:///cache/a.png' });
      wait(1000);
      // Setting the address alone asks for nothing; the wait for a frame begins at the load event.
      expect(screen.waitingDrawn).toBe(0);
      load('file:///cache/a.png');
      // Loaded but not yet on screen: no report, however long it takes.
      wait(10_000);
      expect(screen.waitingDrawn).toBe(1);
      expect(onImageLoaded).not.toHaveBeenCalled();
      // Drawn: reported at once, no time passing.
      await drawn();
      expect(onImageLoaded).toHaveBeenCalledTimes(1);
      expect(onImageLoaded).toHaveBeenCalledWith(expected);
    },
  );

  // Replaces the wait with one that records its argument. What is waited on must be the picture
  // element itself, since the promise is about that element's content being on screen.
  it('asks about its own picture: the view it waits on holds the loaded image', () => {
    screen.holdDrawn = false;
    const waited: unknown[] = [];
    screen.whenDrawn = (view) => (waited.push(view), Promise.resolve());
    const { r, set, load } = mount();
    set({ uri: 'a.png' });
    load('a.png');
    expect(waited).toHaveLength(1);
    expect(waited[0]).toBe(r.getByTestId('square-image'));
  });

  it('the same picture again, even after a mode change, is not reported twice; a new one is', async () => {
    const { set, load, drawn, onImageLoaded } = mount();
    set({ uri: 'a.png' });
    load('a.png');
    await drawn();
    set({ uri: 'a.png' });
    // Share mode wraps the picture in a container, so React mounts a new image element that can
    // load again. That second load is dropped because its address equals the last one reported.
    set({ uri: 'a.png', isShare: true });
    load('a.png');
    await drawn();
    expect(onImageLoaded).toHaveBeenCalledTimes(1);
    set({ uri: 'b.png', isShare: false });
    load('b.png');
    await drawn();
    expect(onImageLoaded).toHaveBeenCalledTimes(2);
  });

  // The two ways to fail take different paths, the image's error event and a rejected wait for the
  // frame, and both must end in one failure report and no loaded report.
  it.each([
    ['fails to load', () => act(() => images.fail('broken.png'))],
    [
      'cannot be drawn',
      async () => {
        screen.whenDrawn = () => Promise.reject(new Error('no frame'));
        await act(async () => images.load('broken.png'));
      },
    ],
  ])('a picture that %s is reported as failed once, and a later load of another one as loaded', async (_n, breakIt) => {
    const { set, load, drawn, onImageLoaded, onImageFailed } = mount({ transparent: true });
    set({ uri: 'broken.png' });
    await breakIt();
    await drawn();
    expect(onImageLoaded).not.toHaveBeenCalled();
    expect(onImageFailed).toHaveBeenCalledTimes(1);
    expect(onImageFailed).toHaveBeenCalledWith(true);
    // Puts the class's own method back over the one the second row set on this instance, so the
    // good picture can be held and then drawn.
    screen.whenDrawn = MemorySnapshotter.prototype.whenDrawn;
    set({ uri: 'good.png' });
    load('good.png');
    await drawn();
    expect(onImageLoaded).toHaveBeenCalledTimes(1);
    expect(onImageFailed).toHaveBeenCalledTimes(1);
  });

  // The second error is dropped because that address has already failed. The load is not, because
  // it is compared only with the last loaded address, so one failure and one success are reported
  // for the same picture.
  it('an error and then a load of the same picture still reports it loaded, once', async () => {
    const { set, load, drawn, onImageLoaded, onImageFailed } = mount();
    set({ uri: 'late.png' });
    act(() => images.fail('late.png'));
    act(() => images.fail('late.png'));
    load('late.png');
    await drawn();
    expect(onImageFailed).toHaveBeenCalledTimes(1);
    expect(onImageLoaded).toHaveBeenCalledTimes(1);
  });

  it('unmounting before the picture is drawn cancels the report', async () => {
    const { r, set, load, onImageLoaded } = mount();
    set({ uri: 'a.png' });
    load('a.png');
    r.unmount();
    // The wait itself is not cancelled by the unmount: its promise still resolves here, and the
    // view's unmounted flag is what keeps the owner from being called.
    await act(async () => screen.drawn());
    expect(onImageLoaded).not.toHaveBeenCalled();
  });

  it('share mode puts the watermark 9 from the left and bottom; plain mode has none', () => {
    const { r, set } = mount();
    set({ uri: 'a.png' });
    expect(r.queryByTestId('share-watermark')).toBeNull();
    set({ uri: 'a.png', isShare: true });
    const box = r.getByTestId('square-image-share');
    expect([box.style.width, box.style.height]).toEqual(['200px', '200px']);
    const mark = r.getByTestId('share-watermark');
    // The position comes from the style sheet, which ends up in class rules, so it is read from
    // the computed style. The width below is set inline from the image's own size and can be read
    // directly.
    expect(getComputedStyle(mark)).toMatchObject({ position: 'absolute', left: '9px', bottom: '9px' });
    expect(mark.style.width).toBe('44px');
  });
});
