import { createOwnersStore, fencedWrite, OWNERS, takeGeneration } from '../indexeddb/fence';
import { requestResult } from '../indexeddb/promises';
import type { EntryStore, FsEntry } from './EntryStore';

/** Database and store names; the service worker opens the same ones to serve files by URL. */
export const FS_DB_NAME = 'pimbrel-fs';
const FS_DB_VERSION = 2;
const STORE = 'entries';
const BY_PARENT = 'parent';

export function openFsDatabase(factory: IDBFactory = globalThis.indexedDB, name = FS_DB_NAME): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, FS_DB_VERSION);
    req.onupgradeneeded = (e) => {
      if (e.oldVersion < 1) req.result.createObjectStore(STORE, { keyPath: 'path' }).createIndex(BY_PARENT, 'parent');
      createOwnersStore(req.result);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error('[fs] database blocked by another connection'));
  });
}

/**
 * The documents and cache folders as records in IndexedDB, keyed by path. A page that owns the app's
 * stores (`own`) takes a generation when it first opens the folder, and its writes are fenced by it,
 * as the stores' are; the service worker only reads.
 */
export class IdbEntryStore implements EntryStore {
  private db: Promise<IDBDatabase> | null = null;
  /** Taken once, at the first open: a reopen later must not take the folder back from a newer owner. */
  private generation: number | null = null;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly name = FS_DB_NAME,
    private readonly own = false,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= openFsDatabase(this.factory, this.name).then(async (db) => {
      // Another tab upgrading the schema: let go so it can proceed; the next call reopens.
      db.onversionchange = () => {
        db.close();
        this.db = null;
      };
      if (this.own && this.generation === null) {
        const tx = db.transaction(OWNERS, 'readwrite');
        this.generation = await takeGeneration(tx);
      }
      return db;
    });
    return this.db;
  }

  private async read<T>(fn: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return requestResult(fn(db.transaction(STORE, 'readonly').objectStore(STORE)));
  }

  async get(path: string): Promise<FsEntry | undefined> {
    return (await this.read((s) => s.get(path))) as FsEntry | undefined;
  }

  async getMany(paths: string[]): Promise<(FsEntry | undefined)[]> {
    if (!paths.length) return [];
    const db = await this.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    return (await Promise.all(paths.map((p) => requestResult(store.get(p))))) as (FsEntry | undefined)[];
  }

  async children(path: string): Promise<FsEntry[]> {
    return (await this.read((s) => s.index(BY_PARENT).getAll(IDBKeyRange.only(path)))) as FsEntry[];
  }

  async tree(path: string): Promise<FsEntry[]> {
    // Paths below `path` sort between "path/" and "path0" ('0' follows '/').
    const [self, below] = await Promise.all([
      this.get(path),
      this.read((s) => s.getAll(IDBKeyRange.bound(path + '/', path + '0', false, true))) as Promise<FsEntry[]>,
    ]);
    return self ? [self, ...below] : below;
  }

  async apply(put: FsEntry[], remove: string[]): Promise<void> {
    const db = await this.open();
    await fencedWrite(
      db,
      [STORE],
      this.generation,
      (tx) => {
        const store = tx.objectStore(STORE);
        for (const p of remove) store.delete(p);
        for (const e of put) store.put(e);
      },
      '[fs] write aborted',
    );
  }
}
