/**
 * Where store files live: whole SQLite images, and the change records of the writes committed
 * since each image (the journal). Reads are synchronous because everything is loaded before
 * start-up; writes persist in the background and report through `whenWritten`.
 */
export interface StoreWriteOptions {
  /** The page is going away, so the bytes must be safe before this returns. */
  urgent?: boolean;
  /** The image holds the journal entries up to this one: once it is stored they can go. */
  journalSeq?: number;
}

export interface StoreFiles {
  /** The file's bytes; empty when the stored value was not bytes at all (a damaged file). */
  read(name: string): Uint8Array | undefined;
  write(name: string, bytes: Uint8Array, options?: StoreWriteOptions): void;
  /**
   * Keeps a change record of the file: its durable write starts before this returns. False if it
   * could not even start (files without a journal say true).
   */
  journalAppend(name: string, seq: number, text: string): boolean;
  /** The file's journal entries, in no particular order. */
  journalRead(name: string): { seq: number; text: string }[];
  /** Drops the file's journal entries whose sequence number passes the test. */
  journalDrop(name: string, drop: (seq: number) => boolean): void;
  /** Moves a file to another name, e.g. to keep a damaged file for recovery. */
  rename(from: string, to: string): void;
  list(): string[];
  /** Resolves when every write started so far has reached storage; rejects if one failed. */
  whenWritten(): Promise<void>;
}

let current: StoreFiles | null = null;
let fallback: (() => StoreFiles) | null = null;

export function setStoreFiles(files: StoreFiles): void {
  current = files;
}

/** Used when nothing set the files (node tests): an in-memory folder. */
export function setStoreFilesFallback(make: () => StoreFiles): void {
  fallback = make;
}

export function getStoreFiles(): StoreFiles {
  if (!current) {
    if (!fallback) throw new Error('[store] no storage for store files');
    current = fallback();
  }
  return current;
}
