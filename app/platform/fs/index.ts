import { createDocumentsStore } from './DocumentsStore';
import { MemoryEntryStore } from './MemoryEntryStore';
import type { FileSystem } from './FileSystem';
import { VirtualFs, type VirtualFsOptions } from './VirtualFs';

export * from './FileSystem';
export * from './paths';
export { SCRIPT_NONCE_META } from './pagePolicy';
export { VirtualFs } from './VirtualFs';

let current: FileSystem | null = null;

/** The app's file system, over the platform's store of the folders. */
export function getFs(): FileSystem {
  current ??= new VirtualFs(createDocumentsStore());
  return current;
}

/** Tests swap in a fresh file system. */
export function setFs(fs: FileSystem): void {
  current = fs;
}

export function createMemoryFs(options?: VirtualFsOptions): FileSystem {
  return new VirtualFs(new MemoryEntryStore(), options);
}
