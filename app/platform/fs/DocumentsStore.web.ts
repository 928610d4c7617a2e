import type { EntryStore } from './EntryStore';
import { IdbEntryStore } from './IdbEntryStore.web';

/** In the browser the folders live in IndexedDB, where the service worker serves them from too. */
export function createDocumentsStore(): EntryStore {
  return new IdbEntryStore();
}
