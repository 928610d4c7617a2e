/*
 * Tests the app's stores through the same calls the app makes: creating records, filtering,
 * sorting and deleting. A second part writes files with older schemas and versions into memory,
 * reopens the databases on them and checks what migration fills in and what it leaves alone. All
 * tests share the module's database objects, so they are reopened before each test.
 */
import initSqlJs from 'sql.js/dist/sql-wasm.js';
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryStoreFiles, ObjectStore, snapshotRecord, type ObjectSchema } from '../platform/store';
import {
  AlbumDb,
  AlbumSchema,
  CustomDb,
  PaintDb,
  PaintSchema,
  PictureSchema,
  RecentDb,
  RecentSchema,
  StepsSchema,
  reopenDatabases,
  type Step,
} from './Database';

beforeEach(() => {
  // Keeps one test's records out of the next; several tests compare a whole table and would fail
  // on leftovers.
  reopenDatabases();
});

/**
 * Leaves out `jigsawId` and `jigsawNum`, so it suits files from before those fields. Tests on the
 * current schema add them through `extra`.
 */
const picture = (svgId: string, extra: Record<string, unknown> = {}) => ({
  svgId,
  mainTag: 'flower',
  createdTime: '2018-03-20T11:01:01.801Z',
  openTime: '2018-03-20T11:01:01.801Z',
  svgUrl: `svg/${svgId}.svg`,
  thumbUrl: `thumb/${svgId}.png`,
  svgPath: '',
  thumbPath: '',
  paintPath: '',
  tags: 'a-b',
  png4channels: false,
  ...extra,
});

/**
 * Holds only what a Step must be given, so fields missing here show their defaults. `extra` comes
 * last and can override any of them.
 */
const step = (paintId: string, pathId: string, extra: Partial<Step> = {}) => ({
  paintId,
  pageX: 1.5,
  pageY: 2.25,
  type: 0,
  color1: 'rgb(1,2,3)',
  pathId,
  ...extra,
});

describe('defaults and required fields', () => {
  test('a Step given color1 and color2 only has color3 and color4 empty and the direction 0, 1, 0', () => {
    // `write` hands back what its callback returns, here the new record with its defaults filled
    // in.
    const s = PaintDb.write(() => PaintDb.create('Step', step('t1', 'p1', { color2: 'rgb(1,2,3)' })));
    expect([s.color2, s.color3, s.color4, s.gradx, s.grady, s.gradz]).toEqual(['rgb(1,2,3)', '', '', 0, 1, 0]);
  });

  test('a Recent without direction fields has 0, 1, 0', () => {
    const r = RecentDb.write(() => RecentDb.create('Recent', { time: 5, type: 0, color1: 'rgb(0,0,0)' }));
    expect([r.color2, r.color3, r.color4, r.gradx, r.grady, r.gradz]).toEqual(['', '', '', 0, 1, 0]);
  });

  // Each case leaves out one required field and supplies the others, so the message can only be
  // about that field.
  test.each([
    [
      'a Paint without time',
      () => PaintDb.write(() => PaintDb.create('Paint', { svgId: 's', svgPath: 's', paintPath: '', paintId: 't1' })),
      /"time" is required/,
    ],
    [
      'a Picture without jigsawNum',
      () => AlbumDb.write(() => AlbumDb.create('Picture', picture('s', { jigsawId: '' }))),
      /"jigsawNum" is required/,
    ],
    [
      'a Step without pathId',
      () => PaintDb.write(() => PaintDb.create('Step', { ...step('t1', 'x'), pathId: undefined })),
      /"pathId" is required/,
    ],
    [
      'a Custom without row',
      () => CustomDb.write(() => CustomDb.create('Custom', { color: 'rgb(1,1,1)', section: 0 })),
      /"row" is required/,
    ],
  ])('%s is refused', (_name, create, message) => {
    // `create` is passed uncalled, since toThrow has to run it to catch the error.
    expect(create).toThrow(message);
  });
});

