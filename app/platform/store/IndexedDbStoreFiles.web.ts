import { binaryStringToBytes } from '../bytes/binaryString';
import { createOwnersStore, FencedOutError, fencedWrite, OWNERS, takeGeneration } from '../indexeddb/fence';
import { requestResult } from '../indexeddb/promises';
import { checksum } from './checksum';
import { reportStoreFailure } from './StoreFailures';
import type { StoreFiles, StoreWriteOptions } from './StoreFiles';

const DB_NAME = 'pimbrel-store';
const DB_VERSION = 2;
/** Whole images, by file name. */
const FILES = 'files';
/** One record per committed write, keyed [file, seq], until an image holding it is stored. */
const CHANGES = 'changes';
/** The previous build's localStorage journals, read once so nothing they kept is lost. */
const LEGACY_IMAGE = 'pimbrel-store-journal:';
const LEGACY_WRITES = 'pimbrel-store-writes:';
const LEGACY_CHECKED = 'v2:';
const SQLITE_MAGIC = 'SQLite format 3\0';

const storeOf = (name: string) => name.replace(/\.sqlite$/, '');

/** A legacy image entry's bytes, or null when it fails its check and must not replace the stored copy. */
function checkedImage(text: string): Uint8Array | null {
  if (text.startsWith(LEGACY_CHECKED)) {
    const sum = text.slice(LEGACY_CHECKED.length, LEGACY_CHECKED.length + 8);
    const body = text.slice(LEGACY_CHECKED.length + 9);
    return text[LEGACY_CHECKED.length + 8] === ':' && checksum(body) === sum ? binaryStringToBytes(body) : null;
  }
  return text.startsWith(SQLITE_MAGIC) ? binaryStringToBytes(text) : null;
}

/** A stored value as bytes; anything else (null, a string, an object) reads as no bytes at all. */
function asBytes(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return new Uint8Array(0);
}

/** Every change key of one file, or those up to `upTo`. */
const changeRange = (name: string, upTo = Infinity) => IDBKeyRange.bound([name, -Infinity], [name, upTo]);

export interface LoadOptions {
  /** The previous build's localStorage, whose journals are taken over once. */
  legacy?: Storage | null;
  /** False for a reader that never owns the stores: its writes are not fenced. */
  own?: boolean;
}

/**
 * Store files in IndexedDB. Everything is read once at boot, so reads are synchronous. A committed
 * write's change record goes to IndexedDB in the same task (durable as the browser allows); whole
 * images follow when the page is idle and take the changes they hold with them, in one
 * transaction. Every write is fenced by this tab's generation, taken as the files load.
 */
export class IndexedDbStoreFiles implements StoreFiles {
  private readonly cache = new Map<string, Uint8Array>();
  /** Change records not yet held by a stored image, by file. */
  private readonly changes = new Map<string, Map<number, string>>();
  private readonly pending = new Set<Promise<void>>();
  private failure: Error | null = null;
  /** Another tab owns the files now: nothing is written any more. */
  private stopped = false;

  private constructor(
    private readonly db: IDBDatabase,
    private readonly generation: number | null,
  ) {}

  static async load(factory: IDBFactory = indexedDB, options: LoadOptions = {}): Promise<IndexedDbStoreFiles> {
    const open = factory.open(DB_NAME, DB_VERSION);
    open.onupgradeneeded = (e) => {
      const db = open.result;
      if (e.oldVersion < 1) db.createObjectStore(FILES);
      if (!db.objectStoreNames.contains(CHANGES)) db.createObjectStore(CHANGES);
      createOwnersStore(db);
    };
    const db = await requestResult(open);
    // The generation is taken in the transaction that reads the files, so what this tab loads is
    // everything an earlier owner managed to write.
    const own = options.own ?? true;
    const tx = db.transaction([FILES, CHANGES, OWNERS], own ? 'readwrite' : 'readonly');
    const files = tx.objectStore(FILES);
    const changes = tx.objectStore(CHANGES);
    const [generation, keys, values, changeKeys, changeValues] = await Promise.all([
      own ? takeGeneration(tx) : Promise.resolve(null),
      requestResult(files.getAllKeys()),
      requestResult(files.getAll()),
      requestResult(changes.getAllKeys()),
      requestResult(changes.getAll()),
    ]);
    const loaded = new IndexedDbStoreFiles(db, generation);
    // A newer build opening the files (it owns them by then): let it upgrade them.
    db.onversionchange = () => {
      loaded.stopWriting();
      db.close();
    };
    keys.forEach((k, i) => loaded.cache.set(String(k), asBytes(values[i])));
    changeKeys.forEach((k, i) => {
      const [name, seq] = k as [string, number];
      loaded.mirror(name).set(seq, String(changeValues[i]));
    });
    if (options.legacy) await loaded.takeOverLegacy(options.legacy);
    return loaded;
  }

