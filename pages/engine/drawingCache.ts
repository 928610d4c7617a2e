// What a drawing costs to work out (sanitising, reading, three renderings, the region map) is done
// once per drawing and kept here, in the page's IndexedDB, under a digest of the drawing's text and
// of this engine's code: a changed drawing, or a new engine, never meets an old entry.
import type { Role } from './drawingModel.ts';

const DB_NAME = 'pimbrel-engine';
const STORE = 'drawings';
/** Entries kept; the ones kept longest ago go first (a read writes nothing: an entry is megabytes). */
const MAX_ENTRIES = 8;

export interface CachedDrawing {
  /** The sanitised, normalised drawing with its shapes' role marks, as SVG text. */
  svg: string;
  roles: Role[];
  regionOf: number[];
  regionIds: string[];
  mode: 'regions' | 'lineart';
  ourForm: boolean;
  blankBase: boolean;
  silent: boolean[];
  /** The region map's labels, lines already spread over; Uint16 while the regions fit. */
  labels: Uint16Array | Int32Array;
  ids: string[];
  /** The renderings' RGBA pixels: the lines alone, and what lies under the fills (null: white paper). */
  lines: Uint8ClampedArray<ArrayBuffer>;
  base: Uint8ClampedArray<ArrayBuffer> | null;
}

interface Entry extends CachedDrawing {
  key: string;
  /** When it was kept. */
  usedAt: number;
}

/** The entry's key: SHA-256 of the engine's code digest and the drawing's text; null where there is no digest. */
export async function drawingKey(text: string): Promise<string | null> {
  if (!globalThis.crypto?.subtle) return null;
  const bytes = new TextEncoder().encode(`${__ENGINE_CODE__}\n${text}`);
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

let opened: Promise<IDBDatabase | null> | null = null;

function openDb(): Promise<IDBDatabase | null> {
  opened ??= new Promise((resolve) => {
    try {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () =>
        req.result.createObjectStore(STORE, { keyPath: 'key' }).createIndex('usedAt', 'usedAt');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => resolve(null);
      req.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return opened;
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('cache transaction failed'));
  });
}

/** The drawing's entry, or null. Storage that fails counts as a miss. */
export async function readCachedDrawing(key: string): Promise<CachedDrawing | null> {
  const db = await openDb();
  if (!db) return null;
  try {
    const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
    return await new Promise<Entry | null>((resolve, reject) => {
      req.onsuccess = () => resolve((req.result as Entry | undefined) ?? null);
      req.onerror = () => reject(req.error);
    });
  } catch {
    return null;
  }
}

/** Keeps the drawing's entry, dropping the oldest beyond MAX_ENTRIES. */
export async function storeCachedDrawing(key: string, drawing: CachedDrawing): Promise<void> {
  const db = await openDb();
  if (!db) return;
  const tx = db.transaction(STORE, 'readwrite');
  const store = tx.objectStore(STORE);
  store.put({ ...drawing, key, usedAt: Date.now() } satisfies Entry);
  const count = store.count();
  count.onsuccess = () => {
    let extra = count.result - MAX_ENTRIES;
    if (extra <= 0) return;
    const cursor = store.index('usedAt').openKeyCursor();
    cursor.onsuccess = () => {
      const c = cursor.result;
      if (!c || extra-- <= 0) return;
      store.delete(c.primaryKey);
      c.continue();
    };
  };
  await done(tx);
}