describe('the queries the app makes', () => {
  test('an empty store yields an empty result with no last element', () => {
    const paints = PaintDb.objects('Paint').filtered({ svgId: 'none' });
    // `last` on an empty result gives undefined and does not throw, so callers need a check.
    expect([paints.length, paints.last()]).toEqual([0, undefined]);
  });

  test('the last Paint of a template is the newest, then the one before once it is deleted', () => {
    // Taken once, before any record exists. The later expectations read this same object, so it
    // has to follow creations and deletions.
    const paints = PaintDb.objects('Paint').filtered({ svgId: 'tpl' });
    for (const [i, id] of ['t1', 't2', 't3'].entries()) {
      // The times run backwards, 100, 99 and 98, so t3 is created last yet has the smallest time.
      // That `last` returns t3 shows it goes by creation and not by time.
      PaintDb.write(() =>
        PaintDb.create('Paint', { svgId: 'tpl', svgPath: 'tpl', paintPath: '', paintId: id, time: 100 - i }),
      );
    }
    expect(paints.last()?.paintId).toBe('t3');
    PaintDb.write(() => PaintDb.delete(paints.last()!));
    expect([paints.length, paints.last()?.paintId]).toEqual([2, 't2']);
    // Sorting by time, descending, puts t1 (100) before t2 (99), the reverse of what `last`
    // suggests.
    expect(
      PaintDb.objects('Paint')
        .sorted('time', true)
        .map((p) => p.paintId),
    ).toEqual(['t1', 't2']);
  });

  test('one region of one painting, and the gallery order by openTime, jigsawId, jigsawNum', () => {
    PaintDb.write(() => {
      for (const [paint, path] of [
        ['a', 'r1'],
        ['b', 'r1'],
        ['a', 'r2'],
      ])
        PaintDb.create('Step', step(paint, path));
    });
    // Path r1 exists in paintings a and b, so a count of 1 proves that both conditions must hold.
    expect(PaintDb.objects('Step').filtered({ paintId: 'a', pathId: 'r1' }).length).toBe(1);
    expect(
      PaintDb.objects('Step')
        .filtered({ paintId: 'a' })
        .map((s) => s.pathId),
    ).toEqual(['r1', 'r2']);
    AlbumDb.write(() => {
      AlbumDb.create('Picture', picture('p1', { openTime: '2019', jigsawId: 'j', jigsawNum: 2 }));
      AlbumDb.create('Picture', picture('p2', { openTime: '2019', jigsawId: 'j', jigsawNum: 1 }));
      AlbumDb.create('Picture', picture('p3', { openTime: '2020', jigsawId: '', jigsawNum: 0 }));
    });
    // The flag true means descending. p3 leads with 2020; p1 and p2 tie on openTime and jigsawId,
    // so the ascending jigsawNum puts p2 (1) before p1 (2).
    const order = AlbumDb.objects('Picture').sorted([
      ['openTime', true],
      ['jigsawId', true],
      ['jigsawNum', false],
    ]);
    expect(order.map((p) => p.svgId)).toEqual(['p3', 'p2', 'p1']);
  });
});

test('Step and Brush are indexed on paintId, and nothing else is', async () => {
  const SQL = await initSqlJs();
  // Opens the exported bytes with a separate SQLite build and reads the indexes from its master
  // table. The pattern takes the column from the index's SQL, so `("paintId")` gives paintId. A
  // file with no index returns no result set, hence the empty list at the end.
  const indexes = (bytes: Uint8Array) =>
    new SQL.Database(bytes)
      .exec(`SELECT tbl_name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name NOT LIKE '%$%'`)[0]
      ?.values.map(([t, sql]) => `${t}:${String(sql).match(/\("(\w+)"\)/)?.[1]}`) ?? [];
  // Sorted, because the order in which the indexes are listed does not matter here.
  expect(
    [...indexes(PaintDb.exportBytes()), ...indexes(AlbumDb.exportBytes()), ...indexes(RecentDb.exportBytes())].sort(),
  ).toEqual(['Brush:paintId', 'Step:paintId']);
});

