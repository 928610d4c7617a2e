import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { registerPlatformStep } from '../ready';
import { IndexedDbStoreFiles } from './IndexedDbStoreFiles.web';
import { flushAllStores, whenAllStoresPersisted } from './ObjectStore';
import { setSqlEngine } from './SqlEngine';
import { setStoreFiles } from './StoreFiles';

let loaded: IndexedDbStoreFiles | null = null;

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
  const [sql, files] = await Promise.all([
    initSqlJs({ locateFile: () => wasmUrl }),
    IndexedDbStoreFiles.load(indexedDB, localStorage),
  ]);
  loaded = files;
  setSqlEngine(sql);
  setStoreFiles(files);
  // Pending writes go out before the page is hidden or unloaded, and what is still on its way to
  // IndexedDB is journaled as well.
  const goingAway = () => {
    flushAllStores({ urgent: true });
    files.journalUncommitted();
  };
  window.addEventListener('pagehide', goingAway);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') goingAway();
  });
});
