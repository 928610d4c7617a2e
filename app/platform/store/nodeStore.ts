import initSqlJs from 'sql.js/dist/sql-wasm.js';
import { MemoryStoreFiles } from './MemoryStoreFiles';
import { isSqlEngineLoaded, setSqlEngine } from './SqlEngine';
import { setStoreFilesFallback } from './StoreFiles';

/**
 * Node (tests, benchmarks): the same sql.js engine, its wasm read from node_modules, and store
 * files kept in memory.
 */
export async function prepareNodeStore(): Promise<void> {
  if (!isSqlEngineLoaded()) setSqlEngine(await initSqlJs());
  setStoreFilesFallback(() => new MemoryStoreFiles());
}
