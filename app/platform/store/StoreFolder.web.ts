import { IndexedDbStoreFiles } from './IndexedDbStoreFiles.web';
import type { StoreFolder } from './StoreFolder';

export type { StoreFolder } from './StoreFolder';

/** In the browser the files live in IndexedDB, with a synchronous journal in localStorage. */
export function loadStoreFolder(): Promise<StoreFolder> {
  return IndexedDbStoreFiles.load(indexedDB, localStorage);
}
