/**
 * Where store files (whole SQLite images) live. Reads are synchronous because every file is loaded
 * before start-up; writes persist in the background and report through `whenWritten`.
 */
export interface StoreFiles {
  read(name: string): Uint8Array | undefined;
  /** `urgent`: the page is going away, so the bytes must be safe before this returns. */
  write(name: string, bytes: Uint8Array, options?: { urgent?: boolean }): void;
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
