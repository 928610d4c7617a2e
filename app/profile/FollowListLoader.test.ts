import { describe, expect, it, vi } from 'vitest';
import type { ServerUser } from '../api';
import { HashMap } from '../data/HashMap';
import { FollowListLoader, type FollowRow } from './FollowListLoader';

const user = (n: number, extra: Partial<FollowRow> = {}): FollowRow => ({
  id: `u${n}`,
  username: `User ${n}`,
  profile_picture: '',
  ...extra,
});

/** A server list of `total` users, paged as the follow endpoints page it. */
function server(total: number) {
  const users = Array.from({ length: total }, (_, i) => user(i + 1));
  const fetch = vi.fn(async (page: number, limit: number) => users.slice((page - 1) * limit, page * limit));
  return { users, fetch };
}

function loader(fetch: (page: number, limit: number) => Promise<readonly FollowRow[]>) {
  const stores = { UsersData: new HashMap<ServerUser>(), FollowData: new HashMap<string>() };
  const states: { data: readonly string[]; refreshloading: boolean }[] = [];
  const l = new FollowListLoader(fetch, stores, (s) => states.push(s));
  return { l, stores, states };
}

describe('follow list paging', () => {
  it.each([
    // total users, pages asked for while scrolling to the end, rows, end, footer shown
    [19, [1], 19, true, false],
    [20, [1, 2], 20, true, false],
    [21, [1, 2], 21, true, true],
    [45, [1, 2, 3], 45, true, true],
  ])('%i users: asks for pages %j, lists %i', async (total, pages, rows, end, footer) => {
    const { fetch } = server(total);
    const { l } = loader(fetch);
    await l.load();
    for (let i = 0; i < 5; i++) await l.handleLoadMore();
    expect(fetch.mock.calls).toEqual(pages.map((p) => [p, 20]));
    expect(l.current.data).toHaveLength(rows);
    expect([l.isEnd, l.hasFooter]).toEqual([end, footer]);
  });

  it('a refresh of a long list shows page 1 again, ready for page 2', async () => {
    const { fetch } = server(45);
    const { l, states } = loader(fetch);
    await l.load();
    await l.handleLoadMore();
    await l.handleLoadMore();
    expect(l.isEnd).toBe(true);
    fetch.mockClear();

    const pulled = l.handleRefresh();
    expect(l.current.refreshloading).toBe(true);
    await pulled;
    expect(l.current).toMatchObject({ refreshloading: false, loading: false });
    expect(l.current.data).toEqual(Array.from({ length: 20 }, (_, i) => `u${i + 1}`));
    expect(l.isEnd).toBe(false);
    await l.handleLoadMore();
    expect(fetch.mock.calls).toEqual([
      [1, 20],
      [2, 20],
    ]);
    expect(states.at(-1)!.data).toHaveLength(40);
  });

  it('asks for one page at a time, and a pull during a load reloads from page 1 after it', async () => {
    let answer!: (rows: FollowRow[]) => void;
    const fetch = vi.fn(() => new Promise<FollowRow[]>((resolve) => (answer = resolve)));
    const { l } = loader(fetch);
    void l.load();
    await l.handleLoadMore();
    void l.handleRefresh();
    expect(fetch).toHaveBeenCalledTimes(1);
    answer(Array.from({ length: 20 }, (_, i) => user(100 + i)));
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(fetch.mock.calls[1]).toEqual([1, 20]);
    answer([user(1)]);
    await vi.waitFor(() => expect(l.current.data).toEqual(['u1']));
    expect(l.current.refreshloading).toBe(false);
  });

  it('caches every row, lists a row without id as "00000" and notes the users followed', async () => {
    const rows = [user(1, { followed_by_me: true }), user(2), { ...user(3), id: undefined }];
    const { l, stores } = loader(async () => rows);
    await l.load();
    expect(l.current.data).toEqual(['u1', 'u2', '00000']);
    expect(stores.UsersData.get('00000')).toMatchObject({ id: '00000', username: 'User 3' });
    expect(stores.FollowData.get('u1')).toBe('u1');
    expect(stores.FollowData.containsKey('u2')).toBe(false);
  });

  it('a follow or unfollow made on the profile page goes into the cached record', async () => {
    const { l, stores } = loader(async () => [user(1), user(2, { followed_by_me: true })]);
    await l.load();
    l.followChanged('u1', true);
    l.followChanged('u2', false);
    expect(stores.UsersData.get('u1')).toMatchObject({ username: 'User 1', followed_by_me: true });
    expect(stores.UsersData.get('u2')?.followed_by_me).toBe(false);
    expect([stores.FollowData.get('u1'), stores.FollowData.containsKey('u2')]).toEqual(['u1', false]);
  });

  it('a failed page ends the spinners and keeps the rows', async () => {
    const { fetch } = server(40);
    const { l } = loader(fetch);
    fetch.mockRejectedValueOnce(new Error('offline'));
    await l.load();
    expect(l.current).toMatchObject({ data: [], loading: false });
    await l.handleLoadMore();
    expect(l.current.data).toHaveLength(20);
    fetch.mockRejectedValueOnce(new Error('offline'));
    await l.handleLoadMore();
    expect(l.current.data).toHaveLength(20);
    fetch.mockRejectedValueOnce(new Error('offline'));
    await l.handleRefresh();
    expect(l.current).toMatchObject({ loading: false, refreshloading: false });
    expect(l.current.data).toHaveLength(20);
  });
});
