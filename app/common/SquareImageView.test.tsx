// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SquareImageView } from './SquareImageView';
import { fakeImageLoads } from '../../test/unit/fakeImageLoads';

let images: ReturnType<typeof fakeImageLoads>;
beforeEach(() => {
  vi.useFakeTimers();
  images = fakeImageLoads();
});
afterEach(() => {
  cleanup();
  images.restore();
  vi.useRealTimers();
});

function mount(props: Partial<React.ComponentProps<typeof SquareImageView>> = {}) {
  const onImageLoaded = vi.fn();
  let view: SquareImageView | null = null;
  const r = render(<SquareImageView width={200} onImageLoaded={onImageLoaded} {...props} ref={(v) => void (view = v ?? view)} />);
  const set = (state: Partial<{ uri: string; isShare: boolean }>) => act(() => view!.setState(state as never));
  const load = (uri: string) => act(() => images.load(uri));
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { r, onImageLoaded, set, load, wait };
}

describe('SquareImageView', () => {
  it('draws nothing until it has a picture', () => {
    const { r } = mount();
    expect(r.container.innerHTML).toBe('');
  });

  it.each([
    ['absent', undefined, false],
    ['set', true, true],
  ])('reports a new picture once, 300 ms after it loaded, with transparent %s', (_n, transparent, expected) => {
    const { set, load, wait, onImageLoaded } = mount({ transparent });
    set({ uri: 'file:///cache/a.png' });
    wait(1000);
    expect(onImageLoaded).not.toHaveBeenCalled();
    load('file:///cache/a.png');
    wait(299);
    expect(onImageLoaded).not.toHaveBeenCalled();
    wait(1);
    expect(onImageLoaded).toHaveBeenCalledTimes(1);
    expect(onImageLoaded).toHaveBeenCalledWith(expected);
  });

  it('the same picture again, even after a mode change, is not reported twice; a new one is', () => {
    const { set, load, wait, onImageLoaded } = mount();
    set({ uri: 'a.png' });
    load('a.png');
    wait(300);
    set({ uri: 'a.png' });
    set({ uri: 'a.png', isShare: true });
    load('a.png');
    wait(1000);
    expect(onImageLoaded).toHaveBeenCalledTimes(1);
    set({ uri: 'b.png', isShare: false });
    load('b.png');
    wait(300);
    expect(onImageLoaded).toHaveBeenCalledTimes(2);
  });

  it('a picture that fails to load is never reported, and a later load of another one is', () => {
    const { set, load, wait, onImageLoaded } = mount();
    set({ uri: 'broken.png' });
    act(() => images.fail('broken.png'));
    wait(1000);
    expect(onImageLoaded).not.toHaveBeenCalled();
    set({ uri: 'good.png' });
    load('good.png');
    wait(300);
    expect(onImageLoaded).toHaveBeenCalledTimes(1);
  });

  it('unmounting before the report is due cancels it', () => {
    const { r, set, load, onImageLoaded } = mount();
    set({ uri: 'a.png' });
    load('a.png');
    r.unmount();
    vi.advanceTimersByTime(1000);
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
    expect(getComputedStyle(mark)).toMatchObject({ position: 'absolute', left: '9px', bottom: '9px' });
    expect(mark.style.width).toBe('44px');
  });
});
