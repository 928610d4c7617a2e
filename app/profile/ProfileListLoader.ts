import type { PublishedPainting } from '../api';
import type { Paint } from '../data/Database';

export const LOCAL_PAGE = 12;
export const PUBLISHED_PAGE = 20;

export type ListRows = { kind: 'picture'; rows: Paint[] } | { kind: 'published'; rows: number[] };

export interface ProfileListPort {
  /** Every local painting, newest first. */
  localPaintings(): Paint[];
  /** One page of the user's published paintings. */
  publishedPage(page: number, limit: number): Promise<PublishedPainting[]>;
  /** Keeps a fetched record where the cards read it. */
  keep(record: PublishedPainting): void;
}

export interface ListView {
  data: readonly (Paint | number)[];
  error: boolean;
  loading: boolean;
}

/**
 * Paging of one profile list: the local paintings by 12 (never ending), or the published ones by 20
 * until the server gives a short page. `changed` gets each new view; `replaceFirst` lets a first
 * published page empty the list before showing it, so every card is made anew.
 */
export class ProfileListLoader {
  page = 1;
  loading = false;
  refreshing = false;
  end = false;
  /** A refresh that came while a page was loading: page 1 is asked once that answer is in. */
  private refreshPending = false;
  view: ListView = { data: [], error: false, loading: false };

  constructor(
    readonly published: boolean,
    private readonly port: ProfileListPort,
    private readonly changed: (view: ListView, replaceFirst: boolean) => void,
  ) {}

  handleRefresh(): Promise<void> {
    this.page = 1;
    this.refreshing = true;
    if (this.published && this.loading) {
      this.refreshPending = true;
      return Promise.resolve();
    }
    return this.published ? this.makeRemoteRequest(true) : Promise.resolve(this.loadLocalPage(true));
  }

  handleLoadMore(): Promise<void> {
    if (this.refreshing || this.loading || this.end) return Promise.resolve();
    this.page += 1;
    return this.published ? this.makeRemoteRequest(false) : Promise.resolve(this.loadLocalPage(false));
  }

  loadLocalPage(first: boolean): void {
    let all: Paint[];
    try {
      all = this.port.localPaintings();
    } catch {
      this.set({ data: [] });
      return;
    }
    if (all.length === 0) {
      this.set({ data: [], error: true });
      return;
    }
    const p = first ? 1 : this.page;
    const rows = all.slice(LOCAL_PAGE * (p - 1), LOCAL_PAGE * p);
    this.loading = this.refreshing = false;
    this.set({ data: first ? rows : [...this.view.data, ...rows] });
  }

  async makeRemoteRequest(first: boolean): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.set({});
    let rows: PublishedPainting[];
    try {
      rows = await this.port.publishedPage(this.page, PUBLISHED_PAGE);
    } catch {
      this.loading = false;
      if (this.refreshPending) return this.restart();
      this.set({ error: true });
      return;
    }
    this.loading = false;
    // The answer belongs to the list before the refresh: page 1 replaces it.
    if (this.refreshPending) return this.restart();
    this.refreshing = false;
    if (rows.length === 0) {
      this.set(first ? { data: [], error: true } : {});
      return;
    }
    if (first) this.end = false;
    if (rows.length < PUBLISHED_PAGE) this.end = true;
    for (const r of rows) this.port.keep(r);
    const ids = rows.map((r) => r.id);
    this.set({ data: first ? ids : [...this.view.data, ...ids] }, first);
  }

  private restart(): Promise<void> {
    this.refreshPending = false;
    this.page = 1;
    return this.makeRemoteRequest(true);
  }

  private set(change: Partial<ListView>, replaceFirst = false): void {
    this.view = { ...this.view, ...change, loading: this.loading };
    this.changed(this.view, replaceFirst);
  }
}
