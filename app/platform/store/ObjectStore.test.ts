import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryStoreFiles } from './MemoryStoreFiles';
import { ObjectStore, flushAllStores, isValidRecord, PERSIST_DELAY_MS, snapshotRecord } from './ObjectStore';
import type { RecordList } from './RecordList';
import type { ObjectSchema } from './Schema';
import { onStoreFailure, type StoreFailure } from './StoreFailures';

interface Note {
  title: string;
  rank: number;
  weight: number;
  done: boolean;
  tag: string | null;
}
interface Shelf {
  name: string;
  notes: RecordList<Note>;
}
type Types = { Note: Note; Shelf: Shelf };

const NoteSchema: ObjectSchema = {
  name: 'Note',
  properties: {
    title: { type: 'string' },
    rank: { type: 'int', default: 0, indexed: true },
    weight: { type: 'double', default: 1.5 },
    done: { type: 'bool', default: false },
    tag: { type: 'string', optional: true },
  },
};
const ShelfSchema: ObjectSchema = {
  name: 'Shelf',
  properties: { name: { type: 'string' }, notes: { type: 'list', objectType: 'Note' } },
};

function makeStore(files = new MemoryStoreFiles(), version = 1, schema = [NoteSchema, ShelfSchema]) {
  const store = new ObjectStore<Types>({ name: 'notes', schema, schemaVersion: version });
  store.open(files);
  return store;
}

let files: MemoryStoreFiles;
let store: ObjectStore<Types>;

beforeEach(() => {
  files = new MemoryStoreFiles();
  store = makeStore(files);
});
afterEach(() => store.close());

const add = (fields: Partial<Note> & { title: string }) => store.write(() => store.create('Note', fields));

describe('creating records', () => {
  test('fields left out take their defaults; optional fields hold no value', () => {
    const n = add({ title: 'a' });
    expect(n).toMatchObject({ title: 'a', rank: 0, weight: 1.5, done: false, tag: null });
  });

  test.each([
    [{}, /the field "title" is required/],
    [{ title: 'a', colour: 'red' }, /Note has no field "colour"/],
    [{ title: 7 }, /Note\.title: expected text/],
    [{ title: 'a', rank: 1.5 }, /Note\.rank: expected a whole number/],
    [{ title: 'a', rank: '3' }, /Note\.rank: expected a whole number/],
    [{ title: 'a', weight: Number.NaN }, /Note\.weight: expected a number/],
    [{ title: 'a', done: 1 }, /Note\.done: expected a boolean/],
  ])('refuses %j', (fields, message) => {
    expect(() => store.write(() => store.create('Note', fields as never))).toThrow(message);
    expect(store.objects('Note').length).toBe(0);
  });

  test('writing outside a transaction is refused', () => {
    expect(() => store.create('Note', { title: 'a' })).toThrow(/outside a write transaction/);
    const n = add({ title: 'a' });
    expect(() => {
      n.rank = 2;
    }).toThrow(/outside a write transaction/);
    expect(() => store.delete(n)).toThrow(/outside a write transaction/);
    expect(n.rank).toBe(0);
  });

  test('large 64-bit integers and reals keep their value', () => {
    const n = add({ title: 'a', rank: 2 ** 53 - 1, weight: -0.125 });
    const back = makeStore(new MemoryStoreFiles({ 'notes.sqlite': store.exportBytes() })).objects('Note')[0]!;
    expect([n.rank, back.rank, back.weight]).toEqual([2 ** 53 - 1, 2 ** 53 - 1, -0.125]);
  });
});

