/*
 * Drives a ShowroomFeed through refreshes, load mores and events against a fake server, and
 * compares the requests it sent, the ids it shows, its page and its flags. The fake server writes
 * each request down as a line of text, so a test can state the exact order and bounds of what was
 * asked. Most cases are rows of a table run by one body; overlapping loads are written out by hand
 * with promises the test releases itself. Ids and records live in shared stores outside the feed,
 * so these are emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DiscoverWindow, Famehall, PublishedPainting, TopList } from '../../api';
import { DataSource, ListConfig, type DataKey, type ListEntry } from '../../data/FeedLists';
import { SharedStores } from '../../data/SharedStores';
import type { FeedApi } from './FeedApi';
import { ShowroomFeed, rowKeys, uniqueArray, type FeedEvent } from './ShowroomFeed';

/**
 * A painting known by its id alone. The author defaults to one of seven, 100 to 106, so id 9 gets
 * author 102; tests about follows pass the author themselves.
 */
const painting = (id: number, author = 100 + (id % 7)): PublishedPainting => ({
  id,
  url: `/p/${id}.jpg`,
  thumbnail_url: `/p/${id}.300w.jpg`,
  template_id: '',
  user: { id: author, username: `u${author}`, profile_picture: '' },
  liked_by_me: false,
  likes: 0,
  total_comment_count: 0,
  comments: [],
});
/** Paintings with ids from `from` down to `to`. */
const down = (from: number, to: number) => {
  const out: PublishedPainting[] = [];
  // Both ends are included, so down(124, 101) is 24 paintings, the size of a full page. A start
  // below the end gives an empty list.
  for (let id = from; id >= to; id--) out.push(painting(id));
  return out;
};
/**
 * Takes the lower id first, unlike down: range(1, 3) is 1, 2, 3.
 */
const range = (from: number, to: number) => down(to, from).reverse();
/**
 * Reduces paintings to what a feed's id list is compared with.
 */
const ids = (ps: PublishedPainting[]) => ps.map((p) => p.id);

/** A server of a fixed set of Discover paintings: windows, newest first, 24 at most. */
const discoverOf =
  (existing: number[]) =>
  (w: DiscoverWindow): PublishedPainting[] =>
    existing
      .filter(
        (id) =>
          (w.id_greater_than === undefined || id > w.id_greater_than) &&
          (w.id_less_than === undefined || id < w.id_less_than),
      )
      .sort((a, b) => b - a)
      .slice(0, 24)
      .map((id) => painting(id));

/**
 * What the server can be asked in one test. A request left out here is still recorded and then
 * rejected, so a feed that asks for it shows up in the calls.
 */
interface Answers {
  discover?: (w: DiscoverWindow) => PublishedPainting[];
  following?: (page: number) => PublishedPainting[];
  myLikes?: (page: number) => PublishedPainting[];
  topList?: () => TopList;
  famehall?: (date?: string) => Famehall;
  batch?: (ids: readonly number[]) => PublishedPainting[];
}

/**
 * Builds an api whose requests share one list of calls, in the order they were sent. The api is a
 * plain object, so a test can replace a single method to hold its answer back.
 */
function fakeServer(answers: Answers) {
  const calls: string[] = [];
  // Gives each request the same treatment: record it, then answer. The text describes the
  // arguments for the record, while the arguments themselves go to the answer.
  const ask = <A extends unknown[], R>(name: string, fn: ((...a: A) => R) | undefined, text: string, ...a: A) => {
    // Recorded before the answer is worked out, so failed requests count too. The trim leaves a
    // bare name when there are no arguments, as in topList or an unbounded discover.
    calls.push(`${name} ${text}`.trim());
    if (!fn) return Promise.reject(new Error(`no ${name}`));
    // An answer may throw to play a broken connection. The throw becomes a rejected promise, which
    // is how a feed would meet a failed request.
    try {
      return Promise.resolve(fn(...a));
    } catch (e) {
      return Promise.reject(e);
    }
  };
  // Sorted by key, so the text does not depend on the order in which the feed builds the window. A
  // bound present but undefined would be written out, so a bare discover proves that no bound was
  // passed.
  const qs = (w: DiscoverWindow) =>
    Object.entries(w)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([k, v]) => `${k}=${v}`)
      .join('&');
  const api: FeedApi = {
    discover: (w) => ask('discover', answers.discover, qs(w), w),
    following: (p) => ask('following', answers.following, String(p), p),
    myLikes: (p) => ask('myLikes', answers.myLikes, String(p), p),
    topList: () => ask('topList', answers.topList, ''),
    // A missing date is written as latest, which tells the first request of Memories from the
    // later ones.
    famehall: (d) => ask('famehall', answers.famehall, d ?? 'latest', d),
    // Only the first id, the last id and the count are written: ids 25 to 30 read as 25..30 (6).
    batch: (b) => ask('batch', answers.batch, `${b[0]}..${b[b.length - 1]} (${b.length})`, b),
  };
  return { api, calls };
}

