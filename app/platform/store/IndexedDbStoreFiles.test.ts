import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test } from 'vitest';
import { IndexedDbStoreFiles } from './IndexedDbStoreFiles';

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

  test('an urgent write whose IndexedDB commit never happened comes back from the journal', async () => {
    const files = await IndexedDbStoreFiles.load(idb, journal);
    files.write('p.sqlite', bytes(1));
    await files.whenWritten();
    // The page unloads: the journal entry is written, the IndexedDB transaction is lost.
    const lost = new MemoryStorage();
    files.write('p.sqlite', bytes(9, 0, 200, 255), { urgent: true });
    lost.setItem('pimbrel-store-journal:p.sqlite', journal.getItem('pimbrel-store-journal:p.sqlite')!);
    const freshIdb = new IDBFactory();
    const older = await IndexedDbStoreFiles.load(freshIdb);
    older.write('p.sqlite', bytes(1));
    await older.whenWritten();
    const afterReload = await IndexedDbStoreFiles.load(freshIdb, lost);
    expect(afterReload.read('p.sqlite')).toEqual(bytes(9, 0, 200, 255));
    // Once written to IndexedDB the journal entry is gone, and the next load reads IndexedDB alone.
    expect(lost.length).toBe(0);
    expect((await IndexedDbStoreFiles.load(freshIdb)).read('p.sqlite')).toEqual(bytes(9, 0, 200, 255));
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
