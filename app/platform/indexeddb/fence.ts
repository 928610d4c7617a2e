/**
 * Fenced writes: each tab that owns a database takes the next generation number (a key of the
 * `owners` store) when it takes the stores over, and every write transaction it makes first checks,
 * in that same transaction, that no newer generation exists. The check is an `add` of the next
 * generation's key (taken back at once): it fails when a newer owner has taken that key, and the
 * failure aborts the whole transaction inside IndexedDB, so a tab that wakes from a hang after
 * losing the lock writes nothing, whatever it had pending.
 */
export const OWNERS = 'owners';

export class FencedOutError extends Error {
  constructor() {
    super('another tab owns the stores now, so this one writes nothing more');
    this.name = 'FencedOutError';
  }
}

export function createOwnersStore(db: IDBDatabase): void {
  if (!db.objectStoreNames.contains(OWNERS)) db.createObjectStore(OWNERS);
}

/** Takes the next generation inside `tx` (a read-write transaction over `owners`). */
export function takeGeneration(tx: IDBTransaction): Promise<number> {
  const owners = tx.objectStore(OWNERS);
  return new Promise((resolve, reject) => {
    const newest = owners.openKeyCursor(null, 'prev');
    newest.onerror = () => reject(newest.error);
    newest.onsuccess = () => {
      const next = (newest.result ? Number(newest.result.key) : 0) + 1;
      const taken = owners.add(Date.now(), next);
      taken.onsuccess = () => resolve(next);
      taken.onerror = () => reject(taken.error);
    };
  });
}

/**
 * Runs `change` in one read-write transaction that holds only while `generation` is the newest
 * (`null`: not fenced, for a database this page never owned). Durable as the browser allows, and
 * committed at once: nothing waits for this page's next task, so a hang right after cannot hold it.
 */
export function fencedWrite(
  db: IDBDatabase,
  stores: string[],
  generation: number | null,
  change: (tx: IDBTransaction) => void,
  abortMessage = 'transaction aborted',
): Promise<void> {
  const tx = db.transaction(generation === null ? stores : [...stores, OWNERS], 'readwrite', {
    durability: 'strict',
  });
  let fenced = false;
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(fenced ? new FencedOutError() : (tx.error ?? new Error(abortMessage)));
  });
  if (generation !== null) {
    const owners = tx.objectStore(OWNERS);
    owners.add(0, generation + 1).onerror = () => (fenced = true);
    owners.delete(generation + 1);
  }
  try {
    change(tx);
  } catch (e) {
    done.catch(() => undefined);
    tx.abort();
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  tx.commit?.();
  return done;
}