/**
 * Builds a feed with its fake server and collects what it tells the outside: events with their
 * payloads and log names. Without an initial page the feed starts at page 1.
 */
function feedOf(config: ListEntry, answers: Answers, initialPage?: number) {
  const server = fakeServer(answers);
  const fired: [string, unknown][] = [];
  const logs: string[] = [];
  let redraws = 0;
  const feed = new ShowroomFeed(
    config,
    {
      api: server.api,
      changed: () => redraws++,
      fire: (name, payload) => fired.push([name, payload]),
      log: (name) => logs.push(name),
    },
    initialPage,
  );
  return { feed, calls: server.calls, fired, logs, redraws: () => redraws };
}

/**
 * The id lists the feeds share by key. A grid and the card list opened from it use the same one,
 * so ids left by one test would be found by the next.
 */
const KEYS: DataKey[] = ['DiscoverData', 'FollowingData', 'HotData', 'MemoryData', 'LikesData', 'topList'];
beforeEach(() => {
  KEYS.forEach((k) => DataSource.clear(k));
  SharedStores.PaintsData.clear();
  SharedStores.FollowData.clear();
});

/**
 * A top list of ids 1 to n. The stamp is the same by default, so a second refresh finds the list
 * unchanged and asks for no batch.
 */
const top = (n: number, stamp = 't1'): TopList => ({ updated_time: stamp, painting_ids: range(1, n).map((p) => p.id) });
/**
 * Returns a painting for each id asked, in that order; rows about paintings that are gone filter
 * the ids first.
 */
const byIds = (b: readonly number[]) => b.map((id) => painting(id));

/**
 * One table case: what is stored, the starting page, the steps to run and what must hold
 * afterwards. An expectation left out is not checked, which differs from false: end: false demands
 * that the list is still open.
 */
interface Row {
  name: string;
  config: ListEntry;
  stored?: Partial<Record<DataKey, number[]>>;
  page?: number;
  answers: Answers;
  steps: ('refresh' | 'more')[];
  calls: string[];
  ids?: number[];
  page_after?: number;
  end?: boolean;
  error?: boolean;
}

/**
 * Discover asks in windows of 24 ids with both bounds excluded. Above 1000 that is 1001 to 1024,
 * below 976 it is 952 to 975. An empty window leads to the one below: after 475 to 500 comes 451
 * to 476, whose upper bound is one more than the last lower bound so that id 475 is not lost. When
 * a refresh finds the newest page joined to the stored ids, they are merged; after 100 new
 * paintings there is a gap, so the newest page stands alone.
 */
