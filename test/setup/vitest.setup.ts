// Node tests run against in-memory doubles of the platform; IndexedDB comes from fake-indexeddb.
import 'fake-indexeddb/auto';
import { CredentialStore, setCredentialStore } from '../../app/platform/secure';
import { prepareNodeStore } from '../../app/platform/store/nodeStore';

// The object store's engine (sql.js) loads once per test file; stores then open synchronously on memory files.
await prepareNodeStore();

// The credentials live in memory, ready at once, where a browser loads its encrypted ones first.
setCredentialStore(CredentialStore.inMemory());
