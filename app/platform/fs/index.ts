import { IdbEntryStore } from './IdbEntryStore.web';
import { MemoryEntryStore } from './MemoryEntryStore';
import type { FileSystem } from './FileSystem';
import { VirtualFs, type VirtualFsOptions } from './VirtualFs';

export * from './FileSystem';
export * from './paths';
export { SCRIPT_NONCE_META } from './pagePolicy';
export { VirtualFs } from './VirtualFs';

let current: FileSystem | null = null;

/**
 * The app's file system: IndexedDB where the platform has it (its writes fenced, since the page
 * that uses it owns the app's stores), memory otherwise.
 */
export function getFs(): FileSystem {
  current ??=
    typeof indexedDB !== 'undefined' ? new VirtualFs(new IdbEntryStore(indexedDB, undefined, true)) : createMemoryFs();
  return current;
}

/** Tests swap in a fresh file system. */
export function setFs(fs: FileSystem): void {
  current = fs;
}

export function createMemoryFs(options?: VirtualFsOptions): FileSystem {
  return new VirtualFs(new MemoryEntryStore(), options);
}

export function createIdbFs(
  options?: VirtualFsOptions & { factory?: IDBFactory; name?: string; own?: boolean },
): FileSystem {
  return new VirtualFs(new IdbEntryStore(options?.factory, options?.name, options?.own), options);
}
