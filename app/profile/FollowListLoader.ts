import type { ServerUser } from '../api';
import { PageSizes } from '../data/FeedLists';
import type { HashMap } from '../data/HashMap';

/** A follow-list row: a user record that may come without its identifier. */
export type FollowRow = Omit<ServerUser, 'id'> & { id?: ServerUser['id'] };

export type FollowPageFetcher = (page: number, limit: number) => Promise<readonly FollowRow[]>;

export const FOLLOW_PAGE = PageSizes.users;
/** What a row without an identifier is listed under. */
export const MISSING_ID = '00000';

export interface FollowListState {
  /** The listed user ids, in the server's order. */
  data: readonly string[];
  /** Until the first answer or failure. */
  loading: boolean;
  /** The pull-to-refresh spinner. */
  refreshloading: boolean;
}

export interface FollowStores {
  UsersData: HashMap<ServerUser>;
  FollowData: HashMap<string>;
}

/** Pages a follow list 20 users at a time into the shared caches; one request at a time. */
export class FollowListLoader {
  private page = 1;
  private end = false;
  private inFlight = false;
  /** A pull that came while a page was loading: page 1 follows once that page is in. */
  private refreshPending = false;
  private state: FollowListState = { data: [], loading: true, refreshloading: false };

  constructor(
    private readonly fetchPage: FollowPageFetcher,
    private readonly stores: FollowStores,
    private readonly onChange: (state: FollowListState) => void,
  ) {}

  get current(): FollowListState {
    return this.state;
  }

  get isEnd(): boolean {
    return this.end;
  }

  /** Whether the footer shows: only once more than one page is listed. */
  get hasFooter(): boolean {
    return this.state.data.length > FOLLOW_PAGE;
  }

  async load(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    const page = this.page;
    let rows: readonly FollowRow[];
    try {
      rows = await this.fetchPage(page, FOLLOW_PAGE);
    } catch {
      this.inFlight = false;
      if (this.refreshPending) return this.restart();
      this.set({ loading: false, refreshloading: false });
      return;
    }
    const ids = rows.map((row) => {
      const id = row.id ?? MISSING_ID;
      const user = { ...row, id } as ServerUser;
      this.stores.UsersData.put(id, user);
      if (row.followed_by_me) this.stores.FollowData.put(id, String(id));
      return String(id);
    });
    if (ids.length < FOLLOW_PAGE) this.end = true;
    else this.page = page + 1;
    this.inFlight = false;
    if (this.refreshPending) return this.restart();
    this.set({
      data: page === 1 ? ids : [...this.state.data, ...ids],
      loading: false,
      refreshloading: false,
    });
  }

  handleRefresh(): Promise<void> {
    this.set({ refreshloading: true });
    if (this.inFlight) {
      this.refreshPending = true;
      return Promise.resolve();
    }
    return this.restart();
  }

  private restart(): Promise<void> {
    this.refreshPending = false;
    this.page = 1;
    this.end = false;
    return this.load();
  }

  handleLoadMore(): Promise<void> {
    if (this.inFlight || this.state.refreshloading || this.end) return Promise.resolve();
    return this.load();
  }

  /** A follow made elsewhere (the user's profile page): the cached record says so from now on. */
  followChanged(id: string, followed: boolean): void {
    const user = this.stores.UsersData.get(id);
    if (user) this.stores.UsersData.put(id, { ...user, followed_by_me: followed });
    if (followed) this.stores.FollowData.put(id, id);
    else this.stores.FollowData.remove(id);
  }

  private set(change: Partial<FollowListState>): void {
    this.state = { ...this.state, ...change };
    this.onChange(this.state);
  }
}
