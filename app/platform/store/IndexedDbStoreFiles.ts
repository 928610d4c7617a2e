import { reportStoreFailure } from './StoreFailures';
import type { StoreFiles } from './StoreFiles';

const DB_NAME = 'pimbrel-store';
const FILES = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/**
 * Store files in IndexedDB, one entry per file name. Everything is read once at boot so reads are
 * synchronous; writes go out in order (IndexedDB runs transactions on one store in order).
 */
export class IndexedDbStoreFiles implements StoreFiles {
  private readonly cache = new Map<string, Uint8Array>();
  private readonly pending = new Set<Promise<void>>();
  private failure: Error | null = null;

  private constructor(private readonly db: IDBDatabase) {}

  static async load(factory: IDBFactory = indexedDB): Promise<IndexedDbStoreFiles> {
    const open = factory.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(FILES);
    const db = await request(open);
    const files = new IndexedDbStoreFiles(db);
    const tx = db.transaction(FILES, 'readonly');
    const store = tx.objectStore(FILES);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    keys.forEach((k, i) => files.cache.set(String(k), new Uint8Array(values[i] as ArrayBufferLike)));
    return files;
  }

  read(name: string): Uint8Array | undefined {
    return this.cache.get(name);
  }

  write(name: string, bytes: Uint8Array): void {
    this.cache.set(name, bytes);
    this.track(name, (store) => store.put(bytes, name));
  }

  rename(from: string, to: string): void {
    const bytes = this.cache.get(from);
    if (!bytes) return;
    this.cache.delete(from);
    this.cache.set(to, bytes);
    this.track(from, (store) => {
      store.put(bytes, to);
      store.delete(from);
    });
  }

  list(): string[] {
    return [...this.cache.keys()];
  }

  async whenWritten(): Promise<void> {
    await Promise.all([...this.pending]);
    if (this.failure) {
      const e = this.failure;
      this.failure = null;
      throw e;
    }
  }

  private track(name: string, change: (store: IDBObjectStore) => void): void {
    let p: Promise<void>;
    try {
      const tx = this.db.transaction(FILES, 'readwrite');
      change(tx.objectStore(FILES));
      p = done(tx);
    } catch (e) {
      p = Promise.reject(e);
    }
    const settled = p.catch((e: unknown) => {
      this.failure = e instanceof Error ? e : new Error(String(e));
      reportStoreFailure({ store: name.replace(/\.sqlite$/, ''), reason: 'write-failed', message: this.failure.message });
    });
    const tracked = settled.finally(() => this.pending.delete(tracked));
    this.pending.add(tracked);
  }
}
