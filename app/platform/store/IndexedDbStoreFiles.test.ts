import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test } from 'vitest';
import { IndexedDbStoreFiles } from './IndexedDbStoreFiles.web';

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
});
