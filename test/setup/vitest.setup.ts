// Node tests run against in-memory doubles of the platform; IndexedDB comes from fake-indexeddb.
import 'fake-indexeddb/auto';
