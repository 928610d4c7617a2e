import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { registerPlatformStep } from '../ready';
import { flushAllStores, whenAllStoresPersisted } from './ObjectStore';
import { setSqlEngine } from './SqlEngine';
import { setStoreFiles } from './StoreFiles';
import { loadStoreFolder, type StoreFolder } from './StoreFolder';

let loaded: StoreFolder | null = null;
let engine: Promise<SqlJsStatic> | null = null;

/**
 * The engine's WebAssembly compiles each function on its first call, tens of milliseconds across
 * the stores' first opens at start-up. A worker takes the same roads first, off the main thread;
 * the module's compiled code is shared, so it stays only until this page has its own instance.
 */
function warmInWorker(ownEngine: Promise<unknown>): void {
  if (typeof Worker === 'undefined') return;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./engineWarmer.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return;
  }
  const done = new Promise<void>((resolve) => {
    worker.onmessage = () => resolve();
    worker.onerror = () => resolve();
  });
  void Promise.all([done, ownEngine.catch(() => undefined)]).then(() => worker.terminate());
}

/**
 * Starts loading the database engine. It needs nothing of this tab's stores, so boot starts it
 * first, before it waits for the stores' lock; the store step takes the same load.
 */
export function loadStoreEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    engine = initSqlJs({ locateFile: () => wasmUrl });
    warmInWorker(engine);
  }
  return engine;
}

/**
 * Another tab takes the stores over: every pending change is written and stored, and from then on
 * nothing this tab does reaches the files.
 */
export async function handOverStores(): Promise<void> {
  flushAllStores();
  await whenAllStoresPersisted().catch((e: unknown) =>
    console.error('[store] writing before the hand-over failed:', e),
  );
  stopWritingStores();
}

/** The stores are another tab's now, handed over or taken: nothing this tab does reaches the files. */
export function stopWritingStores(): void {
  loaded?.stopWriting();
}

// Before start-up: load the engine and every stored file, so opening a store is synchronous.
registerPlatformStep('store', async () => {
  const [sql, files] = await Promise.all([loadStoreEngine(), loadStoreFolder()]);
  loaded = files;
  setSqlEngine(sql);
  setStoreFiles(files);
  // Every committed write is already on its way as a change record; the whole images go out too
  // before the page is hidden or unloaded, so the next boot has less to replay.
  const goingAway = () => flushAllStores({ urgent: true });
  window.addEventListener('pagehide', goingAway);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') goingAway();
  });
});
