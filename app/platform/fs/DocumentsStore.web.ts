import type { EntryStore } from './EntryStore';
import { IdbEntryStore } from './IdbEntryStore.web';

/**
 * In the browser the folders live in IndexedDB, where the service worker serves them from too. The app's
 * page owns them, so its writes are fenced against a tab that has taken over.
 */
export function createDocumentsStore(): EntryStore {
  return new IdbEntryStore(indexedDB, undefined, true);
}
