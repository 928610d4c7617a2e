import type { SqlJsStatic } from 'sql.js';

/**
 * The SQLite engine (sql.js). Loading it is asynchronous (WebAssembly), so the platform loads it
 * once before start-up; opening a store afterwards is synchronous.
 */
let engine: SqlJsStatic | null = null;

/**
 * Every store's file lives in memory and durability comes from persisting its changes and image,
 * so the engine's own journal can stay in memory too. One connection per file, so it keeps its lock:
 * otherwise every transaction looks for a hot journal file, a failed lookup thrown and caught inside
 * the engine's file layer each time.
 */
export const ENGINE_TUNING =
  'PRAGMA journal_mode = MEMORY; PRAGMA synchronous = OFF; PRAGMA temp_store = MEMORY; PRAGMA locking_mode = EXCLUSIVE';

export function setSqlEngine(sql: SqlJsStatic): void {
  engine = sql;
}

export function isSqlEngineLoaded(): boolean {
  return engine !== null;
}

export function getSqlEngine(): SqlJsStatic {
  if (!engine) throw new Error('[store] the database engine is not loaded yet');
  return engine;
}