describe('queries', () => {
  beforeEach(() => {
    store.write(() => {
      store.create('Note', { title: 'b', rank: 2, tag: 'x' });
      store.create('Note', { title: 'a', rank: 1 });
      store.create('Note', { title: 'c', rank: 2, done: true, tag: 'x' });
      store.create('Note', { title: 'a', rank: 3, tag: 'y' });
    });
  });
  const titles = (r: Iterable<Note>) => [...r].map((n) => `${n.title}${n.rank}`);

  test.each([
    ['all, in creation order', {}, ['b2', 'a1', 'c2', 'a3']],
    ['one field', { rank: 2 }, ['b2', 'c2']],
    ['fields joined by AND', { rank: 2, done: true }, ['c2']],
    ['a boolean', { done: false }, ['b2', 'a1', 'a3']],
    ['no value', { tag: null }, ['a1']],
    ['nothing matches', { title: 'z' }, []],
    ['text is a value, never SQL', { title: "a' OR '1'='1" }, []],
  ])('filtered by %s', (_name, filter, expected) => {
    expect(titles(store.objects('Note').filtered(filter as never))).toEqual(expected);
  });

  test('chained filters are ANDed, and two values for one field match nothing', () => {
    const twos = store.objects('Note').filtered({ rank: 2 });
    expect(titles(twos.filtered({ tag: 'x', done: false }))).toEqual(['b2']);
    expect(twos.filtered({ rank: 3 }).length).toBe(0);
  });

  test.each([
    ['one field ascending', ['rank', false], ['a1', 'b2', 'c2', 'a3']],
    ['one field descending, ties in creation order', ['rank', true], ['a3', 'b2', 'c2', 'a1']],
    [
      'a list of pairs',
      [
        [
          ['title', false],
          ['rank', true],
        ],
      ],
      ['a3', 'a1', 'b2', 'c2'],
    ],
  ])('sorted by %s', (_name, args, expected) => {
    const r = (store.objects('Note').sorted as (...a: unknown[]) => Iterable<Note>)(...(args as unknown[]));
    expect(titles(r)).toEqual(expected);
  });

  test('fields outside the schema are refused in filters and sorts', () => {
    expect(() => store.objects('Note').filtered({ colour: 'red' } as never)).toThrow(/Note has no field "colour"/);
    expect(() => store.objects('Note').filtered({ rank: 'two' } as never)).toThrow(/expected a whole number/);
    expect(() => store.objects('Note').sorted('colour' as never)).toThrow(/no field "colour"/);
    expect(() => store.objects('Shelf').filtered({ notes: 1 } as never)).toThrow(/cannot filter by the list/);
    expect(() => store.objects('Nope' as never)).toThrow(/no record type "Nope"/);
  });

  test('count, index access, first and last; an empty result has none', () => {
    const all = store.objects('Note');
    expect([all.length, all[1]?.title, all.at(-1)?.rank, all.first()?.title, all.last()?.rank]).toEqual([
      4,
      'a',
      3,
      'b',
      3,
    ]);
    expect(all[9]).toBeUndefined();
    const none = all.filtered({ title: 'z' });
    expect([none.length, none.first(), none.last(), none[0], none.isEmpty()]).toEqual([
      0,
      undefined,
      undefined,
      undefined,
      true,
    ]);
  });
});

describe('live results and records', () => {
  test('a result obtained before a write reflects it', () => {
    const twos = store.objects('Note').filtered({ rank: 2 }).sorted('title');
    expect(twos.length).toBe(0);
    const n = add({ title: 'b', rank: 2 });
    add({ title: 'a', rank: 2 });
    expect(twos.map((x) => x.title)).toEqual(['a', 'b']);
    store.write(() => {
      n.rank = 5;
    });
    expect(twos.map((x) => x.title)).toEqual(['a']);
    store.write(() => store.delete(twos));
    expect([twos.length, store.objects('Note').length]).toEqual([0, 1]);
  });

  test('the last match is the most recent, and moves back when it is deleted', () => {
    const mine = store.objects('Note').filtered({ tag: 't' });
    for (const title of ['one', 'two', 'three']) add({ title, tag: 't' });
    expect(mine.last()?.title).toBe('three');
    store.write(() => store.delete(mine.last()!));
    expect(mine.last()?.title).toBe('two');
  });

  test('a record read from one result reflects writes made through another', () => {
    add({ title: 'a' });
    const held = store.objects('Note')[0]!;
    store.write(() => {
      store.objects('Note').filtered({ title: 'a' })[0]!.rank = 9;
    });
    expect(held.rank).toBe(9);
    expect(store.objects('Note')[0]).toBe(held);
    store.write(() => store.delete(held));
    expect(isValidRecord(held)).toBe(false);
    expect(() => held.title).toThrow(/was deleted/);
  });

  test('iterating a result while deleting its records visits each once', () => {
    for (let i = 0; i < 5; i++) add({ title: `n${i}` });
    const seen: string[] = [];
    store.write(() => {
      for (const n of store.objects('Note')) {
        seen.push(n.title);
        store.delete(n);
      }
    });
    expect([seen.length, store.objects('Note').length]).toEqual([5, 0]);
  });
});

