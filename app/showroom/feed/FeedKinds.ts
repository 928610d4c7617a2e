import type { PublishedPainting } from '../../api';
import { DataSource, PageSizes, type DataKey } from '../../data/FeedLists';
import type { FeedApi } from './FeedApi';

export const SHOWROOM_PAGE_SIZE = PageSizes.paintings;
/** Both Discover bounds are exclusive, so a window holds this many ids less one. */
export const DISCOVER_WINDOW = 25;
/** Empty Discover windows one load more walks through before it waits for the next one. */
const MAX_EMPTY_WINDOWS = 8;

/** The ids without repeats, each at its first place. */
export function uniqueArray(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

/** What a feed's pages see of it: the ids shown, and the page it asks next. */
export interface FeedState {
  readonly ids: number[];
  page: number;
}

/** One answer to merge. */
export interface FeedAnswer {
  paintings: PublishedPainting[];
  /** The page it answered for. */
  page: number;
  /** Newer paintings lie beyond these: the shown ones no longer join them. */
  gap?: boolean;
  /** Nothing older exists: an empty load more ends the list. */
  bottom?: boolean;
}

/** A feed's requests; `null`: nothing to merge, the indicator just stops. */
export interface FeedPages {
  first(feed: FeedState): Promise<FeedAnswer | null>;
  next(feed: FeedState): Promise<FeedAnswer | null>;
}

/** What a grid does on a bus event: ask again, or empty itself first (only when it shows some). */
export type Reload = 'refresh' | 'anew' | 'anewIfShown';

export type FeedKindName = 'discover' | 'following' | 'likes' | 'hot' | 'memories';

export interface FeedKind {
  key: DataKey;
  pages(api: FeedApi): FeedPages;
  /** How an answer joins the ids shown. */
  join(stored: readonly number[], fresh: readonly number[], refresh: boolean, gap: boolean): number[];
  /** An answer that repeats what is shown changes nothing. */
  sameAsShown(stored: readonly number[], fresh: readonly number[]): boolean;
  /** The answer's paintings close the list. */
  ends(paintings: readonly PublishedPainting[], page: number): boolean;
  /** An empty answer while something is shown, or to a load more, leaves the list open as it is. */
  emptyKeeps: boolean;
  /** An empty load more still moves the page on. */
  emptyMovesPage: boolean;
  /** The feed counts pages. */
  paged: boolean;
  /** The authors go to the followed users' cache. */
  keepsAuthors: boolean;
  /** Its card list opens on what its grid already holds. */
  opensOnGrid: boolean;
  /** What an empty list shows: whom to follow, an empty like list, or a tap to ask again. */
  emptyView: 'followNoOne' | 'noLikes' | 'tapToRefresh';
  /** The bus events its grid reloads on. */
  gridReloads: Partial<Record<'FollowUpdate' | 'AwakeUpdate' | 'ShowroomListPost', Reload>>;
}

const newOnesFirst = (stored: readonly number[], fresh: readonly number[], refresh: boolean, gap: boolean) =>
  refresh ? uniqueArray(gap ? fresh : [...fresh, ...stored]) : uniqueArray([...stored, ...fresh]);
const refreshReplaces = (stored: readonly number[], fresh: readonly number[], refresh: boolean) =>
  uniqueArray(refresh ? fresh : [...stored, ...fresh]);
const sameList = (stored: readonly number[], fresh: readonly number[]) =>
  stored.length > 0 && stored[0] === fresh[0] && stored.length === fresh.length;
const shortPage = (paintings: readonly PublishedPainting[]) => paintings.length < SHOWROOM_PAGE_SIZE;

/** Numbered pages of one endpoint. */
const numberedPages = (ask: (page: number) => Promise<PublishedPainting[]>): FeedPages => ({
  first: async () => ({ paintings: await ask(1), page: 1 }),
  next: async (feed) => ({ paintings: await ask(feed.page), page: feed.page }),
});

/**
 * Discover: a refresh asks for the window above the newest id shown; when that window is empty or
 * full, the newest page settles whether newer paintings lie beyond it. A load more asks the window
 * below the oldest id and walks past windows that hold none.
 */
function discoverPages(api: FeedApi): FeedPages {
  /** The upper bound of the next load-more window once empty windows were passed. */
  let belowCursor: number | null = null;
  const newer = async (stored: number[]): Promise<Omit<FeedAnswer, 'page'>> => {
    if (!stored.length) return { paintings: await api.discover({}), gap: true };
    const first = stored[0]!;
    const inWindow = await api.discover({ id_greater_than: first, id_less_than: first + DISCOVER_WINDOW });
    if (inWindow.length > 0 && inWindow.length < SHOWROOM_PAGE_SIZE) return { paintings: inWindow };
    const newest = await api.discover({});
    if (!newest.length || newest[0]!.id <= first) return { paintings: inWindow };
    const oldest = newest[newest.length - 1]!.id;
    if (oldest > first + DISCOVER_WINDOW) return { paintings: newest, gap: true };
    const byId = new Map([...newest, ...inWindow].map((p) => [p.id, p]));
    return { paintings: [...byId.keys()].sort((a, b) => b - a).map((id) => byId.get(id)!) };
  };
  return {
    async first(feed) {
      const answer = { ...(await newer(feed.ids)), page: 1 };
      if (answer.gap && answer.paintings.length) belowCursor = null;
      return answer;
    },
    async next(feed) {
      const stored = feed.ids;
      let below = belowCursor ?? stored[stored.length - 1]!;
      for (let i = 0; i < MAX_EMPTY_WINDOWS; i++) {
        if (below <= 1) {
          belowCursor = null;
          return { paintings: [], page: feed.page, bottom: true };
        }
        const found = await api.discover({ id_less_than: below, id_greater_than: below - DISCOVER_WINDOW });
        if (found.length) {
          belowCursor = null;
          return { paintings: found, page: feed.page };
        }
        below -= DISCOVER_WINDOW - 1;
      }
      belowCursor = below;
      return { paintings: [], page: feed.page };
    },
  };
}

/** Hot: slices of the top list, which a refresh takes anew unless its stamp is unchanged. */
function hotPages(api: FeedApi): FeedPages {
  let topStamp: string | null = null;
  /** A slice whose paintings are all gone is passed over, so the feed still reaches the list's end. */
  const slice = async (page: number): Promise<FeedAnswer> => {
    const top = DataSource.get('topList');
    for (;;) {
      const ids = top.slice(SHOWROOM_PAGE_SIZE * (page - 1), SHOWROOM_PAGE_SIZE * page);
      if (!ids.length) return { paintings: [], page: page - 1 };
      const paintings = await api.batch(ids);
      if (paintings.length || SHOWROOM_PAGE_SIZE * page >= top.length) return { paintings, page };
      page += 1;
    }
  };
  return {
    async first(feed) {
      const top = await api.topList();
      if (top.updated_time === topStamp) return null;
      topStamp = top.updated_time;
      DataSource.set('topList', [...top.painting_ids]);
      feed.page = 1;
      return slice(1);
    },
    next: async (feed) => (DataSource.get('topList').length ? slice(feed.page) : null),
  };
}

/** Hot ends with the top list: at its last id, or once the slices have used it up. */
function topListUsedUp(paintings: readonly PublishedPainting[], page: number): boolean {
  const top = DataSource.get('topList');
  return paintings[paintings.length - 1]!.id === top[top.length - 1] || SHOWROOM_PAGE_SIZE * page >= top.length;
}

/** Memories: one famehall day a page; a day already listed, or one that brings nothing, adds nothing. */
function memoryPages(api: FeedApi): FeedPages {
  const daysShown = new Set<string>();
  /** The day a load more asks for next (none: the latest). */
  let olderDay: string | undefined;
  const day = async (refresh: boolean): Promise<FeedAnswer | null> => {
    const day = await api.famehall(refresh ? undefined : olderDay);
    const passOn = () => {
      if (!refresh || olderDay === undefined) olderDay = day.previous_date;
    };
    if (!day.painting_ids.length || daysShown.has(day.current_date)) {
      passOn();
      return null;
    }
    let paintings: PublishedPainting[] = [];
    try {
      paintings = await api.batch(day.painting_ids);
    } catch {
      // The day is asked again next time.
    }
    if (!paintings.length) return null;
    passOn();
    daysShown.add(day.current_date);
    // Memories count days, not pages.
    return { paintings, page: 0 };
  };
  return { first: () => day(true), next: () => day(false) };
}

const never = () => false;

/** The showroom's feeds, one entry each; every list of the same ids is one kind. */
export const FEED_KINDS: Record<FeedKindName, FeedKind> = {
  discover: {
    key: 'DiscoverData',
    pages: discoverPages,
    join: newOnesFirst,
    sameAsShown: sameList,
    ends: never,
    emptyKeeps: true,
    emptyMovesPage: false,
    paged: true,
    keepsAuthors: false,
    opensOnGrid: true,
    emptyView: 'tapToRefresh',
    gridReloads: { ShowroomListPost: 'anewIfShown' },
  },
  following: {
    key: 'FollowingData',
    pages: (api) => numberedPages((page) => api.following(page)),
    join: newOnesFirst,
    sameAsShown: sameList,
    ends: shortPage,
    emptyKeeps: false,
    emptyMovesPage: false,
    paged: true,
    keepsAuthors: true,
    opensOnGrid: true,
    emptyView: 'followNoOne',
    gridReloads: { FollowUpdate: 'anew', AwakeUpdate: 'refresh' },
  },
  likes: {
    key: 'LikesData',
    pages: (api) => numberedPages((page) => api.myLikes(page)),
    join: refreshReplaces,
    sameAsShown: sameList,
    ends: shortPage,
    emptyKeeps: false,
    emptyMovesPage: false,
    paged: true,
    keepsAuthors: false,
    opensOnGrid: false,
    emptyView: 'noLikes',
    gridReloads: {},
  },
  hot: {
    key: 'HotData',
    pages: hotPages,
    join: refreshReplaces,
    sameAsShown: never,
    ends: topListUsedUp,
    emptyKeeps: false,
    emptyMovesPage: true,
    paged: true,
    keepsAuthors: false,
    opensOnGrid: true,
    emptyView: 'tapToRefresh',
    gridReloads: { AwakeUpdate: 'refresh' },
  },
  memories: {
    key: 'MemoryData',
    pages: memoryPages,
    // Repeats stay: a painting is listed once for every day it was in.
    join: (stored, fresh, refresh) => (refresh ? [...fresh, ...stored] : [...stored, ...fresh]),
    sameAsShown: (stored, fresh) => stored.length > 0 && stored[0] === fresh[0],
    ends: never,
    emptyKeeps: false,
    emptyMovesPage: false,
    paged: false,
    keepsAuthors: false,
    opensOnGrid: false,
    emptyView: 'tapToRefresh',
    gridReloads: {},
  },
};

/** The kind of the feed that shows these ids; Discover when none is given. */
export function feedKindOf(key: DataKey | undefined): FeedKind {
  return Object.values(FEED_KINDS).find((kind) => kind.key === key) ?? FEED_KINDS.discover;
}
