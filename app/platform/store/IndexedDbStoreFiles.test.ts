import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { IndexedDbStoreFiles } from './IndexedDbStoreFiles.web';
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
let idb: IDBFactory;
let journal: MemoryStorage;

beforeEach(() => {
  idb = new IDBFactory();
  journal = new MemoryStorage();
});

describe('store files in IndexedDB', () => {
  test('files written, renamed and kept are all there at the next load', async () => {
    const files = await IndexedDbStoreFiles.load(idb, journal);
    files.write('a.sqlite', bytes(1, 2, 3));
    files.write('b.sqlite', bytes(4));
    files.write('a.sqlite', bytes(0, 255, 128));
    files.rename('b.sqlite', 'b.damaged-1.sqlite');
    await files.whenWritten();
    const again = await IndexedDbStoreFiles.load(idb, journal);
    expect(again.list().sort()).toEqual(['a.sqlite', 'b.damaged-1.sqlite']);
    expect([again.read('a.sqlite'), again.read('b.damaged-1.sqlite')]).toEqual([bytes(0, 255, 128), bytes(4)]);
  });

  test('an urgent write whose IndexedDB commit was lost comes back from the journal', async () => {
    const before = await IndexedDbStoreFiles.load(idb);
    before.write('p.sqlite', bytes(1));
    await before.whenWritten();
    // The page unloads right after an urgent write: the journal entry is made at once; its
    // IndexedDB transaction (here in a throwaway database) never reaches the real one.
    const unloading = await IndexedDbStoreFiles.load(new IDBFactory(), journal);
    unloading.write('p.sqlite', bytes(9, 0, 200, 255), { urgent: true });
    const leftBehind = new MemoryStorage();
    leftBehind.setItem('pimbrel-store-journal:p.sqlite', journal.getItem('pimbrel-store-journal:p.sqlite')!);

    const next = await IndexedDbStoreFiles.load(idb, leftBehind);
    expect(next.read('p.sqlite')).toEqual(bytes(9, 0, 200, 255));
    // Written to IndexedDB at that boot, the entry is gone and IndexedDB alone has the image.
    expect(leftBehind.length).toBe(0);
    expect((await IndexedDbStoreFiles.load(idb)).read('p.sqlite')).toEqual(bytes(9, 0, 200, 255));
  });

  test('a write still on its way to IndexedDB when the page goes away comes back from the journal', async () => {
    const before = await IndexedDbStoreFiles.load(idb);
    before.write('p.sqlite', bytes(1));
    await before.whenWritten();
    // A plain write went out just before the hide; its transaction (in a throwaway database) never commits.
    const unloading = await IndexedDbStoreFiles.load(new IDBFactory(), journal);
    unloading.write('p.sqlite', bytes(7, 7));
    unloading.journalUncommitted();
    const leftBehind = new MemoryStorage();
    leftBehind.setItem('pimbrel-store-journal:p.sqlite', journal.getItem('pimbrel-store-journal:p.sqlite')!);
    expect((await IndexedDbStoreFiles.load(idb, leftBehind)).read('p.sqlite')).toEqual(bytes(7, 7));
  });

  test('going away journals nothing once every write has committed', async () => {
    const files = await IndexedDbStoreFiles.load(idb, journal);
    files.write('p.sqlite', bytes(1));
    files.write('q.sqlite', bytes(2));
    await files.whenWritten();
    files.journalUncommitted();
    expect(journal.length).toBe(0);
  });

  test('a journal entry is dropped once its write, or a newer one, has committed', async () => {
    const files = await IndexedDbStoreFiles.load(idb, journal);
    files.write('p.sqlite', bytes(1), { urgent: true });
    expect(journal.length).toBe(1);
    await files.whenWritten();
    expect(journal.length).toBe(0);
    // The page was hidden but stayed: later writes must not be overridden by the old journal.
    files.write('p.sqlite', bytes(2), { urgent: true });
    files.write('p.sqlite', bytes(3));
    await files.whenWritten();
    expect(journal.length).toBe(0);
    expect((await IndexedDbStoreFiles.load(idb, journal)).read('p.sqlite')).toEqual(bytes(3));
  });

  test.each([
    ['torn', (t: string) => t.slice(0, -2)],
    ['altered', (t: string) => t.slice(0, -1) + 'x'],
    ['without its check and not a database', () => 'not a database at all'],
  ])('a journaled image that is %s never replaces the stored copy, and is reported', async (_what, damage) => {
    const failures: StoreFailure[] = [];
    const stop = onStoreFailure((f) => failures.push(f));
    failures.length = 0;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const files = await IndexedDbStoreFiles.load(idb);
      files.write('p.sqlite', bytes(1, 2, 3));
      await files.whenWritten();
      const unloading = await IndexedDbStoreFiles.load(new IDBFactory(), journal);
      unloading.write('p.sqlite', bytes(9, 9, 9, 9), { urgent: true });
      const left = new MemoryStorage();
      left.setItem('pimbrel-store-journal:p.sqlite', damage(journal.getItem('pimbrel-store-journal:p.sqlite')!));
      expect((await IndexedDbStoreFiles.load(idb, left)).read('p.sqlite')).toEqual(bytes(1, 2, 3));
      expect(failures).toEqual([expect.objectContaining({ store: 'p', reason: 'damaged' })]);
      expect(left.length).toBe(0);
    } finally {
      stop();
      vi.restoreAllMocks();
    }
  });

  test('a stored value that is not bytes reads as no bytes, so the store sees a damaged file', async () => {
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
    const files = await IndexedDbStoreFiles.load(idb, journal);
    expect(files.list()).toEqual(['p.sqlite']);
    expect(files.read('p.sqlite')).toEqual(new Uint8Array(0));
  });

  test('write journal entries are kept at once and go when an image holding them is stored', async () => {
    const files = await IndexedDbStoreFiles.load(idb, journal);
    expect(files.journalAppend('p.sqlite', 1, 'one')).toBe(true);
    expect(files.journalAppend('p.sqlite', 2, 'two')).toBe(true);
    files.journalAppend('q.sqlite', 1, 'other');
    expect(files.journalRead('p.sqlite').sort((a, b) => a.seq - b.seq)).toEqual([
      { seq: 1, text: 'one' },
      { seq: 2, text: 'two' },
    ]);
    files.write('p.sqlite', bytes(1), { journalSeq: 1 });
    expect(files.journalRead('p.sqlite')).toHaveLength(2);
    await files.whenWritten();
    expect(files.journalRead('p.sqlite')).toEqual([{ seq: 2, text: 'two' }]);
    expect(files.journalRead('q.sqlite')).toEqual([{ seq: 1, text: 'other' }]);
  });
});
