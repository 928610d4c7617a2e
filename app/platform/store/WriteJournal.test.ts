import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryStoreFiles } from './MemoryStoreFiles';
import { ObjectStore, snapshotRecord } from './ObjectStore';
import type { RecordList } from './RecordList';
import type { ObjectSchema } from './Schema';
import { onStoreFailure, type StoreFailure } from './StoreFailures';
import { decodeJournalEntry, encodeJournalEntry } from './WriteJournal';

interface Note {
  title: string;
  rank: number;
}
interface Shelf {
  name: string;
  notes: RecordList<Note>;
}
type Types = { Note: Note; Shelf: Shelf };
const schema: ObjectSchema[] = [
  { name: 'Note', properties: { title: { type: 'string' }, rank: { type: 'int', default: 0 } } },
  { name: 'Shelf', properties: { name: { type: 'string' }, notes: { type: 'list', objectType: 'Note' } } },
];

const open = (files: MemoryStoreFiles) => {
  const s = new ObjectStore<Types>({ name: 'notes', schema, schemaVersion: 1 });
  s.open(files);
  return s;
};

/** What a crash leaves: the image as last stored and the journal as it stands, nothing flushed since. */
function afterCrash(files: MemoryStoreFiles): MemoryStoreFiles {
  const image = files.read('notes.sqlite');
  const left = new MemoryStoreFiles(image ? { 'notes.sqlite': image } : {});
  for (const { seq, text } of files.journalRead('notes.sqlite')) left.journalAppend('notes.sqlite', seq, text);
  return left;
}

const contents = (s: ObjectStore<Types>) => ({
  notes: s.objects('Note').map(snapshotRecord),
  shelves: s.objects('Shelf').map((sh) => ({ name: sh.name, notes: [...sh.notes].map((n) => n.title) })),
});

let failures: StoreFailure[];
let stop: () => void;
const open_: ObjectStore<Types>[] = [];
beforeEach(() => {
  failures = [];
  stop = onStoreFailure((f) => failures.push(f));
  failures.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  stop();
  vi.restoreAllMocks();
  for (const s of open_.splice(0)) if (s.isOpen) s.close();
});

describe('the write journal', () => {
  test('every committed write survives a crash before the image is written, and a rolled back one does not', () => {
    const files = new MemoryStoreFiles();
    const s = open(files);
    open_.push(s);
    s.flush();
    s.write(() => {
      const a = s.create('Note', { title: 'a', rank: 1 });
      const b = s.create('Note', { title: 'b' });
      s.create('Shelf', { name: 'top', notes: [b, a] });
    });
    s.write(() => {
      s.objects('Note')[0]!.rank = 5;
      try {
        s.write(() => {
          s.create('Note', { title: 'rolled back' });
          throw new Error('no');
        });
      } catch {
        /* the inner write is undone, the outer goes on */
      }
      s.create('Note', { title: 'c' });
    });
    s.write(() => s.delete(s.objects('Note').filtered({ title: 'b' })));
    expect(() => s.write(() => s.create('Note', { title: 7 as unknown as string }))).toThrow();

    const again = open(afterCrash(files));
    open_.push(again);
    expect(contents(again)).toEqual(contents(s));
    expect(contents(again).notes.map((n) => n.title)).toEqual(['a', 'c']);
    expect(failures).toEqual([]);
  });

  test('entries the stored image already holds are not applied twice', () => {
    const files = new MemoryStoreFiles();
    const s = open(files);
    open_.push(s);
    s.write(() => s.create('Note', { title: 'a' }));
    const early = files.journalRead('notes.sqlite');
    s.flush();
    s.write(() => s.create('Note', { title: 'b' }));
    // The image went out, but its entries were still there when the crash came.
    const left = afterCrash(files);
    for (const { seq, text } of early) left.journalAppend('notes.sqlite', seq, text);
    const again = open(left);
    open_.push(again);
    expect(again.objects('Note').map((n) => n.title)).toEqual(['a', 'b']);
  });

  test('an entry that fails its check is not applied, nor any after it; the stored copy stays and it is reported', () => {
    const files = new MemoryStoreFiles();
    const s = open(files);
    open_.push(s);
    s.write(() => s.create('Note', { title: 'stored' }));
    s.flush();
    s.write(() => s.create('Note', { title: 'torn' }));
    s.write(() => s.create('Note', { title: 'after' }));
    const left = afterCrash(files);
    const [first] = left.journalRead('notes.sqlite').sort((a, b) => a.seq - b.seq);
    left.journalAppend('notes.sqlite', first.seq, first.text.replace('torn', 'tore'));
    const again = open(left);
    open_.push(again);
    expect(again.objects('Note').map((n) => n.title)).toEqual(['stored']);
    expect(failures).toEqual([
      expect.objectContaining({
        store: 'notes',
        reason: 'damaged',
        message: expect.stringContaining('fails its check'),
      }),
    ]);
    expect(left.journalRead('notes.sqlite')).toEqual([]);
    // The store goes on from there: new writes are journaled and survive too.
    again.write(() => again.create('Note', { title: 'new' }));
    const third = open(afterCrash(left));
    open_.push(third);
    expect(third.objects('Note').map((n) => n.title)).toEqual(['stored', 'new']);
  });

  test('writes to a store that was never stored survive a crash too', () => {
    // A crash before the first image: only the journal has anything.
    const bare = new MemoryStoreFiles();
    const s = open(bare);
    open_.push(s);
    s.write(() => s.create('Note', { title: 'first' }));
    const left = new MemoryStoreFiles();
    for (const { seq, text } of bare.journalRead('notes.sqlite')) left.journalAppend('notes.sqlite', seq, text);
    const again = open(left);
    open_.push(again);
    expect(again.objects('Note').map((n) => n.title)).toEqual(['first']);
  });

  test('a stored file that reads as no bytes is kept aside and reported like a damaged one', () => {
    const files = new MemoryStoreFiles({ 'notes.sqlite': new Uint8Array(0) });
    const s = open(files);
    open_.push(s);
    expect(failures).toEqual([
      expect.objectContaining({
        store: 'notes',
        reason: 'damaged',
        asideName: expect.stringMatching(/^notes\.damaged-\d+\.sqlite$/),
      }),
    ]);
    expect(files.list()).toContain(failures[0].asideName);
  });

  test.each([
    ['an altered checksum', (t: string) => `${t[0] === '0' ? '1' : '0'}${t.slice(1)}`],
    ['a torn end', (t: string) => t.slice(0, -3)],
    ['an altered statement', (t: string) => t.replace('Note', 'Nate')],
    ['no checksum', (t: string) => t.slice(9)],
    ['not JSON', () => '00000000:{'],
  ])('an entry with %s fails its check', (_what, damage) => {
    const text = encodeJournalEntry([
      ['INSERT INTO "Note" (title) VALUES (?)', ['x']],
      ['DELETE FROM "Note" WHERE _row = ?', [2]],
    ]);
    expect(decodeJournalEntry(text)).toEqual([
      ['INSERT INTO "Note" (title) VALUES (?)', ['x']],
      ['DELETE FROM "Note" WHERE _row = ?', [2]],
    ]);
    expect(decodeJournalEntry(damage(text))).toBeNull();
  });

  test('byte values come back as bytes', () => {
    const text = encodeJournalEntry([['UPDATE t SET b = ?', [new Uint8Array([0, 255, 7])]]]);
    expect(decodeJournalEntry(text)).toEqual([['UPDATE t SET b = ?', [new Uint8Array([0, 255, 7])]]]);
  });
});
