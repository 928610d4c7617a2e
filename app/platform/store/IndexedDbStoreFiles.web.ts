import { binaryStringToBytes, bytesToBinaryString } from '../bytes/binaryString';
import { requestResult, transactionDone } from '../indexeddb/promises';
import { checksum } from './checksum';
import { reportStoreFailure } from './StoreFailures';
import type { StoreFiles, StoreWriteOptions } from './StoreFiles';

const DB_NAME = 'pimbrel-store';
const FILES = 'files';
/** Whole images written while the page went away. */
const JOURNAL = 'pimbrel-store-journal:';
/** The small journal: one entry per committed write, `<prefix><file>:<seq>`. */
const WRITES = 'pimbrel-store-writes:';
/** An image journal entry with its check: `v2:<checksum>:<one char a byte>`. */
const CHECKED = 'v2:';
const SQLITE_MAGIC = 'SQLite format 3\0';

const storeOf = (name: string) => name.replace(/\.sqlite$/, '');

/** An image journal entry's bytes, or null when it fails its check and must not replace the stored copy. */
function checkedImage(text: string): Uint8Array | null {
  if (text.startsWith(CHECKED)) {
    const sum = text.slice(CHECKED.length, CHECKED.length + 8);
    const body = text.slice(CHECKED.length + 9);
    return text[CHECKED.length + 8] === ':' && checksum(body) === sum ? binaryStringToBytes(body) : null;
  }
  // Entries from before the check was added: at least an SQLite file's header.
  return text.startsWith(SQLITE_MAGIC) ? binaryStringToBytes(text) : null;
}

/** A stored value as bytes; anything else (null, a string, an object) reads as no bytes at all. */
function asBytes(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return new Uint8Array(0);
}

/**
 * Store files in IndexedDB, one entry per file name. Everything is read once at boot so reads are
 * synchronous; writes go out in order (IndexedDB runs transactions on one store in order).
 *
 * An IndexedDB write started while the page unloads may never commit, so an urgent write also
 * goes to a synchronous journal (localStorage), as does any write still uncommitted when the page
 * goes away (`journalUncommitted`). At the next boot a journal entry wins over the IndexedDB copy;
 * it is dropped once a write at least as new has committed.
 */
export class IndexedDbStoreFiles implements StoreFiles {
  private readonly cache = new Map<string, Uint8Array>();
  private readonly pending = new Set<Promise<void>>();
  private readonly journaled = new Map<string, number>();
  /** Each file's newest write whose IndexedDB transaction has not committed yet. */
  private readonly uncommitted = new Map<string, number>();
  private failure: Error | null = null;
  private seq = 0;
  /** Handed over to another tab: nothing is written any more. */
  private stopped = false;

  private constructor(
    private readonly db: IDBDatabase,
    private readonly journal: Storage | null,
  ) {}