  read(name: string): Uint8Array | undefined {
    return this.cache.get(name);
  }

  write(name: string, bytes: Uint8Array, options?: StoreWriteOptions): void {
    this.cache.set(name, bytes);
    const upTo = options?.journalSeq;
    if (upTo !== undefined) this.forget(name, (seq) => seq <= upTo);
    this.track(name, [FILES, CHANGES], (tx) => {
      tx.objectStore(FILES).put(bytes, name);
      if (upTo !== undefined) tx.objectStore(CHANGES).delete(changeRange(name, upTo));
    });
  }

  journalAppend(name: string, seq: number, text: string): boolean {
    this.mirror(name).set(seq, text);
    return this.track(name, [CHANGES], (tx) => tx.objectStore(CHANGES).put(text, [name, seq]));
  }

  journalRead(name: string): { seq: number; text: string }[] {
    return [...(this.changes.get(name) ?? new Map<number, string>())].map(([seq, text]) => ({ seq, text }));
  }

  journalDrop(name: string, drop: (seq: number) => boolean): void {
    const gone = this.forget(name, drop);
    if (gone.length)
      this.track(name, [CHANGES], (tx) => {
        const store = tx.objectStore(CHANGES);
        for (const seq of gone) store.delete([name, seq]);
      });
  }

  /** Another tab owns the files now: from here on this one writes nothing (reads still work). */
  stopWriting(): void {
    this.stopped = true;
  }

  rename(from: string, to: string): void {
    const bytes = this.cache.get(from);
    if (bytes === undefined) return;
    this.cache.delete(from);
    this.cache.set(to, bytes);
    this.track(from, [FILES], (tx) => {
      const store = tx.objectStore(FILES);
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

  private mirror(name: string): Map<number, string> {
    let entries = this.changes.get(name);
    if (!entries) this.changes.set(name, (entries = new Map()));
    return entries;
  }

  /** Drops change records from memory; gives the ones dropped. */
  private forget(name: string, drop: (seq: number) => boolean): number[] {
    const entries = this.changes.get(name);
    const gone = [...(entries?.keys() ?? [])].filter(drop);
    for (const seq of gone) entries!.delete(seq);
    return gone;
  }

  /**
   * The previous build kept its journals in localStorage: an image journaled as the page went away
   * wins over the stored copy, and its small entries count as change records. They move into
   * IndexedDB and then leave localStorage.
   */
  private async takeOverLegacy(legacy: Storage): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < legacy.length; i++) {
      const k = legacy.key(i);
      if (k?.startsWith(LEGACY_IMAGE) || k?.startsWith(LEGACY_WRITES)) keys.push(k);
    }
    if (!keys.length) return;
    for (const key of keys) {
      const text = legacy.getItem(key) ?? '';
      if (key.startsWith(LEGACY_IMAGE)) {
        const name = key.slice(LEGACY_IMAGE.length);
        const bytes = checkedImage(text);
        if (bytes) this.write(name, bytes);
        else
          reportStoreFailure({
            store: storeOf(name),
            reason: 'damaged',
            message: 'a journaled image failed its check and was not used',
          });
      } else {
        const rest = key.slice(LEGACY_WRITES.length);
        const colon = rest.lastIndexOf(':');
        const seq = Number(rest.slice(colon + 1));
        if (colon > 0 && Number.isInteger(seq)) this.journalAppend(rest.slice(0, colon), seq, text);
      }
    }
    try {
      await this.whenWritten();
      for (const key of keys) legacy.removeItem(key);
    } catch {
      // Kept for the next boot.
    }
  }

  /** Starts one fenced write; false when it could not even start. */
  private track(name: string, stores: string[], change: (tx: IDBTransaction) => void): boolean {
    if (this.stopped) return true;
    let p: Promise<void>;
    let started = true;
    try {
      p = fencedWrite(this.db, stores, this.generation, change, '[store] write aborted');
    } catch (e) {
      started = false;
      p = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    const settled = p.catch((e: unknown) => {
      if (e instanceof FencedOutError) {
        if (!this.stopped) console.warn('[store]', e.message);
        this.stopped = true;
        this.failure = e;
        return;
      }
      this.failure = e instanceof Error ? e : new Error(String(e));
      reportStoreFailure({ store: storeOf(name), reason: 'write-failed', message: this.failure.message });
    });
    const tracked = settled.finally(() => this.pending.delete(tracked));
    this.pending.add(tracked);
    return started;
  }
}
