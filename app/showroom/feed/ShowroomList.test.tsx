// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PublishedPainting } from '../../api';
import { DataSource, ListConfig } from '../../data/FeedLists';
import type { FeedApi } from './FeedApi';
import { ShowroomList } from './ShowroomList';

/**
 * Each painting carries user 1 and no comments, so the tests differ only in ids, and the cells'
 * test ids come from those.
 */
const painting = (id: number): PublishedPainting => ({
  id,
  url: `/p/${id}.jpg`,
  thumbnail_url: `/p/${id}.300w.jpg`,
  template_id: '',
  user: { id: 1, username: 'a', profile_picture: '' },
  liked_by_me: false,
  likes: 0,
  total_comment_count: 0,
  comments: [],
});

/**
 * Rejects as a failed request would: a feed that asks it by mistake ends in its error view, with
 * no rows for the test to find.
 */
const unused = () => Promise.reject(new Error('not asked'));
function api(discover: FeedApi['discover'], following: FeedApi['following'] = unused): FeedApi {
  return { discover, following, myLikes: unused, topList: unused, famehall: unused, batch: unused };
}
/**
 * A zero timer fires after the pending promises have resolved, so the fake answer is merged by
 * then; act makes React apply the redraws before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

// The id lists are shared by the whole module and outlive a mounted list; ids left by one test
// would give the next feed rows before its first answer.
beforeEach(() => {
  DataSource.clear('DiscoverData');
  DataSource.clear('FollowingData');
});
afterEach(cleanup);

describe('the list view', () => {
  it('a failed Discover shows the placeholder with "Tap to refresh"; a tap there loads the grid', async () => {
    let fail = true;
    const asked: string[] = [];
    const server = api(async (w) => {
      asked.push(JSON.stringify(w));
      if (fail) throw new Error('offline');
      return [painting(3), painting(2)];
    });
    const view = render(<ShowroomList config={ListConfig.discover} componentId="c" api={server} />);
    await settle();
    const empty = view.getByTestId('showroom-empty-discover');
    expect(empty.textContent).toContain('Tap to refresh');
    fail = false;
    fireEvent.click(empty);
    await settle();
    // Two asks exactly: the one on mounting, which failed, and the tap's.
    expect(asked).toEqual(['{}', '{}']);
    expect(view.getByTestId('thumb-cell-3')).toBeTruthy();
    // Two paintings do not end Discover, unlike a short Following page.
    expect(view.getByTestId('showroom-footer-discover').textContent).toBe('Tap to load more');
  });

  it('a Following page of fewer than 24 ends the list: the footer says so and a tap asks nothing', async () => {
    const pages: number[] = [];
    const server = api(unused, async (page) => {
      pages.push(page);
      return [painting(9)];
    });
    const view = render(<ShowroomList config={ListConfig.following} componentId="c" api={server} />);
    await settle();
    const footer = view.getByTestId('showroom-footer-following');
    expect(footer.textContent).toBe('No more content can be load');
    fireEvent.click(footer);
    await settle();
    // The first page already set the end, so the tap returns from handleLoadMore before any
    // request.
    expect(pages).toEqual([1]);
  });

  it('a grid tap hands on the row, the feed entry and the page counter', async () => {
    const taps: [number, string, number][] = [];
    const server = api(async () => [painting(5), painting(4), painting(3)]);
    const view = render(
      <ShowroomList
        config={ListConfig.discover}
        componentId="c"
        api={server}
        onHandlePushAction={(i, c, p) => taps.push([i, c.id, p])}
      />,
    );
    await settle();
    fireEvent.click(view.getByTestId('thumb-cell-3'));
    // Id 3 is the third of 5, 4, 3, so its index is 2; the counter started at 1 and moved to 2
    // when the first page was merged.
    expect(taps).toEqual([[2, 'discover', 2]]);
  });
});
