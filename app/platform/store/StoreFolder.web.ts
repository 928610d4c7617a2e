import { IndexedDbStoreFiles } from './IndexedDbStoreFiles.web';
import type { StoreFolder } from './StoreFolder';

export type { StoreFolder } from './StoreFolder';

/** In the browser the files live in IndexedDB; a journal an earlier build left in localStorage is taken over. */
export function loadStoreFolder(): Promise<StoreFolder> {
  return IndexedDbStoreFiles.load(indexedDB, { legacy: localStorage });
}