const rows: Row[] = [
  {
    name: 'Discover with no ids asks for the newest 24',
    config: ListConfig.discover,
    answers: { discover: discoverOf(range(1, 200).map((p) => p.id)) },
    steps: ['refresh'],
    calls: ['discover'],
    ids: ids(down(200, 177)),
    page_after: 2,
  },
  {
    name: 'Discover refresh asks the window above its first id and puts the new ones first',
    config: ListConfig.discover,
    stored: { DiscoverData: [1000, 999] },
    answers: { discover: discoverOf([1003, 1002, 1001, 1000, 999]) },
    steps: ['refresh'],
    calls: ['discover id_greater_than=1000&id_less_than=1025'],
    ids: [1003, 1002, 1001, 1000, 999],
  },
  {
    name: 'Discover load more asks the window below its last id and adds after',
    config: ListConfig.discover,
    stored: { DiscoverData: [980, 976] },
    page: 2,
    answers: { discover: discoverOf([980, 976, 975, 960]) },
    steps: ['more'],
    calls: ['discover id_greater_than=951&id_less_than=976'],
    ids: [980, 976, 975, 960],
    page_after: 3,
  },
  {
    name: 'Following refresh asks page 1 and a full page keeps the list open',
    config: ListConfig.following,
    answers: { following: () => down(124, 101) },
    steps: ['refresh'],
    calls: ['following 1'],
    ids: ids(down(124, 101)),
    page_after: 2,
    end: false,
  },
  {
    name: '23 Following paintings end the list: later load mores ask nothing',
    config: ListConfig.following,
    answers: { following: (p) => (p === 1 ? down(124, 101) : down(100, 78)) },
    steps: ['refresh', 'more', 'more'],
    calls: ['following 1', 'following 2'],
    page_after: 3,
    end: true,
  },
  {
    name: 'A repeated Following id is shown once, at its earlier place',
    config: ListConfig.following,
    stored: { FollowingData: [50, 40, 30] },
    page: 2,
    answers: { following: () => [painting(40), painting(20)] },
    steps: ['more'],
    calls: ['following 2'],
    ids: [50, 40, 30, 20],
  },
  {
    name: 'A refresh repeating the stored list exactly changes nothing, not even the page',
    config: ListConfig.following,
    stored: { FollowingData: [9, 8] },
    page: 4,
    answers: { following: () => [painting(9), painting(8)] },
    steps: ['refresh'],
    calls: ['following 1'],
    ids: [9, 8],
    page_after: 4,
  },
  {
    name: 'My likes refresh shows the new page alone',
    config: ListConfig.myLikes,
    stored: { LikesData: [1, 2, 3] },
    answers: { myLikes: () => [painting(7), painting(2)] },
    steps: ['refresh'],
    calls: ['myLikes 1'],
    ids: [7, 2],
    end: true,
  },
  {
    name: 'Hot refresh takes the top list and its first slice',
    config: ListConfig.hot,
    answers: { topList: () => top(60), batch: byIds },
    steps: ['refresh'],
    calls: ['topList', 'batch 1..24 (24)'],
    ids: ids(range(1, 24)),
    page_after: 2,
    end: false,
  },
  {
    name: 'Hot load more asks the next slice; the last id of the top list ends it',
    config: ListConfig.hot,
    answers: { topList: () => top(30), batch: byIds },
    steps: ['refresh', 'more', 'more'],
    calls: ['topList', 'batch 1..24 (24)', 'batch 25..30 (6)'],
    ids: ids(range(1, 30)),
    end: true,
  },
  {
    name: 'Hot with an unchanged updated_time keeps every loaded slice',
    config: ListConfig.hot,
    answers: { topList: () => top(60), batch: byIds },
    steps: ['refresh', 'more', 'refresh'],
    calls: ['topList', 'batch 1..24 (24)', 'batch 25..48 (24)', 'topList'],
    ids: ids(range(1, 48)),
    page_after: 3,
  },
  {
    name: 'Memories asks the latest day, then the day before, and keeps repeats',
    config: ListConfig.memories,
    answers: {
      // Without a date this is the latest day, otherwise the day asked for. Painting 6 is in both
      // days and must appear twice, since Memories keeps repeats where Following drops them.
      famehall: (d) =>
        d === undefined
          ? { current_date: '2026-12-27', previous_date: '2026-12-26', painting_ids: [5, 6] }
          : { current_date: d, previous_date: '2026-12-25', painting_ids: [6, 7] },
      batch: byIds,
    },
    steps: ['refresh', 'more'],
    calls: ['famehall latest', 'batch 5..6 (2)', 'famehall 2026-12-26', 'batch 6..7 (2)'],
    ids: [5, 6, 6, 7],
  },
  {
    name: 'A famehall day with no ids ends the refresh without a batch',
    config: ListConfig.memories,
    answers: { famehall: () => ({ current_date: 'a', previous_date: 'b', painting_ids: [] }), batch: byIds },
    steps: ['refresh'],
    calls: ['famehall latest'],
    ids: [],
  },
  {
    name: 'A card list opened from its grid asks nothing on its first refresh',
    config: ListConfig.discoverDetail,
    stored: { DiscoverData: [10, 9] },
    answers: { discover: discoverOf([11, 10, 9]) },
    steps: ['refresh'],
    calls: [],
    ids: [10, 9],
  },
  {
    name: 'A Discover window with no paintings passes on to the next one instead of failing',
    config: ListConfig.discover,
    stored: { DiscoverData: [520, 500] },
    page: 2,
    answers: { discover: discoverOf([520, 500, 440, 430]) },
    steps: ['more'],
    calls: [
      'discover id_greater_than=475&id_less_than=500',
      'discover id_greater_than=451&id_less_than=476',
      'discover id_greater_than=427&id_less_than=452',
    ],
    ids: [520, 500, 440, 430],
    error: false,
    end: false,
  },
  {
    name: 'Discover load more below id 1 ends the list',
    config: ListConfig.discover,
    stored: { DiscoverData: [30, 3] },
    answers: { discover: discoverOf([30, 3]) },
    steps: ['more', 'more'],
    calls: ['discover id_greater_than=-22&id_less_than=3'],
    ids: [30, 3],
    end: true,
    error: false,
  },
  {
    name: 'A Discover refresh that finds nothing new keeps the grid',
    config: ListConfig.discover,
    stored: { DiscoverData: [1000, 999] },
    answers: { discover: discoverOf([1000, 999]) },
    steps: ['refresh'],
    calls: ['discover id_greater_than=1000&id_less_than=1025', 'discover'],
    ids: [1000, 999],
    error: false,
  },
  {
    name: 'A refresh after 30 new paintings brings the newest and keeps the grid below them',
    config: ListConfig.discover,
    stored: { DiscoverData: [1000, 999] },
    answers: { discover: discoverOf(range(999, 1030).map((p) => p.id)) },
    steps: ['refresh'],
    calls: ['discover id_greater_than=1000&id_less_than=1025', 'discover'],
    ids: ids(down(1030, 999)),
  },
  {
    name: 'A refresh after 100 new paintings shows the newest page alone; load more continues below it',
    config: ListConfig.discover,
    stored: { DiscoverData: [1000, 999] },
    answers: { discover: discoverOf(range(999, 1100).map((p) => p.id)) },
    steps: ['refresh', 'more'],
    calls: [
      'discover id_greater_than=1000&id_less_than=1025',
      'discover',
      'discover id_greater_than=1052&id_less_than=1077',
    ],
    ids: ids(down(1100, 1053)),
  },
  {
    name: 'Hot ends when the top list is used up though its last painting is gone',
    config: ListConfig.hot,
    answers: { topList: () => top(30), batch: (b) => byIds(b.filter((id) => id !== 30)) },
    steps: ['refresh', 'more', 'more'],
    calls: ['topList', 'batch 1..24 (24)', 'batch 25..30 (6)'],
    ids: ids(range(1, 29)),
    end: true,
  },
  {
    name: 'A Hot slice whose paintings are all gone is passed over',
    config: ListConfig.hot,
    answers: { topList: () => top(60), batch: (b) => byIds(b.filter((id) => id <= 24 || id > 48)) },
    steps: ['refresh', 'more'],
    calls: ['topList', 'batch 1..24 (24)', 'batch 25..48 (24)', 'batch 49..60 (12)'],
    ids: [...ids(range(1, 24)), ...ids(range(49, 60))],
    end: true,
    page_after: 4,
  },
];

