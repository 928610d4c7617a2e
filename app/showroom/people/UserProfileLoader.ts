import type { FollowAction, PublishedPainting, ServerUser } from '../../api';
import { displayName } from '../../common/displayName';

export const PROFILE_PAGE = 10;
/** Waits before each new try of a failed user request; after the last one the page gives up. */
export const USER_RETRY_DELAYS_MS = [1000, 2000, 4000, 8000] as const;

/** The last follow result, reported to the opener on back. */
export const FollowResults = {
  NoAction: { id: 0, action: 'NOACTION', status: undefined },
  FollowAction: { id: 1, action: 'FOLLOWACTION', status: true },
  UnfollowAction: { id: 2, action: 'UNFOLLOWACTION', status: false },
} as const;
export type FollowResult = (typeof FollowResults)[keyof typeof FollowResults];

export interface UserProfilePort {
  getUser(id: string | number): Promise<ServerUser>;
  getPaintings(userId: string | number, page: number, limit: number): Promise<PublishedPainting[]>;
  /** Keeps a record where every card reads it. */
  keep(record: PublishedPainting): void;
  follow(userId: string | number, action: FollowAction, onSuccess: () => void, onFailure: () => void): void;
  toast(key: 'toast_social_tip_follow_success' | 'toast_social_tip_follow_failed', user: string): void;
}

export interface UserProfileView {
  user: ServerUser | null;
  data: readonly PublishedPainting[];
  /** An empty or failed page came, or the user could not be loaded at all. */
  error: boolean;
  end: boolean;
  /** What the header's follow button shows. */
  followed: boolean;
}

/**
 * Another user's profile as plain logic: the user (tried again a few times, spaced out), their
 * paintings 10 a page, and the follow result for the opener.
 *
 * Load more comes from the list reaching its end and from the user (footer tap, a new drag). After a
 * page that brought nothing new (empty, failed, or the first page again) the list's own calls are held
 * until the user asks, so a list that keeps reaching its end cannot send a stream of requests.
 */
export class UserProfileLoader {
  view: UserProfileView = { user: null, data: [], error: false, end: false, followed: false };
  page = 1;
  loading = false;
  followResult: FollowResult = FollowResults.NoAction;
  private held = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private tries = 0;
  private disposed = false;

  constructor(
    private readonly userId: string | number,
    private readonly port: UserProfilePort,
    private readonly changed: (view: UserProfileView) => void,
  ) {}

  start(): void {
    void this.getUserInfo();
  }

  dispose(): void {
    this.disposed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private async getUserInfo(): Promise<void> {
    let user: ServerUser;
    try {
      user = await this.port.getUser(this.userId);
    } catch {
      if (this.disposed) return;
      const wait = USER_RETRY_DELAYS_MS[this.tries++];
      if (wait === undefined) this.set({ error: true });
      else this.retryTimer = setTimeout(() => void this.getUserInfo(), wait);
      return;
    }
    if (this.disposed) return;
    this.set({ user, followed: !!user.followed_by_me });
    await this.requestPainting();
  }

  /** The list reached its end (`fromUser` false) or the user asked for more. */
  handleLoadMore(fromUser: boolean): Promise<void> {
    if (fromUser) this.held = false;
    if (this.held || this.loading || this.view.end || !this.view.user) return Promise.resolve();
    return this.requestPainting();
  }

  /** A new drag of the list is the user's own ask: the list's end may load again. */
  userScrolled(): void {
    this.held = false;
  }

  async requestPainting(): Promise<void> {
    const user = this.view.user;
    if (this.loading || !user) return;
    this.loading = true;
    let rows: PublishedPainting[];
    try {
      rows = await this.port.getPaintings(user.id, this.page, PROFILE_PAGE);
    } catch {
      this.loading = false;
      this.held = true;
      if (!this.disposed) this.set({ error: true });
      return;
    }
    this.loading = false;
    if (this.disposed) return;
    if (rows.length === 0) {
      this.held = true;
      this.set({ error: true });
      return;
    }
    const end = rows.length < PROFILE_PAGE;
    const shown = this.view.data;
    if (shown.length > 0 && rows[0].id === shown[0].id) {
      this.held = true;
      this.set({ end: end || this.view.end });
      return;
    }
    for (const r of rows) this.port.keep(r);
    const data = this.page === 1 ? rows : [...shown, ...rows];
    this.page += 1;
    this.set({ data, end, error: false });
  }

  handleFollowAction(action: FollowAction): void {
    const user = this.view.user;
    if (!user) return;
    // The button has switched already; keep it so when the header is drawn again.
    this.set({ followed: action === 'follow' });
    this.port.follow(
      user.id,
      action,
      () => {
        this.followResult = action === 'follow' ? FollowResults.FollowAction : FollowResults.UnfollowAction;
        if (action === 'follow') this.port.toast('toast_social_tip_follow_success', displayName(user));
      },
      () => {
        if (action === 'follow') this.port.toast('toast_social_tip_follow_failed', displayName(user));
      },
    );
  }

  /** What the opener hears on back: the last successful follow result, or nothing. */
  backStatus(): boolean | undefined {
    return this.followResult.status;
  }

  private set(change: Partial<UserProfileView>): void {
    this.view = { ...this.view, ...change };
    if (!this.disposed) this.changed(this.view);
  }
}
