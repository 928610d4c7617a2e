import type { PublishedPainting } from '../api';
import type { EventPayloads } from '../common/EventNames';
import { DataSource, ListConfig, ListMode, PageSizes, type DataKey, type ListEntry } from '../data/FeedLists';
import { SharedStores } from '../data/SharedStores';
import type { FeedApi } from './FeedApi';

export const SHOWROOM_PAGE_SIZE = PageSizes.paintings;
/** Both Discover bounds are exclusive, so a window holds this many ids less one. */
export const DISCOVER_WINDOW = 25;
/** Empty Discover windows one load more walks through before it waits for the next one. */
const MAX_EMPTY_WINDOWS = 8;

type Kind = 'discover' | 'following' | 'likes' | 'hot' | 'memories';

const kindOf = (id: string): Kind => {
  switch (id) {
    case 'following':
    case 'followingDetail':
      return 'following';
    case 'myLikes':
      return 'likes';
    case 'hot':
    case 'today':
      return 'hot';
    case 'memories':
      return 'memories';
    default:
      return 'discover';
  }
};

/** The ids without repeats, each at its first place. */
export function uniqueArray(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

/** Row keys: the painting id, with the occurrence number after it where an id comes again. */
export function rowKeys(ids: readonly number[]): string[] {
  const seen = new Map<number, number>();
  return ids.map((id) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n ? `${id}-${n}` : String(id);
  });
}

/** What the list draws besides its rows. */
export interface FeedView {
  refreshing: boolean;
  error: boolean;
  end: boolean;
}

export type FeedEvent =
  | { name: 'ShowroomListReset'; id: string }
  | { name: 'ShowroomListPageUpdate'; data: string; page: number }
  | { name: 'ShowroomListDataSourceUpdate'; data: string; page: number }
  | { name: 'FollowUpdate' }
  | { name: 'AwakeUpdate' }
  | { name: 'ShowroomListPost' };

export interface FeedHost {
  api: FeedApi;
  /** Redraw: the ids or the view changed. */
  changed(): void;
  fire<K extends 'ShowroomListPageUpdate' | 'ShowroomListDataSourceUpdate'>(name: K, payload: EventPayloads[K]): void;
  log(name: string): void;
}

const { PaintsData, FollowData } = SharedStores;

/**
 * One showroom feed: which page it asks for, how answers merge into the shared id list, and when it
 * ends. At most one request of a list is in flight; the view follows `view` and `ids`.
 */
export class ShowroomFeed {
  readonly config: ListEntry;
  readonly kind: Kind;
  readonly key: DataKey;
  readonly view: FeedView = { refreshing: false, error: false, end: false };
  page: number;
  private readonly startPage: number;
  private loading = false;
  private refreshingField = false;
  private refreshCalls = 0;
  private topStamp: string | null = null;
  /** Memories: the days listed, and the day a load more asks for next (none: the latest). */
  private readonly daysShown = new Set<string>();
  private olderDay: string | undefined;
  /** Discover: the upper bound of the next load-more window once empty windows were passed. */
  private belowCursor: number | null = null;
  private disposed = false;

  constructor(
    config: ListEntry | undefined,
    private readonly host: FeedHost,
    initialPage?: number,
  ) {
    this.config = config ?? ListConfig.discover;
    this.kind = kindOf(this.config.id);
    this.key = this.config.data ?? 'DiscoverData';
    this.page = initialPage ?? 1;
    this.startPage = this.page;
  }

  get ids(): number[] {
    return DataSource.get(this.key);
  }

  get isGrid(): boolean {
    return this.config.mode !== ListMode.detailMode;
  }

  /** The card lists that open on what their grid already holds. */
  get opensOnGrid(): boolean {
    return !this.isGrid && this.kind !== 'memories' && this.kind !== 'likes';
  }

  get busy(): boolean {
    return this.loading;
  }

  dispose(): void {
    this.disposed = true;
  }

  async handleRefresh(): Promise<void> {
    this.refreshCalls++;
    if (this.refreshCalls === 1 && this.opensOnGrid) return;
    this.host.log('showroom.any.refresh');
    this.refreshingField = true;
    this.setView({ refreshing: true });
    if (this.kind === 'memories') return this.famehall(true);
    if (this.kind === 'hot') return this.refreshTopList();
    return this.request(true);
  }

  async handleLoadMore(): Promise<void> {
    if (this.refreshingField || this.loading || this.view.end) return;
    // An empty list reaches its end at once; with nothing shown there is nothing to follow on from, and
    // its first page is the refresh's (the empty view's tap asks again).
    if (!this.ids.length) return;
    this.host.log('showroom.any.loadmore');
    if (this.kind === 'memories') return this.famehall(false);
    return this.request(false);
  }

  /** Before the detail page pops: the grid of the same ids takes the pages loaded here. */
  beforePop(): void {
    if (this.page !== this.startPage)
      this.host.fire('ShowroomListDataSourceUpdate', { data: this.key, page: this.page });
  }