describe('feed requests and merges', () => {
  it.each(rows)('$name', async (row) => {
    // Copied, so that a feed changing its list in place cannot change the table.
    for (const [k, v] of Object.entries(row.stored ?? {})) DataSource.set(k as DataKey, [...v]);
    const { feed, calls } = feedOf(row.config, row.answers, row.page);
    // Each step is finished before the next begins; overlapping loads have tests of their own
    // below.
    for (const step of row.steps) await (step === 'refresh' ? feed.handleRefresh() : feed.handleLoadMore());
    // The whole list is compared, so a request too many fails the row just as a missing one does.
    expect(calls).toEqual(row.calls);
    if (row.ids) expect(feed.ids).toEqual(row.ids);
    if (row.page_after !== undefined) expect(feed.page).toBe(row.page_after);
    if (row.end !== undefined) expect(feed.view.end).toBe(row.end);
    if (row.error !== undefined) expect(feed.view.error).toBe(row.error);
    // Holds for each row, whatever its steps: no path may leave the refresh indicator turning.
    expect(feed.view.refreshing).toBe(false);
  });

  it('keeps the records and the Following authors in the shared caches', async () => {
    // The authors are given so that the two differ; the names of the paintings do not matter here.
    const { feed } = feedOf(ListConfig.following, { following: () => [painting(3, 77), painting(2, 78)] });
    await feed.handleRefresh();
    expect(SharedStores.PaintsData.get(3)?.user.id).toBe(77);
    // The ids went in as numbers and come back as string keys. They are sorted because their order
    // is not part of the check.
    expect(SharedStores.FollowData.keySet().sort()).toEqual(['77', '78']);
  });

  it('an empty Following refresh empties the grid and shows the error; a later success clears it', async () => {
    // Read again at each request, so assigning it later changes what the second refresh gets.
    let answer: PublishedPainting[] = [];
    DataSource.set('FollowingData', [5]);
    const { feed } = feedOf(ListConfig.following, { following: () => answer });
    await feed.handleRefresh();
    // An empty answer is not treated like a failed one: both set the error, but this one also
    // drops the stored id 5.
    expect([feed.ids, feed.view.error]).toEqual([[], true]);
    answer = [painting(8)];
    await feed.handleRefresh();
    expect([feed.ids, feed.view.error]).toEqual([[8], false]);
  });

  it.each([ListConfig.following, ListConfig.discover])(
    'an empty $id list asks nothing more when its end is reached: its first page was the refresh',
    async (config) => {
      // Both answers are given though each feed asks just one of them, so the same body serves
      // both.
      const { feed, calls } = feedOf(config, { following: () => [], discover: () => [] });
      await feed.handleRefresh();
      await feed.handleLoadMore();
      // Reaching the end of an empty grid must not ask for the first page a second time.
      expect(calls).toHaveLength(1);
    },
  );

  it('a failed request keeps the ids and sets the error, which the next success clears', async () => {
    let fail = true;
    DataSource.set('FollowingData', [5]);
    const { feed } = feedOf(ListConfig.following, {
      following: () => {
        // Thrown inside the answer, which the fake server turns into a rejected request.
        if (fail) throw new Error('offline');
        return [painting(9), painting(5)];
      },
    });
    await feed.handleRefresh();
    // The old ids stay on screen beside the error, and the indicator has stopped.
    expect([feed.ids, feed.view.error, feed.view.refreshing]).toEqual([[5], true, false]);
    fail = false;
    await feed.handleRefresh();
    // The stored 5 comes back in the answer and is shown once, after the new 9.
    expect([feed.ids, feed.view.error]).toEqual([[9, 5], false]);
  });

  it('one load at a time: a refresh during a load more starts nothing, and the load more ends its indicator', async () => {
    // A full page of 24 is already loaded, so the feed starts at page 2.
    DataSource.set('FollowingData', ids(down(124, 101)));
    // Set when the request is made, so calling it before then would fail.
    let release!: (p: PublishedPainting[]) => void;
    const server = fakeServer({});
    // The replaced method bypasses the fake server's own record, so this test keeps one itself.
    const calls: string[] = [];
    server.api.following = (page) => {
      calls.push(`following ${page}`);
      return new Promise((r) => (release = r));
    };
    const feed = new ShowroomFeed(
      ListConfig.following,
      {
        api: server.api,
        changed: () => {},
        fire: () => {},
        log: () => {},
      },
      2,
    );
    // Not awaited, so the load stays open while the next two calls arrive.
    const more = feed.handleLoadMore();
    const refresh = feed.handleRefresh();
    // This must return although the first load is still open; if it waited for that load, the test
    // would hang, because the release comes later.
    await feed.handleLoadMore();
    expect(calls).toEqual(['following 2']);
    // The refresh sends nothing, yet its indicator shows until the open load ends.
    expect(feed.view.refreshing).toBe(true);
    release(down(100, 77));
    await Promise.all([more, refresh]);
    expect(feed.view.refreshing).toBe(false);
    // The 24 stored ids and the 24 released ones, 100 down to 77, with no overlap.
    expect(feed.ids.length).toBe(48);
  });

  it('a refresh while a Memories day is being fetched leaves load more working once it lands', async () => {
    // Memories needs two requests for each day. The day itself is answered at once and only the
    // batch is held back, which places the second refresh between the two.
    const server = fakeServer({
      famehall: (d) =>
        d === undefined
          ? { current_date: '2026-12-27', previous_date: '2026-12-26', painting_ids: [5] }
          : { current_date: d, previous_date: '2026-12-25', painting_ids: [4] },
    });
    let release!: (p: PublishedPainting[]) => void;
    server.api.batch = (b) => {
      // Written to the same list as the famehall requests, so the order across both kinds is
      // checked.
      server.calls.push(`batch ${b.join(',')}`);
      return new Promise((r) => (release = r));
    };
    const feed = new ShowroomFeed(ListConfig.memories, {
      api: server.api,
      changed: () => {},
      fire: () => {},
      log: () => {},
    });
    // A timer runs after the promise callbacks already queued. By then the famehall answer has
    // been taken and the batch sent, so release belongs to that batch.
    const tick = () => new Promise((r) => setTimeout(r, 0));
    const first = feed.handleRefresh();
    await tick();
    // Arrives while the first batch is open and must send nothing.
    const second = feed.handleRefresh();
    release([painting(5)]);
    await Promise.all([first, second]);
    const more = feed.handleLoadMore();
    // Needed again: without it release would still be the one of the first batch, already settled,
    // and the load more would wait forever.
    await tick();
    release([painting(4)]);
    await more;
    // No request comes from the second refresh, and the load more goes on to the day before.
    expect(server.calls).toEqual(['famehall latest', 'batch 5', 'famehall 2026-12-26', 'batch 4']);
    expect([feed.ids, feed.view.refreshing]).toEqual([[5, 4], false]);
  });

  it('a load more tells the grid of the same ids its page; beforePop tells it the ids changed', async () => {
    DataSource.set('DiscoverData', [980, 976]);
    const { feed, fired } = feedOf(ListConfig.discoverDetail, { discover: discoverOf([980, 976, 970]) }, 3);
    // The window below 976 holds 970, so a page is loaded and the page moves from 3 to 4. The
    // event carries the key of the shared ids, by which the grid knows that the page is meant for
    // it.
    await feed.handleLoadMore();
    feed.beforePop();
    expect(fired).toEqual([
      ['ShowroomListPageUpdate', { data: 'DiscoverData', page: 4 }],
      ['ShowroomListDataSourceUpdate', { data: 'DiscoverData', page: 4 }],
    ]);
  });

  it('beforePop without a page loaded tells nobody', () => {
    const { feed, fired } = feedOf(ListConfig.followingDetail, {}, 2);
    // No load has happened since the list was opened, so the grid behind it has nothing to take
    // over.
    feed.beforePop();
    expect(fired).toEqual([]);
  });
});