describe('write transactions', () => {
  test('an exception rolls every change back and is rethrown', () => {
    const keep = add({ title: 'keep', rank: 1 });
    const gone = add({ title: 'gone' });
    let created: Note | undefined;
    expect(() =>
      store.write(() => {
        keep.rank = 7;
        store.delete(gone);
        created = store.create('Note', { title: 'new' });
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(store.objects('Note').map((n) => `${n.title}${n.rank}`)).toEqual(['keep1', 'gone0']);
    expect([keep.rank, gone.title, isValidRecord(gone), isValidRecord(created!)]).toEqual([1, 'gone', true, false]);
  });

  test('a write called from inside a write joins it; an inner failure caught inside undoes only its own part', () => {
    const result = store.write(() => {
      store.create('Note', { title: 'outer' });
      store.write(() => store.create('Note', { title: 'inner' }));
      try {
        store.write(() => {
          store.create('Note', { title: 'failed' });
          throw new Error('inner');
        });
      } catch {
        /* the caller handles it */
      }
      return store.objects('Note').length;
    });
    expect(result).toBe(2);
    expect(store.objects('Note').map((n) => n.title)).toEqual(['outer', 'inner']);
  });

  test('an asynchronous function is refused rather than committed half-done', async () => {
    expect(() =>
      store.write(async () => {
        store.create('Note', { title: 'early' });
        await Promise.resolve();
      }),
    ).toThrow(/must be synchronous/);
    expect(store.objects('Note').length).toBe(0);
  });

  test('the completion of a write can read what the write just did', () => {
    let seen = -1;
    store.write(() => {
      store.create('Note', { title: 'a' });
      seen = store.objects('Note').length;
    });
    expect(seen).toBe(1);
  });
});

describe('lists of links', () => {
  test('keep their order, follow deletions, and survive a reopen', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((title) => add({ title }));
    const shelf = store.write(() => store.create('Shelf', { name: 's', notes: [a, b] }));
    store.write(() => shelf.notes.push(c));
    expect(shelf.notes.map((n) => n.title)).toEqual(['a', 'b', 'c']);
    store.write(() => store.delete(b));
    expect(shelf.notes.map((n) => n.title)).toEqual(['a', 'c']);
    store.write(() => {
      shelf.notes = [c, a] as never;
    });
    const again = makeStore(new MemoryStoreFiles({ 'notes.sqlite': store.exportBytes() }));
    expect(again.objects('Shelf')[0]!.notes.map((n) => n.title)).toEqual(['c', 'a']);
  });

  test('refuse records of another type or another store', () => {
    const other = makeStore(new MemoryStoreFiles());
    const foreign = other.write(() => other.create('Note', { title: 'x' }));
    const shelf = store.write(() => store.create('Shelf', { name: 's' }));
    expect(() => store.write(() => shelf.notes.push(foreign))).toThrow(/live Note records of this store/);
    expect(() => store.write(() => shelf.notes.push(shelf as never))).toThrow(/live Note records/);
    // Refused even when the caller catches the error inside the transaction: no half-made shelf.
    store.write(() => {
      expect(() => store.create('Shelf', { name: 'bad', notes: [foreign] })).toThrow(/live Note records/);
    });
    expect(store.objects('Shelf').length).toBe(1);
  });
});

describe('persistence', () => {
  test('a store reopened from its file holds the same records in the same order', async () => {
    store.write(() => {
      for (const [title, rank] of [
        ['b', 2],
        ['a', 1],
        ['c', 3],
      ] as const)
        store.create('Note', { title, rank, tag: title === 'a' ? null : 'x' });
    });
    store.write(() => store.delete(store.objects('Note')[0]!));
    add({ title: 'd' });
    await store.whenPersisted();
    const again = makeStore(new MemoryStoreFiles({ 'notes.sqlite': files.read('notes.sqlite')! }));
    expect(again.objects('Note').map(snapshotRecord)).toEqual(store.objects('Note').map(snapshotRecord));
    expect(again.objects('Note').map((n) => n.title)).toEqual(['a', 'c', 'd']);
  });

  test('a burst of writes is persisted once, shortly after', () => {
    vi.useFakeTimers();
    try {
      const s = makeStore(files);
      vi.runAllTimers();
      const before = files.writes;
      for (let i = 0; i < 20; i++) s.write(() => s.create('Note', { title: `n${i}` }));
      expect(files.writes).toBe(before);
      vi.advanceTimersByTime(PERSIST_DELAY_MS);
      expect(files.writes).toBe(before + 1);
      s.close();
    } finally {
      vi.useRealTimers();
    }
  });

  test('in the browser the image waits for writes to pause and for idle time, but not for ever', () => {
    vi.useFakeTimers();
    // An idle page: an idle callback runs as soon as nothing else is due.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 0));
    vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    const images: number[] = [];
    class Timed extends MemoryStoreFiles {
      override write(name: string, bytes: Uint8Array, options?: { journalSeq?: number }): void {
        images.push(Date.now());
        super.write(name, bytes, options);
      }
    }
    try {
      vi.setSystemTime(0);
      const timed = new Timed();
      const s = makeStore(timed);
      s.flush();
      images.length = 0;
      // A fill a second for 15 s: each change goes out as it is made, the image only now and then.
      for (let i = 0; i < 15; i++) {
        s.write(() => s.create('Note', { title: `n${i}` }));
        expect(timed.journalRead('notes.sqlite').some((e) => e.seq === i + 1)).toBe(true);
        vi.advanceTimersByTime(1000);
      }
      vi.advanceTimersByTime(5000);
      // Forced 10 s after the first write it lacked; then 2 s after the last write (each in the idle
      // callback a tick later).
      expect(images).toEqual([10_001, 16_001]);
      s.close();
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  test('when the page goes away every store with pending writes is written at once, marked urgent', () => {
    const urgent: string[] = [];
    class Recording extends MemoryStoreFiles {
      override write(name: string, bytes: Uint8Array, options?: { urgent?: boolean }): void {
        if (options?.urgent) urgent.push(name);
        super.write(name, bytes, options);
      }
    }
    const a = new ObjectStore<Types>({ name: 'a', schema: [NoteSchema, ShelfSchema], schemaVersion: 1 });
    const b = new ObjectStore<Types>({ name: 'b', schema: [NoteSchema, ShelfSchema], schemaVersion: 1 });
    const shared = new Recording();
    a.open(shared);
    b.open(shared);
    flushAllStores();
    a.write(() => a.create('Note', { title: 'x' }));
    flushAllStores({ urgent: true });
    expect(urgent).toEqual(['a.sqlite']);
    a.close();
    b.close();
  });

  test('flush writes what is pending at once, and nothing when nothing is pending', () => {
    const s = makeStore(files);
    s.flush();
    const before = files.writes;
    s.flush();
    s.write(() => s.create('Note', { title: 'x' }));
    s.flush();
    expect(files.writes).toBe(before + 1);
    expect(
      makeStore(new MemoryStoreFiles({ 'notes.sqlite': files.read('notes.sqlite')! })).objects('Note').length,
    ).toBe(1);
  });
});

describe('files that cannot be opened', () => {
  let failures: StoreFailure[];
  let stop: () => void;
  beforeEach(() => {
    failures = [];
    stop = onStoreFailure((f) => failures.push(f));
    failures.length = 0;
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    stop();
    vi.restoreAllMocks();
  });

  const same = (a: Uint8Array | undefined, b: Uint8Array) => !!a && Buffer.from(a).equals(Buffer.from(b));
  const garbage = new TextEncoder().encode('this is not a database file at all, just text '.repeat(100));
  const sqliteWithoutMeta = (() => {
    const s = makeStore(new MemoryStoreFiles());
    const bytes = s.exportBytes();
    // Damage the page after the header: SQLite sees a malformed schema.
    bytes.fill(0x55, 100, 4096);
    return bytes;
  })();

  test.each([
    ['garbage', () => garbage, 'damaged'],
    ['a file damaged inside', () => sqliteWithoutMeta, 'damaged'],
    ['a file of a newer schema version', () => makeStore(new MemoryStoreFiles(), 3).exportBytes(), 'newer-version'],
  ])('%s is kept aside, reported, and the store starts empty', (_name, bytes, reason) => {
    const original = bytes();
    const f = new MemoryStoreFiles({ 'notes.sqlite': original });
    const s = makeStore(f);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatchObject({ store: 'notes', reason });
    const aside = failures[0].asideName!;
    expect(aside).toMatch(/^notes\.damaged-\d+\.sqlite$/);
    expect(same(f.read(aside), original)).toBe(true);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('[store] notes'));
    expect(s.objects('Note').length).toBe(0);
    s.write(() => s.create('Note', { title: 'works' }));
    s.flush();
    expect(same(f.read(aside), original)).toBe(true);
    expect(makeStore(new MemoryStoreFiles({ 'notes.sqlite': f.read('notes.sqlite')! })).objects('Note').length).toBe(1);
  });

  test('a migration that throws leaves the file aside untouched', () => {
    const old = makeStore(new MemoryStoreFiles(), 1);
    old.write(() => old.create('Note', { title: 'precious' }));
    const bytes = old.exportBytes();
    const f = new MemoryStoreFiles({ 'notes.sqlite': bytes });
    const s = new ObjectStore<Types>({
      name: 'notes',
      schema: [NoteSchema, ShelfSchema],
      schemaVersion: 2,
      migration: () => {
        throw new Error('bug');
      },
    });
    s.open(f);
    expect(failures[0]).toMatchObject({ reason: 'migration-failed' });
    expect(same(f.read(failures[0].asideName!), bytes)).toBe(true);
    expect(s.objects('Note').length).toBe(0);
  });

  test('listeners added later still hear failures reported at start-up', () => {
    makeStore(new MemoryStoreFiles({ 'notes.sqlite': garbage }));
    const late: StoreFailure[] = [];
    onStoreFailure((f) => late.push(f))();
    expect(late.at(-1)).toMatchObject({ store: 'notes', reason: 'damaged' });
  });
});

describe('schema changes', () => {
  test('records of the old file are paired with the new by position', () => {
    const v0: ObjectSchema = { name: 'Note', properties: { title: { type: 'string' }, rank: { type: 'string' } } };
    const old = makeStore(new MemoryStoreFiles(), 0, [v0]) as unknown as ObjectStore<{
      Note: { title: string; rank: string };
    }>;
    old.write(() => ['1', '2', '3'].forEach((rank) => old.create('Note', { title: `t${rank}`, rank })));
    old.write(() => old.delete(old.objects('Note')[0]!));
    const pairs: string[] = [];
    const s = new ObjectStore<Types>({
      name: 'notes',
      schema: [NoteSchema, ShelfSchema],
      schemaVersion: 1,
      migration(oldVersion, m) {
        const before = m.oldObjects('Note');
        const after = m.newObjects('Note');
        before.forEach((o, i) => {
          after[i]!.rank = Number(o.rank) * 10;
          pairs.push(`${oldVersion}:${o.title}->${after[i]!.title}`);
        });
      },
    });
    s.open(new MemoryStoreFiles({ 'notes.sqlite': old.exportBytes() }));
    expect(pairs).toEqual(['0:t2->t2', '0:t3->t3']);
    expect(s.objects('Note').map((n) => [n.title, n.rank, n.weight, n.tag])).toEqual([
      ['t2', 20, 1.5, null],
      ['t3', 30, 1.5, null],
    ]);
    // New records still come after the migrated ones.
    s.write(() => s.create('Note', { title: 'later' }));
    expect(s.objects('Note').last()?.title).toBe('later');
  });
});
