import { SEARCH_PAGE, type SearchUserRow } from '../../api';

export interface UserSearchState {
  /** A search was submitted since the list appeared; cleared when the box closes. */
  submited: boolean;
  visiable: boolean;
  data: readonly SearchUserRow[];
  isEnd: boolean;
  /** The text of the last answered search. */
  text: string;
  /** The last page received. */
  page: number;
  refreshing: boolean;
  requesting: boolean;
}

/** One answer of the search: status 200 with its rows, or anything else (a failure). */
export type SearchAnswer = { status: number; data?: { data: readonly SearchUserRow[] } } | Error;

export interface UserSearchPort {
  search(text: string, page: number): Promise<SearchAnswer>;
  /** The list failed to get a page. */
  failed(): void;
  render(state: UserSearchState): void;
}

export const initialSearchState: UserSearchState = {
  submited: false,
  visiable: false,
  data: [],
  isEnd: false,
  text: '',
  page: 1,
  refreshing: false,
  requesting: false,
};

/**
 * The results of the user search, page by page. Only the newest search may change what is shown:
 * each submit starts a new round, and an answer that belongs to an older round (a slow first page, a
 * load more sent before the new submit) is dropped when it comes.
 */
export class UserSearchController {
  state: UserSearchState = initialSearchState;
  private round = 0;
  /** The text last submitted: a pull to refresh repeats it even when its first page failed. */
  private submitted = '';
  private disposed = false;

  constructor(private readonly port: UserSearchPort) {}

  onSubmitClick(text: string): void {
    if (this.disposed || !text.trim()) return;
    this.round++;
    this.submitted = text;
    this.set({
      submited: true,
      visiable: true,
      data: [],
      page: 1,
      isEnd: false,
      refreshing: true,
      requesting: true,
    });
    void this.handleRequest(text, 1);
  }

  handleLoadMore = (): void => {
    const { isEnd, requesting, submited, text, page } = this.state;
    if (this.disposed || isEnd || requesting || !submited) return;
    this.set({ requesting: true });
    void this.handleRequest(text, page + 1);
  };

  handleRefresh = (): void => {
    this.onSubmitClick(this.submitted || this.state.text);
  };

  /** The box started closing: the results are hidden; a later open starts empty. */
  onSearchClose(): void {
    if (this.state.submited) this.set({ submited: false });
  }

  dispose(): void {
    this.disposed = true;
  }

  private async handleRequest(text: string, page: number): Promise<void> {
    const round = this.round;
    const answer = await this.port.search(text, page);
    if (this.disposed || round !== this.round) return;
    if (!(answer instanceof Error) && answer.status === 200 && answer.data) {
      const rows = answer.data.data;
      this.set({
        data: [...this.state.data, ...rows],
        text,
        page,
        isEnd: rows.length < SEARCH_PAGE,
        refreshing: false,
        requesting: false,
      });
      return;
    }
    this.port.failed();
    this.set({ isEnd: true, refreshing: false, requesting: false });
  }

  private set(change: Partial<UserSearchState>): void {
    this.state = { ...this.state, ...change };
    this.port.render(this.state);
  }
}
