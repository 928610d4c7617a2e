/**
 * The browser's one owner of the stores: a Web Lock held for the page's life, and a broadcast
 * channel on which a tab asks the owner to let go. Closing or crashing a tab frees its lock.
 */
import type { AppInstance, Ownership } from './AppInstance';

const LOCK = 'pimbrel-stores';
const CHANNEL = 'pimbrel-instance';
const TAKE_OVER_FLAG = 'pimbrel.takeOver';
/** An owner that has not let go by then (frozen, hung) loses the lock anyway. */
const STEAL_AFTER_MS = 10_000;

type Message = { kind: 'let-go'; from: string };

function isMessage(data: unknown): data is Message {
  return (
    !!data &&
    typeof data === 'object' &&
    (data as Message).kind === 'let-go' &&
    typeof (data as Message).from === 'string'
  );
}

export interface BrowserAppInstanceOptions {
  /** Runs before the lock is let go: write every pending change and wait until it is stored. */
  beforeLettingGo: () => Promise<void>;
  /**
   * Runs at once whenever the lock is gone, let go or stolen: from then on nothing reaches the
   * stores. Synchronous, since a stolen-from tab may be hung in `beforeLettingGo`.
   */
  stopWriting: () => void;
  locks?: LockManager;
  channel?: BroadcastChannel;
  session?: Storage;
}

export class BrowserAppInstance implements AppInstance {
  private readonly id = Math.random().toString(36).slice(2);
  private readonly locks: LockManager | undefined;
  private readonly channel: BroadcastChannel | null;
  private readonly session: Storage;
  private release: (() => void) | null = null;
  private lettingGo = false;
  private readonly listeners = new Set<() => void>();
  readonly wantsTakeOver: boolean;

  constructor(private readonly options: BrowserAppInstanceOptions) {
    this.locks = options.locks ?? navigator.locks;
    this.channel = options.channel ?? (typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null);
    this.session = options.session ?? sessionStorage;
    this.wantsTakeOver = this.session.getItem(TAKE_OVER_FLAG) === '1';
    this.session.removeItem(TAKE_OVER_FLAG);
    this.channel?.addEventListener('message', (e: MessageEvent) => {
      if (isMessage(e.data) && e.data.from !== this.id) void this.letGo();
    });
  }

  async acquire(): Promise<Ownership> {
    // A browser without Web Locks can't tell tabs apart: every tab owns the stores, as before.
    if (this.release || !this.locks) return 'owner';
    return (await this.hold({ ifAvailable: true })) ? 'owner' : 'elsewhere';
  }

  async takeOver(): Promise<void> {
    if (this.release || !this.locks) return;
    const waiting = new AbortController();
    const timer = setTimeout(() => waiting.abort(), STEAL_AFTER_MS);
    this.channel?.postMessage({ kind: 'let-go', from: this.id } satisfies Message);
    try {
      if (await this.hold({ signal: waiting.signal })) return;
    } catch {
      // The owner did not let go in time.
    } finally {
      clearTimeout(timer);
    }
    await this.hold({ steal: true });
  }

  onTakenOver(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  continueHereAfterReload(): void {
    this.session.setItem(TAKE_OVER_FLAG, '1');
    location.reload();
  }

  /** Requests the lock and, once granted, keeps it until let go; false when it was not granted. */
  private hold(options: LockOptions): Promise<boolean> {
    const locks = this.locks!;
    return new Promise<boolean>((resolve, reject) => {
      locks
        .request(LOCK, options, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          resolve(true);
          return new Promise<void>((release) => (this.release = release));
        })
        .catch((e: unknown) => {
          // A held lock stolen by another tab ends here too: the stores are no longer ours.
          if (this.release) this.lost();
          else reject(e);
        });
    });
  }

  private async letGo(): Promise<void> {
    if (!this.release || this.lettingGo) return;
    this.lettingGo = true;
    try {
      await this.options.beforeLettingGo();
    } catch (e) {
      console.error('[instance] writing before letting go failed:', e);
    }
    const release = this.release;
    this.lost();
    release?.();
  }

  private lost(): void {
    this.release = null;
    this.options.stopWriting();
    for (const l of [...this.listeners]) l();
    this.listeners.clear();
  }
}
