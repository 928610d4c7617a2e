// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListConfig } from '../../data/FeedLists';
import { addEventListener, removeEventListener } from '../../platform/events';
import { HotDetailPage } from './HotDetailPage';
import { ShowroomDetailPage } from './ShowroomDetailPage';

/** What each list on the page was given, by the entry it shows. */
const lists = vi.hoisted(() => ({ props: new Map<string, Record<string, unknown>>(), beforePop: [] as string[] }));
vi.mock('../feed/ShowroomList', async () => {
  const { default: R } = await import('react');
  class ShowroomList extends R.Component<{ config?: { id: string } }> {
    beforePop(): void {
      lists.beforePop.push(this.props.config?.id ?? '');
    }
    override render() {
      lists.props.set(this.props.config?.id ?? 'discover', this.props);
      return null;
    }
  }
  return { ShowroomList };
});
vi.mock('../people/LeaderBoardList', () => ({
  LeaderBoardList: (props: Record<string, unknown>) => {
    lists.props.set('leaderBoard', props);
    return null;
  },
}));
const nav = vi.hoisted(() => ({ pops: [] as string[], merged: [] as [string, unknown][] }));
vi.mock('../../platform/navigation', async (original) => {
  const real = await original<typeof import('../../platform/navigation')>();
  return {
    ...real,
    Navigation: {
      ...real.Navigation,
      pop: (id: string) => (nav.pops.push(id), Promise.resolve()),
      mergeOptions: (id: string, options: unknown) => void nav.merged.push([id, options]),
    },
  };
});

const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));

beforeEach(() => {
  vi.useFakeTimers();
  lists.props.clear();
  lists.beforePop = [];
  nav.pops = [];
  nav.merged = [];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ShowroomDetailPage', () => {
  it.each([
    ['a Discover cell', ListConfig.discoverDetail, 'Discover', 9, 3, { initialIndex: 9, initialPage: 3 }],
    ['"All I Liked"', ListConfig.myLikes, 'All I Liked', undefined, undefined, {}],
  ])(
    'opened from %s, it hands its list the entry, the row and the page',
    (_name, config, title, index, page, expected) => {
      render(
        <ShowroomDetailPage
          componentId="detail-1"
          config={config}
          title={title}
          initialIndex={index}
          initialPage={page}
        />,
      );
      const props = lists.props.get(config.id)!;
      expect(props).toMatchObject({ config, componentId: 'detail-1', ...expected });
      expect(props.initialIndex).toBe(index);
      expect(props.initialPage).toBe(page);
    },
  );

  it('the liked paintings get a plain bar; the feeds get the search bar', () => {
    const liked = render(<ShowroomDetailPage componentId="d" config={ListConfig.myLikes} title="All I Liked" />);
    expect(liked.queryByTestId('search-nav-bar')).toBeNull();
    expect(liked.getByTestId('nav-bar').textContent).toContain('All I Liked');
    liked.unmount();
    const feed = render(<ShowroomDetailPage componentId="d" config={ListConfig.followingDetail} title="Following" />);
    expect(feed.getByTestId('search-nav-bar-title').textContent).toBe('Following');
  });

  it("the bar's back button tells the list before popping; the tabs are hidden again 100 ms after mounting", () => {
    const r = render(<ShowroomDetailPage componentId="d" config={ListConfig.discoverDetail} title="Discover" />);
    expect(nav.merged).toEqual([]);
    act(() => void vi.advanceTimersByTime(100));
    expect(nav.merged).toEqual([['d', { bottomTabs: { visible: false } }]]);
    tap(r.getByTestId('search-nav-bar-left'));
    expect(lists.beforePop).toEqual(['discoverDetail']);
    expect(nav.pops).toEqual(['d']);
  });
});

describe('HotDetailPage', () => {
  const page = () => {
    const ref = React.createRef<HotDetailPage>();
    const r = render(<HotDetailPage ref={ref} componentId="hot" title="Hot" initialIndex={4} initialPage={2} />);
    return { r, page: ref.current! };
  };

  it('shows Today, Memories and Top Artists in that order, all three lists made with the page', () => {
    const { r } = page();
    const bar = r.getByTestId('showroom-tab-bar');
    const tabs = [...bar.querySelectorAll('[data-testid^="showroom-tab-"]')].map((t) => t.textContent);
    expect(tabs).toEqual(['Today', 'Memories', 'Top Artists']);
    expect([...lists.props.keys()]).toEqual(['today', 'memories', 'leaderBoard']);
    for (const [key, entry] of [
      ['today', ListConfig.today],
      ['memories', ListConfig.memories],
      ['leaderBoard', ListConfig.leaderBoard],
    ] as const)
      expect(lists.props.get(key)).toMatchObject({
        config: entry,
        componentId: 'hot',
        initialIndex: 4,
        initialPage: 2,
      });
  });

  it('a tap on the shown tab resets its list; a tap on another switches to it', () => {
    const resets: string[] = [];
    const listener = addEventListener('ShowroomListReset', (id) => resets.push(id));
    const { r, page: hot } = page();
    const tab = (key: string) => r.getByTestId(`showroom-tab-${key}`);
    tap(tab('today'));
    expect(resets).toEqual(['today']);
    tap(tab('leaderBoard'));
    expect(hot.state.index).toBe(2);
    expect(tab('leaderBoard').getAttribute('aria-pressed')).toBe('true');
    tap(tab('leaderBoard'));
    expect(resets).toEqual(['today', 'leaderBoard']);
    removeEventListener(listener);
  });

  it('the tabs stay collapsed until the page is first shown, and while another screen covers it', () => {
    const { page: hot } = page();
    expect(hot.state.visible).toBeUndefined();
    act(() => hot.componentDidAppear());
    expect(hot.state.visible).toBe(true);
    act(() => hot.componentDidDisappear());
    expect(hot.state.visible).toBe(false);
  });
});
