// @vitest-environment jsdom
import React from 'react';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PagedTabView, type TabBarRenderProps } from './PagedTabView';

const WIDTH = 390;
const LABELS = ['new', 'basic', 'people', 'animal', 'mandala', 'free'];

// The view draws its pages once it knows its height: layouts come from a resize observer and the
// element's offset size, which jsdom has neither of.
beforeAll(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly cb: (entries: { target: Element }[]) => void) {}
      observe(target: Element) {
        setTimeout(() => this.cb([{ target }]), 0);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH);
});
afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function view() {
  vi.useFakeTimers();
  const onChangeTab = vi.fn<(c: { i: number }) => void>();
  let bar: TabBarRenderProps | null = null;
  const r = render(
    <PagedTabView
      width={WIDTH}
      labels={LABELS}
      onChangeTab={onChangeTab}
      renderPage={(i) => <Text>{`page ${LABELS[i]}`}</Text>}
      renderTabBar={(props) => {
        bar = props;
        return null;
      }}
    />,
  );
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  wait(10);
  const drawn = () => LABELS.filter((l) => r.queryByText(`page ${l}`) !== null);
  const go = (n: number) => act(() => bar!.goToPage(n));
  const swipeTo = (x: number) => {
    const pages = r.getByTestId('gallery-pages');
    Object.defineProperty(pages, 'scrollLeft', { value: x, configurable: true, writable: true });
    act(() => void fireEvent.scroll(pages));
  };
  return { drawn, go, swipeTo, wait, onChangeTab, active: () => bar!.activeTab };
}

describe('PagedTabView', () => {
  it('draws the shown page and its neighbours, and keeps every page it drew', () => {
    const { drawn, go } = view();
    expect(drawn()).toEqual(['new', 'basic']);
    go(4);
    expect(drawn()).toEqual(['new', 'basic', 'animal', 'mandala', 'free']);
    go(99);
    expect(drawn()).toEqual(['new', 'basic', 'animal', 'mandala', 'free']);
  });

  it('tells every change, the asked ones (clamped) and the swiped ones, once a swipe pauses', () => {
    const { go, swipeTo, wait, onChangeTab, active, drawn } = view();
    go(3);
    go(3);
    go(-2);
    swipeTo(2 * WIDTH + 40);
    wait(50);
    expect(onChangeTab.mock.calls.map(([c]) => c.i)).toEqual([3, 3, 0]);
    wait(400);
    expect(onChangeTab.mock.calls.map(([c]) => c.i)).toEqual([3, 3, 0, 2]);
    expect(active()).toBe(2);
    expect(drawn()).toContain('people');
    // A swipe that springs back to the page shown changes nothing.
    swipeTo(2 * WIDTH - 100);
    wait(400);
    expect(onChangeTab).toHaveBeenCalledTimes(4);
  });
});
