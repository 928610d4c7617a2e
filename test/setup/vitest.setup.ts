// Node tests run against in-memory doubles of the platform; IndexedDB comes from fake-indexeddb.
import 'fake-indexeddb/auto';

// The object store's engine (sql.js) loads once per test file; stores then open synchronously on memory files.
import { prepareNodeStore } from '../../app/platform/store/nodeStore';
await prepareNodeStore();
