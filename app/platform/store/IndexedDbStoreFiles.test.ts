import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FencedOutError } from '../indexeddb/fence';
import { IndexedDbStoreFiles } from './IndexedDbStoreFiles.web';
import { ObjectStore } from './ObjectStore';
import { onStoreFailure, type StoreFailure } from './StoreFailures';

/** localStorage as the browser has it: synchronous text under keys. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.items.set(k, String(v));
  }
  removeItem(k: string): void {
    this.items.delete(k);
  }
  clear(): void {
    this.items.clear();
  }
}

const bytes = (...values: number[]) => new Uint8Array(values);
const bySeq = (entries: { seq: number; text: string }[]) => [...entries].sort((a, b) => a.seq - b.seq);
/** The previous build's checked image entry: `v2:<checksum>:<one char a byte>`. */
const legacyImage = async (b: Uint8Array) => {
  const { checksum } = await import('./checksum');
  const body = String.fromCharCode(...b);
  return `v2:${checksum(body)}:${body}`;
};
let idb: IDBFactory;

beforeEach(() => {
  idb = new IDBFactory();
});

describe('store files in IndexedDB', () => {
  test('files written, renamed and kept are all there at the next load', async () => {
    const files = await IndexedDbStoreFiles.load(idb);
    files.write('a.sqlite', bytes(1, 2, 3));
    files.write('b.sqlite', bytes(4));
    files.write('a.sqlite', bytes(0, 255, 128));
    files.rename('b.sqlite', 'b.damaged-1.sqlite');
    await files.whenWritten();
    const again = await IndexedDbStoreFiles.load(idb);
    expect(again.list().sort()).toEqual(['a.sqlite', 'b.damaged-1.sqlite']);
    expect([again.read('a.sqlite'), again.read('b.damaged-1.sqlite')]).toEqual([bytes(0, 255, 128), bytes(4)]);
  });

  test('change records are stored as they come, and an image holding them takes them away with it', async () => {
    const files = await IndexedDbStoreFiles.load(idb);
    expect(files.journalAppend('p.sqlite', 1, 'one')).toBe(true);
    files.journalAppend('p.sqlite', 2, 'two');
    files.journalAppend('q.sqlite', 1, 'other');
    await files.whenWritten();
    // A kill now: the next load has every change, though no image was ever written.
    const killed = await IndexedDbStoreFiles.load(idb);
    expect(bySeq(killed.journalRead('p.sqlite'))).toEqual([
      { seq: 1, text: 'one' },
      { seq: 2, text: 'two' },
    ]);
    killed.write('p.sqlite', bytes(1), { journalSeq: 1 });
    killed.journalDrop('q.sqlite', () => true);
    expect(killed.journalRead('p.sqlite')).toEqual([{ seq: 2, text: 'two' }]);
    await killed.whenWritten();
    const next = await IndexedDbStoreFiles.load(idb);
    expect([next.read('p.sqlite'), next.journalRead('p.sqlite'), next.journalRead('q.sqlite')]).toEqual([
      bytes(1),
      [{ seq: 2, text: 'two' }],
      [],
    ]);
  });

  test("a store's committed write reaches IndexedDB with no image written, and the next open replays it", async () => {
    const config = {
      name: 'notes',
      schema: [{ name: 'Note', properties: { title: { type: 'string' as const } } }],
      schemaVersion: 1,
    };
    const files = await IndexedDbStoreFiles.load(idb);
    const store = new ObjectStore<{ Note: { title: string } }>(config);
    store.open(files);
    store.flush();
    await files.whenWritten();
    const images = vi.spyOn(files, 'write');
    store.write(() => store.create('Note', { title: 'kept' }));
    // Killed now: the image waits for idle time, but the change is already on its way.
    await files.whenWritten();
    expect(images).not.toHaveBeenCalled();
    const next = await IndexedDbStoreFiles.load(idb);
    expect(next.journalRead('notes.sqlite')).toHaveLength(1);
    const reopened = new ObjectStore<{ Note: { title: string } }>(config);
    reopened.open(next);
    expect(reopened.objects('Note').map((n) => n.title)).toEqual(['kept']);
    // The first tab's image, written as it closes, is refused: the files are the second's now.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.close();
    await expect(files.whenWritten()).rejects.toThrow(/another tab/);
    warn.mockRestore();
    reopened.close();
  });

  test('a tab whose stores were taken over writes nothing more, whatever it had pending', async () => {
    const old = await IndexedDbStoreFiles.load(idb);
    old.write('p.sqlite', bytes(1));
    old.journalAppend('p.sqlite', 1, 'h2');
    await old.whenWritten();
    // The new owner takes its generation as it loads, while the old tab is hung.
    const owner = await IndexedDbStoreFiles.load(idb);
    owner.journalAppend('p.sqlite', 2, 'h3');
    await owner.whenWritten();
    // The old tab wakes and writes what it had: its image, a change, a rename.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    old.write('p.sqlite', bytes(9), { journalSeq: 1 });
    old.journalAppend('p.sqlite', 2, 'stale');
    old.rename('p.sqlite', 'p.damaged-1.sqlite');
    await expect(old.whenWritten()).rejects.toBeInstanceOf(FencedOutError);
    old.journalAppend('p.sqlite', 3, 'later');
    await old.whenWritten();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();

    const next = await IndexedDbStoreFiles.load(idb);
    expect([next.list(), next.read('p.sqlite'), bySeq(next.journalRead('p.sqlite'))]).toEqual([
      ['p.sqlite'],
      bytes(1),
      [
        { seq: 1, text: 'h2' },
        { seq: 2, text: 'h3' },
      ],
    ]);
  });

  test('a reader that does not own the files takes no generation, so the owner keeps writing', async () => {
    const owner = await IndexedDbStoreFiles.load(idb);
    await IndexedDbStoreFiles.load(idb, { own: false });
    owner.write('p.sqlite', bytes(5));
    await owner.whenWritten();
    expect((await IndexedDbStoreFiles.load(idb)).read('p.sqlite')).toEqual(bytes(5));
  });

  test("the previous build's journals move into IndexedDB and leave localStorage", async () => {
    const legacy = new MemoryStorage();
    legacy.setItem('pimbrel-store-journal:p.sqlite', await legacyImage(bytes(9, 0, 200, 255)));
    legacy.setItem('pimbrel-store-writes:p.sqlite:4', 'four');
    legacy.setItem('pimbrel-store-writes:q.sqlite:1', 'one');
    legacy.setItem('unrelated', 'kept');
    const files = await IndexedDbStoreFiles.load(idb, { legacy });
    expect([files.read('p.sqlite'), files.journalRead('p.sqlite'), legacy.length]).toEqual([
      bytes(9, 0, 200, 255),
      [{ seq: 4, text: 'four' }],
      1,
    ]);
    const next = await IndexedDbStoreFiles.load(idb);
    expect([next.read('p.sqlite'), next.journalRead('q.sqlite')]).toEqual([
      bytes(9, 0, 200, 255),
      [{ seq: 1, text: 'one' }],
    ]);
  });

  test.each([
    ['torn', (t: string) => t.slice(0, -2)],
    ['altered', (t: string) => t.slice(0, -1) + 'x'],
    ['without its check and not a database', () => 'not a database at all'],
  ])("a previous build's journaled image that is %s never replaces the stored copy", async (_what, damage) => {
    const failures: StoreFailure[] = [];
    const stop = onStoreFailure((f) => failures.push(f));
    failures.length = 0;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const files = await IndexedDbStoreFiles.load(idb);
      files.write('p.sqlite', bytes(1, 2, 3));
      await files.whenWritten();
      const legacy = new MemoryStorage();
      legacy.setItem('pimbrel-store-journal:p.sqlite', damage(await legacyImage(bytes(9, 9, 9, 9))));
      expect((await IndexedDbStoreFiles.load(idb, { legacy })).read('p.sqlite')).toEqual(bytes(1, 2, 3));
      expect(failures).toEqual([expect.objectContaining({ store: 'p', reason: 'damaged' })]);
      expect(legacy.length).toBe(0);
    } finally {
      stop();
      vi.restoreAllMocks();
    }
  });

  test('a stored value that is not bytes reads as no bytes, so the store sees a damaged file', async () => {
    // A database as the previous build left it: version 1, files only.
    const open = idb.open('pimbrel-store', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('files');
    await new Promise<void>((resolve) => {
      open.onsuccess = () => {
        const tx = open.result.transaction('files', 'readwrite');
        tx.objectStore('files').put(null, 'p.sqlite');
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
      };
    });
    const files = await IndexedDbStoreFiles.load(idb);
    expect(files.list()).toEqual(['p.sqlite']);
    expect(files.read('p.sqlite')).toEqual(new Uint8Array(0));
  });
});
