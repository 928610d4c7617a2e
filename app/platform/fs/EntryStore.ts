/** One file or folder of the virtual file system, stored under its normalised path. */
export interface FsEntry {
  path: string;
  /** Path of the containing folder ('' for a root). */
  parent: string;
  isDirectory: boolean;
  /** Modification time in ms. */
  mtime: number;
  /** File content; absent for folders. */
  data?: Uint8Array;
}

/**
 * Where entries live: IndexedDB in the browser (shared with the service worker), a Map in node tests.
 * The file-system logic sits above this, once, so both behave alike.
 */
export interface EntryStore {
  get(path: string): Promise<FsEntry | undefined>;
  /** Several entries looked up in one go, in the order asked. */
  getMany(paths: string[]): Promise<(FsEntry | undefined)[]>;
  /** Direct children of a folder. */
  children(path: string): Promise<FsEntry[]>;
  /** The entry at path and everything below it. */
  tree(path: string): Promise<FsEntry[]>;
  /** Writes and deletions applied together. */
  apply(put: FsEntry[], remove: string[]): Promise<void>;
}
