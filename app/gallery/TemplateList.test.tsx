// @vitest-environment jsdom
import React from 'react';
import { Animated } from 'react-native';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addEventListener, removeEventListener } from '../common/EventNames';
import type { ListenerId } from '../platform/events';
import { reopenDatabases } from '../data/Database';
import { storeTemplateRecords } from '../data/TemplateStore';
import { SCROLL_END_IDLE_MS, TemplateList, headerHeight } from './TemplateList';

/** `count` released templates of one category, the newest first by their numbers. */
const templates = (keyword: string, count: number) =>
  Array.from({ length: count }, (_, i) => {
    const time = new Date(Date.UTC(2020, 0, 1) + i * 3_600_000).toISOString();
    return {
      id: `${keyword}_${100 + i}-1-3`,
      is_open: true,
      main_tag: keyword,
      tags: ['official'],
      url: `/static/t/${i}.svg`,
      thumbnail_url: `/static/t/${i}.300w.png`,
      open_time: time,
      updated_time: time,
    };
  });

let resets: { keyword: string; offset: number }[] = [];
let listener: ListenerId;

beforeEach(() => {
  reopenDatabases();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resets = [];
  listener = addEventListener('AlbumListReset', (e) => {
    if (typeof e === 'object') resets.push({ keyword: e.keyword, offset: e.offset });
  });
});
afterEach(() => {
  removeEventListener(listener);
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function list(keyword: string) {
  const ref = React.createRef<TemplateList>();
  const r = render(
    <TemplateList
      ref={ref}
      keyword={keyword}
      offsetY={new Animated.Value(0)}
      orientation="PORTRAIT"
      onPressed={() => {}}
    />,
  );
  return { ref, r, shown: () => ref.current!.state.data.length };
}

describe('TemplateList paging', () => {
  it.each([
    // The grid asks again only once its content grows: the first ask already brings a second page.
    { count: 30, asks: [24, 30, 30] },
    { count: 12, asks: [12, 12] },
    { count: 13, asks: [13, 13] },
    { count: 0, asks: [0, 0] },
  ])('$count templates grow by the asks as $asks', ({ count, asks }) => {
    storeTemplateRecords(templates('zen', count));
    const { ref, shown } = list('zen');
    expect(shown()).toBe(0);
    const grown = asks.map(() => {
      act(() => ref.current!.loadLocalPage());
      return shown();
    });
    expect(grown).toEqual(asks);
  });

  it('the grid shows the first 12 before any ask, newest first', () => {
    storeTemplateRecords(templates('zen', 30));
    const { r } = list('zen');
    const ids = r.getAllByTestId(/^template-cell-/).map((c) => c.getAttribute('data-testid'));
    expect(ids.length).toBe(12);
    expect(ids[0]).toBe('template-cell-zen_129-1-3');
  });
});

describe('TemplateList scroll end', () => {
  it('a scroll announces its offset once, after a pause, clamped to the header', () => {
    vi.useFakeTimers();
    storeTemplateRecords(templates('zen', 30));
    const { r } = list('zen');
    const scroller = r.getByTestId('template-list-zen').firstElementChild as HTMLElement;
    const scrollTo = (y: number) => {
      Object.defineProperty(scroller, 'scrollTop', { value: y, configurable: true, writable: true });
      act(() => void fireEvent.scroll(scroller));
    };
    const header = headerHeight('PORTRAIT');
    for (let y = 10; y <= 60; y += 10) {
      scrollTo(y);
      act(() => void vi.advanceTimersByTime(16));
    }
    expect(resets).toEqual([]);
    act(() => void vi.advanceTimersByTime(SCROLL_END_IDLE_MS + 200));
    expect(resets).toEqual([{ keyword: 'zen', offset: 60 }]);

    scrollTo(header + 500);
    act(() => void vi.advanceTimersByTime(SCROLL_END_IDLE_MS + 200));
    expect(resets).toEqual([
      { keyword: 'zen', offset: 60 },
      { keyword: 'zen', offset: header },
    ]);
  });
});