  /** An event of the bus; says whether the list scrolls to its top. */
  hear(e: FeedEvent): { scrollTop: boolean } {
    const no = { scrollTop: false };
    switch (e.name) {
      case 'ShowroomListReset':
        return { scrollTop: e.id === this.config.id };
      case 'ShowroomListPageUpdate':
        if (this.isGrid && e.data === this.key) this.page = e.page;
        return no;
      case 'ShowroomListDataSourceUpdate':
        if (this.isGrid && e.data === this.key) this.host.changed();
        return no;
      case 'FollowUpdate':
        if (this.config.id === 'following') {
          DataSource.set(this.key, []);
          this.host.changed();
          void this.handleRefresh();
        }
        return no;
      case 'AwakeUpdate':
        if (this.config.id === 'hot' || this.config.id === 'following') void this.handleRefresh();
        return no;
      case 'ShowroomListPost':
        this.host.log('showroom.publish');
        if (this.config.id === 'discover' && this.ids.length) {
          DataSource.set(this.key, []);
          this.host.changed();
          void this.handleRefresh();
        }
        return no;
    }
  }

  private setView(change: Partial<FeedView>): void {
    Object.assign(this.view, change);
    if (!this.disposed) this.host.changed();
  }

  /** A request that failed: the indicator stops and the error view shows. */
  private requestFailed(): void {
    this.loading = false;
    this.refreshingField = false;
    this.setView({ refreshing: false, error: true });
  }

  private async refreshTopList(): Promise<void> {
    // A refresh while a page is in flight starts nothing; that page ends the indicator.
    if (this.loading) return;
    this.loading = true;
    let top;
    try {
      top = await this.host.api.topList();
    } catch {
      return this.requestFailed();
    }
    this.loading = false;
    if (top.updated_time === this.topStamp) {
      this.refreshingField = false;
      this.setView({ refreshing: false });
      return;
    }
    this.topStamp = top.updated_time;
    this.refreshingField = false;
    DataSource.set('topList', [...top.painting_ids]);
    this.page = 1;
    return this.request(true);
  }

  /** One page of every feed but memories, with its merge. */
  private async request(refresh: boolean): Promise<void> {
    if (this.loading) return;
    if (this.kind === 'hot' && !refresh && !DataSource.get('topList').length) return;
    this.loading = true;
    let paintings: PublishedPainting[];
    let gap = false;
    let bottom: boolean | undefined;
    let page = refresh ? 1 : this.page;
    try {
      if (this.kind === 'discover') ({ paintings, gap, bottom } = await this.discoverPage(refresh));
      else if (this.kind === 'hot') ({ paintings, page } = await this.hotSlice(page));
      else paintings = await (this.kind === 'following' ? this.host.api.following(page) : this.host.api.myLikes(page));
    } catch {
      return this.requestFailed();
    }
    this.loading = false;
    this.refreshingField = false;
    if (this.disposed) return;
    this.merge(paintings, { refresh, gap, page, bottom: bottom === true });
  }

  private merge(
    paintings: PublishedPainting[],
    at: { refresh: boolean; gap: boolean; page: number; bottom: boolean },
  ): void {
    const { refresh, gap } = at;
    const stored = this.ids;
    if (!paintings.length) {
      if (this.kind === 'discover' && (!refresh || stored.length)) {
        // Nothing newer, or nothing older in reach yet: the grid stays as it is.
        this.setView({ refreshing: false, ...(at.bottom ? { end: true } : {}) });
        return;
      }
      if (!refresh && this.kind !== 'memories') {
        // An empty page after a full one, or a top list used up: the list is complete.
        if (this.kind === 'hot') this.page = at.page + 1;
        this.setView({ refreshing: false, end: true });
        return;
      }
      DataSource.set(this.key, []);
      this.setView({ refreshing: false, error: true });
      return;
    }
    let end = refresh ? false : this.view.end;
    if ((this.kind === 'following' || this.kind === 'likes') && paintings.length < SHOWROOM_PAGE_SIZE) end = true;
    if (this.kind === 'hot') end = end || this.topListUsedUp(paintings, at.page);
    if (this.kind !== 'hot' && stored.length && stored[0] === paintings[0]!.id && stored.length === paintings.length) {
      this.setView({ refreshing: false, end, error: false });
      return;
    }
    for (const p of paintings) {
      PaintsData.put(p.id, p);
      if (this.kind === 'following') FollowData.put(p.user.id, String(p.user.id));
    }
    const fresh = paintings.map((p) => p.id);
    let next: number[];
    if (this.kind === 'hot' || this.kind === 'likes')
      next = refresh ? uniqueArray(fresh) : uniqueArray([...stored, ...fresh]);
    else if (refresh) next = gap ? uniqueArray(fresh) : uniqueArray([...fresh, ...stored]);
    else next = uniqueArray([...stored, ...fresh]);
    DataSource.set(this.key, next);
    if (refresh && gap) this.belowCursor = null;
    this.page = at.page + 1;
    if (!refresh) this.host.fire('ShowroomListPageUpdate', { data: this.key, page: this.page });
    this.setView({ refreshing: false, error: false, end });
  }

