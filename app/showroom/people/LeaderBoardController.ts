import { LEADER_BOARD_PAGE, type LeaderRow } from '../../api';

export interface LeaderBoardState {
  rows: readonly LeaderRow[];
  refreshing: boolean;
  /** The last page asked for and answered. */
  page: number;
  isEnd: boolean;
}

export interface LeaderBoardPort {
  /** Fails when the server does not answer with rows. */
  getLeaderBoard(page: number): Promise<{ data: { data: readonly LeaderRow[] } }>;
  render(state: LeaderBoardState): void;
}

/**
 * The leader board's pages. One request at a time; a refresh takes over from a load more in flight,
 * whose late answer is then dropped so it cannot land after the fresh first page.
 */
export class LeaderBoardController {
  state: LeaderBoardState = { rows: [], refreshing: false, page: 1, isEnd: false };
  private round = 0;
  private inFlight = false;
  private disposed = false;

  constructor(private readonly port: LeaderBoardPort) {}

  start(): void {
    void this.handleRequest(1);
  }

  handleLoadMore = (): void => {
    if (this.state.isEnd || this.inFlight || this.state.refreshing) return;
    const next = this.state.page + 1;
    void this.handleRequest(next).then((answered) => {
      if (answered) this.set({ page: next });
    });
  };

  handleRefresh = (): void => {
    this.set({ refreshing: true });
    void this.handleRequest(1, true).then((answered) => {
      // A failed refresh stops the indicator too; the rows shown stay.
      this.set(answered ? { refreshing: false, page: 1 } : { refreshing: false });
    });
  };

  dispose(): void {
    this.disposed = true;
  }

  /** True when this request's answer was applied. */
  private async handleRequest(page: number, refresh = false): Promise<boolean> {
    const round = refresh ? ++this.round : this.round;
    this.inFlight = true;
    let rows: readonly LeaderRow[];
    try {
      rows = (await this.port.getLeaderBoard(page)).data.data;
    } catch {
      if (round === this.round) this.inFlight = false;
      return false;
    }
    if (this.disposed || round !== this.round) return false;
    this.inFlight = false;
    const isEnd = (refresh ? false : this.state.isEnd) || (rows.length > 0 && rows.length < LEADER_BOARD_PAGE);
    this.set({ rows: page === 1 ? rows : [...this.state.rows, ...rows], isEnd });
    return true;
  }

  private set(change: Partial<LeaderBoardState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    this.port.render(this.state);
  }
}
