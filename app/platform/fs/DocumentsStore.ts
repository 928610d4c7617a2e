import type { EntryStore } from './EntryStore';

/** Where the platform keeps the documents and cache folders' entries. */
export declare function createDocumentsStore(): EntryStore;