  /** Hot ends with the top list: at its last id, or once the slices have used it up. */
  private topListUsedUp(paintings: PublishedPainting[], page: number): boolean {
    const top = DataSource.get('topList');
    return paintings[paintings.length - 1]!.id === top[top.length - 1] || SHOWROOM_PAGE_SIZE * page >= top.length;
  }

  /**
   * The top-list slice of that page; a slice whose paintings are all gone is passed over, so the
   * feed still reaches the end of the list. Gives the slice number it answered for.
   */
  private async hotSlice(page: number): Promise<{ paintings: PublishedPainting[]; page: number }> {
    const top = DataSource.get('topList');
    for (;;) {
      const slice = top.slice(SHOWROOM_PAGE_SIZE * (page - 1), SHOWROOM_PAGE_SIZE * page);
      if (!slice.length) return { paintings: [], page: page - 1 };
      const paintings = await this.host.api.batch(slice);
      if (paintings.length || SHOWROOM_PAGE_SIZE * page >= top.length) return { paintings, page };
      page += 1;
    }
  }

  /**
   * Discover: a refresh asks for the window above the newest id shown; when that window is empty or
   * full, the newest page settles whether newer paintings lie beyond it (`gap`: they do, and the
   * shown ones no longer join them). A load more asks the window below the oldest id and walks past
   * windows that hold none.
   */
  private async discoverPage(
    refresh: boolean,
  ): Promise<{ paintings: PublishedPainting[]; gap: boolean; bottom?: boolean }> {
    const api = this.host.api;
    const stored = this.ids;
    if (!stored.length) return { paintings: await api.discover({}), gap: true };
    if (refresh) {
      const first = stored[0]!;
      const inWindow = await api.discover({ id_greater_than: first, id_less_than: first + DISCOVER_WINDOW });
      if (inWindow.length > 0 && inWindow.length < SHOWROOM_PAGE_SIZE) return { paintings: inWindow, gap: false };
      const newest = await api.discover({});
      if (!newest.length || newest[0]!.id <= first) return { paintings: inWindow, gap: false };
      const oldest = newest[newest.length - 1]!.id;
      if (oldest <= first + DISCOVER_WINDOW) {
        const joined = uniqueArray([...newest, ...inWindow].map((p) => p.id));
        const byId = new Map([...newest, ...inWindow].map((p) => [p.id, p]));
        return { paintings: joined.sort((a, b) => b - a).map((id) => byId.get(id)!), gap: false };
      }
      return { paintings: newest, gap: true };
    }
    let below = this.belowCursor ?? stored[stored.length - 1]!;
    for (let i = 0; i < MAX_EMPTY_WINDOWS; i++) {
      if (below <= 1) {
        this.belowCursor = null;
        return { paintings: [], gap: false, bottom: true };
      }
      const found = await api.discover({ id_less_than: below, id_greater_than: below - DISCOVER_WINDOW });
      if (found.length) {
        this.belowCursor = null;
        return { paintings: found, gap: false };
      }
      below -= DISCOVER_WINDOW - 1;
    }
    this.belowCursor = below;
    return { paintings: [], gap: false };
  }

  /** Memories: one famehall day and its paintings; repeats stay, one per day listed. */
  private async famehall(refresh: boolean): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    let day;
    try {
      day = await this.host.api.famehall(refresh ? undefined : this.olderDay);
    } catch {
      return this.requestFailed();
    }
    this.refreshingField = false;
    const passOn = () => {
      if (!refresh || this.olderDay === undefined) this.olderDay = day.previous_date;
    };
    if (!day.painting_ids.length || this.daysShown.has(day.current_date)) {
      passOn();
      this.loading = false;
      this.setView({ refreshing: false });
      return;
    }
    let paintings: PublishedPainting[] = [];
    try {
      paintings = await this.host.api.batch(day.painting_ids);
    } catch {
      // Only logged: the day is asked again next time.
    }
    this.loading = false;
    if (!paintings.length || this.disposed) {
      this.setView({ refreshing: false });
      return;
    }
    passOn();
    this.daysShown.add(day.current_date);
    const stored = this.ids;
    if (stored.length && stored[0] === paintings[0]!.id) {
      this.setView({ refreshing: false, error: false });
      return;
    }
    for (const p of paintings) PaintsData.put(p.id, p);
    const fresh = paintings.map((p) => p.id);
    DataSource.set(this.key, refresh ? [...fresh, ...stored] : [...stored, ...fresh]);
    this.setView({ refreshing: false, error: false });
  }
}