  static async load(factory: IDBFactory = indexedDB, journal: Storage | null = null): Promise<IndexedDbStoreFiles> {
    const open = factory.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(FILES);
    const db = await requestResult(open);
    const files = new IndexedDbStoreFiles(db, journal);
    const tx = db.transaction(FILES, 'readonly');
    const store = tx.objectStore(FILES);
    const [keys, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
    keys.forEach((k, i) => files.cache.set(String(k), asBytes(values[i])));
    for (const key of files.journalKeys(JOURNAL)) {
      const name = key.slice(JOURNAL.length);
      const bytes = checkedImage(journal!.getItem(key) ?? '');
      if (!bytes) {
        // Torn or altered: the stored copy stays as it is.
        journal!.removeItem(key);
        reportStoreFailure({
          store: storeOf(name),
          reason: 'damaged',
          message: 'a journaled image failed its check and was not used',
        });
        continue;
      }
      files.write(name, bytes);
      files.journaled.set(name, files.seq);
    }
    await files.whenWritten().catch(() => {});
    return files;
  }

  read(name: string): Uint8Array | undefined {
    return this.cache.get(name);
  }

  write(name: string, bytes: Uint8Array, options?: StoreWriteOptions): void {
    this.cache.set(name, bytes);
    if (this.stopped) return;
    const seq = ++this.seq;
    this.uncommitted.set(name, seq);
    if (options?.urgent) this.toJournal(name, bytes, seq);
    const upTo = options?.journalSeq;
    this.track(
      name,
      (store) => store.put(bytes, name),
      () => {
        if (upTo !== undefined) this.journalDrop(name, (s) => s <= upTo);
        if (this.uncommitted.get(name) === seq) this.uncommitted.delete(name);
        const j = this.journaled.get(name);
        if (j !== undefined && j <= seq) {
          this.journaled.delete(name);
          this.journal?.removeItem(JOURNAL + name);
        }
      },
    );
  }

  journalAppend(name: string, seq: number, text: string): boolean {
    // Without a journal there is nothing to keep, and nothing more to do than before.
    if (!this.journal || this.stopped) return true;
    try {
      this.journal.setItem(`${WRITES}${name}:${seq}`, text);
      return true;
    } catch {
      return false;
    }
  }

  journalRead(name: string): { seq: number; text: string }[] {
    const prefix = `${WRITES}${name}:`;
    return this.journalKeys(prefix).map((k) => ({
      seq: Number(k.slice(prefix.length)),
      text: this.journal!.getItem(k) ?? '',
    }));
  }

  journalDrop(name: string, drop: (seq: number) => boolean): void {
    if (this.stopped) return;
    const prefix = `${WRITES}${name}:`;
    for (const k of this.journalKeys(prefix)) if (drop(Number(k.slice(prefix.length)))) this.journal!.removeItem(k);
  }

  /** Another tab owns the files now: from here on this one writes nothing (reads still work). */
  stopWriting(): void {
    this.stopped = true;
  }

  /** The page is going away: writes already started but not yet committed go to the journal too. */
  journalUncommitted(): void {
    if (this.stopped) return;
    for (const [name, seq] of this.uncommitted) {
      const bytes = this.cache.get(name);
      if (bytes && (this.journaled.get(name) ?? 0) < seq) this.toJournal(name, bytes, seq);
    }
  }

  rename(from: string, to: string): void {
    if (this.stopped) return;
    const bytes = this.cache.get(from);
    if (bytes === undefined) return;
    this.cache.delete(from);
    this.cache.set(to, bytes);
    this.journaled.delete(from);
    this.journal?.removeItem(JOURNAL + from);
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

  private toJournal(name: string, bytes: Uint8Array, seq: number): void {
    if (!this.journal) return;
    try {
      // One char a byte: denser than base64 in storage that counts characters.
      const body = bytesToBinaryString(bytes);
      this.journal.setItem(JOURNAL + name, `${CHECKED}${checksum(body)}:${body}`);
      this.journaled.set(name, seq);
    } catch (e) {
      // Too big for the journal: the IndexedDB write is all there is.
      reportStoreFailure({
        store: name.replace(/\.sqlite$/, ''),
        reason: 'write-failed',
        message: `journal: ${(e as Error)?.message ?? e}`,
      });
    }
  }

  private journalKeys(prefix: string): string[] {
    if (!this.journal) return [];
    const keys: string[] = [];
    for (let i = 0; i < this.journal.length; i++) {
      const k = this.journal.key(i);
      if (k?.startsWith(prefix)) keys.push(k);
    }
    return keys;
  }

  private track(name: string, change: (store: IDBObjectStore) => void, committed?: () => void): void {
    let p: Promise<void>;
    try {
      const tx = this.db.transaction(FILES, 'readwrite');
      change(tx.objectStore(FILES));
      p = transactionDone(tx);
    } catch (e) {
      p = Promise.reject(e);
    }
    const settled = p.then(committed, (e: unknown) => {
      this.failure = e instanceof Error ? e : new Error(String(e));
      reportStoreFailure({
        store: name.replace(/\.sqlite$/, ''),
        reason: 'write-failed',
        message: this.failure.message,
      });
    });
    const tracked = settled.finally(() => this.pending.delete(tracked));
    this.pending.add(tracked);
  }
}