describe('older files open migrated', () => {
  // Builds a new schema without the named fields and leaves the shared one untouched, as other
  // tests still use it.
  const without = (schema: ObjectSchema, ...fields: string[]): ObjectSchema => ({
    name: schema.name,
    properties: Object.fromEntries(Object.entries(schema.properties).filter(([f]) => !fields.includes(f))),
  });

  /** Writes a store file the way an older build would have. */
  function oldFile(
    files: MemoryStoreFiles,
    name: string,
    version: number,
    schema: ObjectSchema[],
    fill: (s: ObjectStore<any>) => void,
  ) {
    // A separate store under the same name, so the app's database of that name later finds this
    // file in `files`.
    const s = new ObjectStore<any>({ name, schema, schemaVersion: version });
    s.open(files);
    s.write(() => fill(s));
    // Closed before the app's database opens the same file.
    s.close();
  }

  test('an album file at version 0 gives every template an empty jigsawId and jigsawNum 0, keeping the albums', () => {
    const files = new MemoryStoreFiles();
    oldFile(files, 'album', 0, [AlbumSchema, without(PictureSchema, 'jigsawId', 'jigsawNum')], (s) => {
      const pics = ['a', 'b', 'c'].map((id) => s.create('Picture', picture(id)));
      // The pictures are linked as c, then a, against their creation order, so the check below
      // shows that migration keeps the order of the list.
      s.create('Album', { tagName: 'flower', pictures: [pics[2], pics[0]] });
    });
    reopenDatabases(files);
    const pics = AlbumDb.objects('Picture');
    expect(pics.map((p) => [p.svgId, p.jigsawId, p.jigsawNum, p.tags])).toEqual([
      ['a', '', 0, 'a-b'],
      ['b', '', 0, 'a-b'],
      ['c', '', 0, 'a-b'],
    ]);
    expect(
      AlbumDb.objects('Album')
        .filtered({ tagName: 'flower' })[0]!
        .pictures.map((p) => p.svgId),
    ).toEqual(['c', 'a']);
  });

  test('a paint file at version 0 gives every step empty color3 and color4', () => {
    const files = new MemoryStoreFiles();
    oldFile(
      files,
      'paint',
      0,
      [
        PaintSchema,
        without(StepsSchema, 'color3', 'color4'),
        { name: 'Brush', properties: { paintId: { type: 'string' }, brushArray: { type: 'string' } } },
      ],
      (s) => {
        s.create('Paint', { svgId: 'tpl', svgPath: 'tpl', paintPath: 'x.png', paintId: 't1', time: 42 });
        // The direction -1, 0 differs from the default 0, 1, so a migration that reset it would be
        // noticed. The second step gives no direction and gets the default.
        s.create('Step', { ...step('t1', 'r1'), color2: 'rgb(1,2,3)', type: 1, gradx: -1, grady: 0 });
        s.create('Step', step('t1', 'r2'));
        s.create('Brush', { paintId: 't1', brushArray: '[[1,2]]' });
      },
    );
    reopenDatabases(files);
    expect(
      PaintDb.objects('Step').map((s) => [s.pathId, s.type, s.color2, s.color3, s.color4, s.gradx, s.grady]),
    ).toEqual([
      ['r1', 1, 'rgb(1,2,3)', '', '', -1, 0],
      ['r2', 0, '', '', '', 0, 1],
    ]);
    // `snapshotRecord` gives a form that can be compared whole, which also proves that no field
    // was added to the Paint.
    expect(snapshotRecord(PaintDb.objects('Paint')[0]!)).toEqual({
      svgId: 'tpl',
      svgPath: 'tpl',
      paintPath: 'x.png',
      paintId: 't1',
      time: 42,
    });
    expect(PaintDb.objects('Brush').filtered({ paintId: 't1' })[0]?.brushArray).toBe('[[1,2]]');
    // The file is now at version 2 and opens again without change.
    PaintDb.flush();
    // Opens the same files a second time; the count of 2 shows that the steps are neither lost nor
    // doubled.
    reopenDatabases(files);
    expect(PaintDb.objects('Step').length).toBe(2);
  });

  test('a paint file at version 1 opens unchanged', () => {
    const files = new MemoryStoreFiles();
    // Every colour is filled, and grady 0 and gradz 1 are the opposite of their defaults, so any
    // value overwritten on opening would show.
    const full = {
      ...step('t1', 'r1'),
      type: 1,
      color2: 'rgb(4,5,6)',
      color3: 'rgb(7,8,9)',
      color4: 'rgb(1,1,1)',
      gradx: 0,
      grady: 0,
      gradz: 1,
    };
    oldFile(
      files,
      'paint',
      1,
      [
        PaintSchema,
        StepsSchema,
        { name: 'Brush', properties: { paintId: { type: 'string', indexed: true }, brushArray: { type: 'string' } } },
      ],
      (s) => {
        s.create('Step', full);
        s.create('Step', step('t2', 'r9', { color2: 'rgb(1,2,3)', color3: 'rgb(1,2,3)', color4: 'rgb(1,2,3)' }));
      },
    );
    reopenDatabases(files);
    // The second step was created without a direction, so 0, 1, 0 is expected for it, while its
    // given colours must stay.
    expect(PaintDb.objects('Step').map(snapshotRecord)).toEqual([
      full,
      {
        ...step('t2', 'r9'),
        color2: 'rgb(1,2,3)',
        color3: 'rgb(1,2,3)',
        color4: 'rgb(1,2,3)',
        gradx: 0,
        grady: 1,
        gradz: 0,
      },
    ]);
  });

  test('a recent file at version 0 gives every colour empty color3 and color4', () => {
    const files = new MemoryStoreFiles();
    oldFile(files, 'recent', 0, [without(RecentSchema, 'color3', 'color4')], (s) => {
      s.create('Recent', { time: 2, type: 1, color1: 'rgb(1,1,1)', color2: 'rgb(2,2,2)' });
    });
    reopenDatabases(files);
    // The two older colours keep their values; only the fields the old schema lacked come back
    // empty.
    expect(RecentDb.objects('Recent').map((r) => [r.color1, r.color2, r.color3, r.color4])).toEqual([
      ['rgb(1,1,1)', 'rgb(2,2,2)', '', ''],
    ]);
  });
});
