/**
 * The inspiration grid's pages: page 1 on opening and on refresh, one more page per load-more, the end
 * on a short page. Answers that come after a refresh started, or after the drawer closed, are dropped.
 */
import type { PublishedPainting } from '../../api';

export const INSPIRATION_PAGE = 24;

export interface InspirationView {
  rows: readonly PublishedPainting[];
  /** The last page asked for and answered. */
  page: number;
  refreshing: boolean;
  ended: boolean;
}

/** One page of the template's paintings, or nothing when the request failed. */
export type InspirationFetch = (templateId: string, page: number) => Promise<readonly PublishedPainting[] | undefined>;

export class InspirationPages {
  private view: InspirationView = { rows: [], page: 1, refreshing: true, ended: false };
  private generation = 0;
  private loadingMore = false;
  private disposed = false;

  constructor(
    private readonly templateId: string,
    private readonly fetch: InspirationFetch,
    private readonly changed: (view: InspirationView) => void,
  ) {}

  get current(): InspirationView {
    return this.view;
  }

  /** The first page, once the drawer is in place; the indicator has been showing since it opened. */
  first(): Promise<void> {
    return this.refresh();
  }

  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.loadingMore = false;
    this.set({ ...this.view, refreshing: true });
    const list = await this.fetch(this.templateId, 1);
    if (this.disposed || generation !== this.generation) return;
    // A failed page leaves the rows; the indicator stops so that the user can pull again.
    if (!list) return this.set({ ...this.view, refreshing: false });
    this.set({ rows: list, page: 1, refreshing: false, ended: list.length < INSPIRATION_PAGE });
  }

  async loadMore(): Promise<void> {
    const { view } = this;
    if (view.ended || view.refreshing || this.loadingMore) return;
    this.loadingMore = true;
    const generation = this.generation;
    const list = await this.fetch(this.templateId, view.page + 1);
    if (this.disposed || generation !== this.generation) return;
    this.loadingMore = false;
    if (!list) return;
    // A painting published meanwhile shifts the pages; a row already shown is not shown twice.
    const shown = new Set(this.view.rows.map((r) => r.id));
    this.set({
      rows: [...this.view.rows, ...list.filter((r) => !shown.has(r.id))],
      page: this.view.page + 1,
      refreshing: false,
      ended: list.length < INSPIRATION_PAGE,
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  private set(next: InspirationView): void {
    this.view = next;
    this.changed(next);
  }
}