describe('events a list hears', () => {
  // One set of answers for all the cases, so whether a request is sent depends on the feed and the
  // event alone.
  const answers: Answers = {
    discover: discoverOf([12, 11, 10]),
    following: () => [painting(4)],
    topList: () => top(3),
    batch: byIds,
  };
  // Each case sends one event to one feed. A publish with ids stored must ask for the newest
  // without bounds, because the list was emptied first; with [10] kept, the request would have
  // named the window above 10.
  const cases: {
    name: string;
    config: ListEntry;
    event: FeedEvent;
    stored?: number[];
    calls: string[];
    scrollTop?: boolean;
    page?: number;
    ids?: number[];
  }[] = [
    {
      name: 'Reset for this feed scrolls it to the top',
      config: ListConfig.discover,
      event: { name: 'ShowroomListReset', id: 'discover' },
      calls: [],
      scrollTop: true,
    },
    {
      name: 'Reset for another feed does nothing',
      config: ListConfig.discover,
      event: { name: 'ShowroomListReset', id: 'hot' },
      calls: [],
      scrollTop: false,
    },
    {
      name: 'A page update of its ids sets a grid page',
      config: ListConfig.discover,
      event: { name: 'ShowroomListPageUpdate', data: 'DiscoverData', page: 5 },
      calls: [],
      page: 5,
    },
    {
      name: 'A page update of other ids is not taken',
      config: ListConfig.discover,
      event: { name: 'ShowroomListPageUpdate', data: 'HotData', page: 5 },
      calls: [],
      page: 1,
    },
    {
      name: 'A card list does not take a page update',
      config: ListConfig.discoverDetail,
      event: { name: 'ShowroomListPageUpdate', data: 'DiscoverData', page: 5 },
      calls: [],
      page: 1,
    },
    {
      name: 'A follow empties and reloads the Following grid',
      config: ListConfig.following,
      stored: [1, 2],
      event: { name: 'FollowUpdate' },
      calls: ['following 1'],
      ids: [4],
    },
    {
      name: 'A follow leaves Discover alone',
      config: ListConfig.discover,
      stored: [12],
      event: { name: 'FollowUpdate' },
      calls: [],
      ids: [12],
    },
    {
      name: 'An app return reloads Hot',
      config: ListConfig.hot,
      event: { name: 'AwakeUpdate' },
      calls: ['topList', 'batch 1..3 (3)'],
    },
    {
      name: 'An app return reloads Following',
      config: ListConfig.following,
      event: { name: 'AwakeUpdate' },
      calls: ['following 1'],
    },
    {
      name: 'An app return leaves Discover alone',
      config: ListConfig.discover,
      event: { name: 'AwakeUpdate' },
      calls: [],
    },
    {
      name: 'A publish empties Discover and asks for the newest',
      config: ListConfig.discover,
      stored: [10],
      event: { name: 'ShowroomListPost' },
      calls: ['discover'],
      ids: [12, 11, 10],
    },
    {
      name: 'A publish while Discover holds nothing does nothing',
      config: ListConfig.discover,
      event: { name: 'ShowroomListPost' },
      calls: [],
    },
  ];

  it.each(cases)('$name', async (c) => {
    // Cases that store ids use a config with a data key, which the assertion relies on.
    if (c.stored) DataSource.set(c.config.data!, [...c.stored]);
    const { feed, calls } = feedOf(c.config, answers);
    // The answer about scrolling is returned at once, while a reload started by the event runs on
    // by itself.
    const r = feed.hear(c.event);
    // The fake server answers with settled promises, so a timer of 0 ms is enough for a whole
    // reload, even Hot with its two requests.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(c.calls);
    // Compared with undefined because false is an expectation too: a reset meant for another feed
    // must not scroll this one.
    if (c.scrollTop !== undefined) expect(r.scrollTop).toBe(c.scrollTop);
    if (c.page !== undefined) expect(feed.page).toBe(c.page);
    if (c.ids) expect(feed.ids).toEqual(c.ids);
  });

  it('every list logs a publish', () => {
    const { feed, logs } = feedOf(ListConfig.hot, answers);
    feed.hear({ name: 'ShowroomListPost' });
    // Nothing is awaited before this check, so the log entry must be made within hear itself.
    expect(logs).toEqual(['showroom.publish']);
  });
});

describe('ids and row keys', () => {
  it('unique keeps the first place of each id', () => {
    // The second 3 and the second 1 are dropped, and the order of first appearance is kept.
    expect(uniqueArray([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
  });
  it('rows are keyed by painting id, with an occurrence number where Memories repeats one', () => {
    // React needs keys that differ within a list. The first 5 keeps its plain id and later ones
    // count from 1, so a row keeps its key when more rows are added after it.
    expect(rowKeys([5, 7, 5, 5])).toEqual(['5', '7', '5-1', '5-2']);
  });
});
