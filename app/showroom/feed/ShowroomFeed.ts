import type { EventPayloads } from '../../common/EventNames';
import { DataSource, ListConfig, ListMode, type DataKey, type ListEntry } from '../../data/FeedLists';
import { SharedStores } from '../../data/SharedStores';
import type { FeedApi } from './FeedApi';
import { feedKindOf, type FeedAnswer, type FeedKind, type FeedPages, type Reload } from './FeedKinds';

export { uniqueArray } from './FeedKinds';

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
 * One showroom feed: its kind says which pages it asks for, how answers merge into the shared id
 * list, and when it ends. At most one request of a list is in flight; the view follows `view` and `ids`.
 */
export class ShowroomFeed {
  readonly config: ListEntry;
  readonly kind: FeedKind;
  readonly key: DataKey;
  readonly view: FeedView = { refreshing: false, error: false, end: false };
  page: number;
  private readonly pages: FeedPages;
  private readonly startPage: number;
  private loading = false;
  private refreshingField = false;
  private refreshCalls = 0;
  private disposed = false;

  constructor(
    config: ListEntry | undefined,
    private readonly host: FeedHost,
    initialPage?: number,
  ) {
    this.config = config ?? ListConfig.discover;
    this.kind = feedKindOf(this.config.data);
    this.key = this.kind.key;
    this.pages = this.kind.pages(host.api);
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
    return !this.isGrid && this.kind.opensOnGrid;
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
    return this.load(true);
  }

  async handleLoadMore(): Promise<void> {
    if (this.refreshingField || this.loading || this.view.end) return;
    // An empty list reaches its end at once; with nothing shown there is nothing to follow on from, and
    // its first page is the refresh's (the empty view's tap asks again).
    if (!this.ids.length) return;
    this.host.log('showroom.any.loadmore');
    return this.load(false);
  }

  /** Before the detail page pops: the grid of the same ids takes the pages loaded here. */
  beforePop(): void {
    if (this.page !== this.startPage)
      this.host.fire('ShowroomListDataSourceUpdate', { data: this.key, page: this.page });
  }

  /** An event of the bus; says whether the list scrolls to its top. */
  hear(e: FeedEvent): { scrollTop: boolean } {
    switch (e.name) {
      case 'ShowroomListReset':
        return { scrollTop: e.id === this.config.id };
      case 'ShowroomListPageUpdate':
        if (this.isGrid && e.data === this.key) this.page = e.page;
        break;
      case 'ShowroomListDataSourceUpdate':
        if (this.isGrid && e.data === this.key) this.host.changed();
        break;
      case 'ShowroomListPost':
        this.host.log('showroom.publish');
        this.reload(e.name);
        break;
      default:
        this.reload(e.name);
    }
    return { scrollTop: false };
  }

  private reload(name: keyof FeedKind['gridReloads']): void {
    const how: Reload | undefined = this.isGrid ? this.kind.gridReloads[name] : undefined;
    if (!how || (how === 'anewIfShown' && !this.ids.length)) return;
    if (how !== 'refresh') {
      DataSource.set(this.key, []);
      this.host.changed();
    }
    void this.handleRefresh();
  }

  private setView(change: Partial<FeedView>): void {
    Object.assign(this.view, change);
    if (!this.disposed) this.host.changed();
  }

  /** One page, asked and merged; a request that fails stops the indicator and shows the error view. */
  private async load(refresh: boolean): Promise<void> {
    // A refresh while a page is in flight starts nothing; that page ends the indicator.
    if (this.loading) return;
    this.loading = true;
    let answer: FeedAnswer | null;
    try {
      answer = await (refresh ? this.pages.first(this) : this.pages.next(this));
    } catch {
      this.loading = false;
      this.refreshingField = false;
      this.setView({ refreshing: false, error: true });
      return;
    }
    this.loading = false;
    this.refreshingField = false;
    if (this.disposed) return;
    if (!answer) this.setView({ refreshing: false });
    else this.merge(answer, refresh);
  }

  private merge({ paintings, page, gap = false, bottom = false }: FeedAnswer, refresh: boolean): void {
    const kind = this.kind;
    const stored = this.ids;
    if (!paintings.length) {
      if (kind.emptyKeeps && (!refresh || stored.length)) {
        // Nothing newer, or nothing older in reach yet: the grid stays as it is.
        this.setView({ refreshing: false, ...(bottom ? { end: true } : {}) });
        return;
      }
      if (!refresh) {
        // An empty page after a full one, or a top list used up: the list is complete.
        if (kind.emptyMovesPage) this.page = page + 1;
        this.setView({ refreshing: false, end: true });
        return;
      }
      DataSource.set(this.key, []);
      this.setView({ refreshing: false, error: true });
      return;
    }
    const fresh = paintings.map((p) => p.id);
    const end = (!refresh && this.view.end) || kind.ends(paintings, page);
    if (kind.sameAsShown(stored, fresh)) {
      this.setView({ refreshing: false, end, error: false });
      return;
    }
    for (const p of paintings) {
      PaintsData.put(p.id, p);
      if (kind.keepsAuthors) FollowData.put(p.user.id, String(p.user.id));
    }
    DataSource.set(this.key, kind.join(stored, fresh, refresh, gap));
    if (kind.paged) {
      this.page = page + 1;
      if (!refresh) this.host.fire('ShowroomListPageUpdate', { data: this.key, page: this.page });
    }
    this.setView({ refreshing: false, error: false, end });
  }
}
