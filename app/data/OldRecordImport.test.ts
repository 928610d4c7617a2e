/*
 * Runs the import of the previous installation's paintings end to end, and its step conversion and
 * user identifier reading separately. Before each test the databases are reopened, a new in-memory
 * file system receives the previous documents and the work list goes into the preferences. A test
 * then changes one of these inputs, runs the import and reads back the paint database and the
 * works folder. Both kinds of works are imported side by side, so mixed results are sorted or
 * filtered before comparison. Expected identifiers and times come from positions in the book and
 * the work list, so reordering the fixtures changes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { previousMyWorks, seedPreviousDocuments } from '../../test/fixtures/previousVersion';
import { setDeviceProfile } from '../platform/device/DeviceProfile';
import { createMemoryFs, setFs, type FileSystem } from '../platform/fs';
import { LEGACY_PREFS_FILE, MemoryLegacyPrefs, setLegacyPrefs } from '../platform/legacyprefs';
import { snapshotRecord } from '../platform/store';
import { AlbumDb, PaintDb, reopenDatabases, type Picture } from './Database';
import { readLegacyRemoteId } from './LegacyFiles';
import { convertLegacyStep } from './LegacyStep';
import { createFreePaintings, loadOldRecord } from './OldRecordImport';

let fs: FileSystem;

/**
 * The import looks a picture up by svgId and reads png4channels from it; the other fields merely
 * complete the record.
 */
const picture = (svgId: string, png4channels: boolean): Picture => ({
  svgId,
  mainTag: 'basic',
  createdTime: '',
  openTime: '',
  svgUrl: '',
  thumbUrl: '',
  svgPath: '',
  thumbPath: '',
  paintPath: '',
  tags: '',
  png4channels,
  jigsawId: '',
  jigsawNum: 0,
});

const paints = () => PaintDb.objects('Paint').map(snapshotRecord);
const stepsOf = (paintId: string) => PaintDb.objects('Step').filtered({ paintId }).map(snapshotRecord);
const worksFolder = async () => (await fs.readDir('/docs/user/paints')).map((f) => f.name).sort();

// The work list is seeded under LEGACY_PREFS_FILE because the import passes that file name only
// when the device is Android. A test that switches the system has to seed it again.
beforeEach(async () => {
  reopenDatabases();
  fs = createMemoryFs();
  setFs(fs);
  await seedPreviousDocuments(fs);
  setDeviceProfile({ os: 'android' });
  setLegacyPrefs(new MemoryLegacyPrefs().seed('myworks', previousMyWorks, LEGACY_PREFS_FILE));
  // Only this template has a picture record with four channels. For basic_1-5-3 the lookup finds
  // nothing and falls back to 3 bytes a pixel, so one run covers both sizes.
  AlbumDb.write(() => AlbumDb.create('Picture', picture('mandala_2-1-3', true)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('loadOldRecord over the previous version’s documents', () => {
  it('imports the works of templates with their fills and the free drawings, moving their pictures', async () => {
    await loadOldRecord();
    // A template work's identifier adds the record's position in the book to the base, while its
    // time adds the work's position in the list. A free drawing's identifier appends its position
    // as digits: 1508232603846 and 1 give 15082326038461, but its time is the sum, 1508232603847.
    expect(paints().sort((a, b) => a.paintId.localeCompare(b.paintId))).toEqual([
      { svgId: '', svgPath: '', paintPath: '15082326038460.png', paintId: '15082326038460', time: 1508232603846 },
      { svgId: '', svgPath: '', paintPath: '15082326038461.png', paintId: '15082326038461', time: 1508232603847 },
      // Record 0 of the book, work 0 of the list.
      {
        svgId: 'basic_1-5-3',
        svgPath: 'basic_1-5-3',
        paintPath: 'basic_1-5-31508232703846.png',
        paintId: 'basic_1-5-31508232703846',
        time: 1508232703846,
      },
      // Record 1 of the book, work 1 of the list.
      {
        svgId: 'mandala_2-1-3',
        svgPath: 'mandala_2-1-3',
        paintPath: 'mandala_2-1-31508232703847.png',
        paintId: 'mandala_2-1-31508232703847',
        time: 1508232703847,
      },
    ]);
    expect(await worksFolder()).toEqual([
      '15082326038460.png',
      '15082326038461.png',
      'basic_1-5-31508232703846.png',
      'mandala_2-1-31508232703847.png',
    ]);
    // A template work's picture is found through the thumbnail name of the work that its record
    // claims.
    expect(await fs.readFile('/docs/user/paints/basic_1-5-31508232703846.png')).toBe('picture thumb_a.png');
    // The free drawing D is the file its realPath names, not its thumbnail.
    expect(await fs.readFile('/docs/user/paints/15082326038460.png')).toBe('picture drawing_d.png');
    expect(await fs.exists('/docs/thumb_a.png')).toBe(false);
  });

  it('converts the steps up to the first null step, 3 or 4 bytes a pixel by the template', async () => {
    await loadOldRecord();
    // Joining pathId, color3 and color4 lets a single empty string prove that all three are empty.
    const pick = ({
      pageX,
      pageY,
      type,
      color1,
      color2,
      gradx,
      grady,
      gradz,
      pathId,
      color3,
      color4,
    }: ReturnType<typeof stepsOf>[number]) => [
      pageX,
      pageY,
      type,
      color1,
      color2,
      [gradx, grady, gradz],
      pathId + color3 + color4,
    ];
    expect(stepsOf('basic_1-5-31508232703846').map(pick)).toEqual([
      [5, 10, 0, 'rgb(255,0,0)', 'rgb(255,0,0)', [0, 1, 0], ''],
      [0, 1, 1, 'rgb(255,0,0)', 'rgb(0,0,255)', [0, 0, -1], ''],
      [849, 0, 1, 'rgb(255,0,0)', 'rgb(0,0,255)', [0, 0, 1], ''],
      [2, 2, 1, 'rgb(10,20,30)', 'rgb(40,50,60)', [1, 0, 0], ''],
      [3, 3, 2, 'rgb(7,8,9)', 'rgb(1,2,3)', [0, 1, 0], ''],
    ]);
    // The four-byte size decides this position: offset 34020 divided by 4 is pixel 8505, which is
    // 10 rows of 850 plus 5. Divided by 3 it would be pixel 11340, at (290, 13).
    expect(stepsOf('mandala_2-1-31508232703847').map(pick)).toEqual([
      [5, 10, 0, 'rgb(0,128,255)', 'rgb(0,128,255)', [0, 1, 0], ''],
    ]);
  });

  // A record claims its work by realFile alone, before its picture is looked for. Otherwise a lost
  // thumbnail would make the work appear a second time as a free drawing.
  it('skips a record whose picture is missing without making its work a free drawing', async () => {
    await loadOldRecord();
    expect(paints().filter((p) => p.svgId === 'basic_1-6-3')).toEqual([]);
    // Works C (claimed by a record) is neither a painting of its template nor a free drawing.
    expect(paints().filter((p) => p.svgId === '')).toHaveLength(2);
  });

  it('never reads a record whose name leaves user0 (“..”, absolute)', async () => {
    // The spy is set after the seeding, so it records just the reads made by the import.
    const read = vi.spyOn(fs, 'readFile');
    await loadOldRecord();
    const paths = read.mock.calls.map((c) => c[0]);
    expect(paths.filter((p) => p.includes('escape'))).toEqual([]);
    expect(paints().some((p) => p.svgId === 'basic_9-1-3')).toBe(false);
    // So the work that only such a record names stays a free drawing.
    expect(await fs.readFile('/docs/user/paints/15082326038460.png')).toBe('picture drawing_d.png');
  });

  it('makes every work with a file a free drawing when there is no book of records', async () => {
    // Without a book no work is claimed, so the whole list is passed on and the drawings keep
    // their list positions 3 and 4. With the book, the three claimed works drop out first and the
    // same drawings are numbered 0 and 1.
    await fs.unlink('/docs/user0/painting_book.json');
    await loadOldRecord();
    // Works A to C name files that are not there: they get no record.
    expect(
      paints()
        .map((p) => [p.paintId, p.svgId])
        .sort(),
    ).toEqual(['15082326038463', '15082326038464'].map((id) => [id, '']));
    expect(await worksFolder()).toEqual(['15082326038463.png', '15082326038464.png']);
  });

  // An empty list is a readable book, unlike a missing one: it takes the path that collects
  // claims, finds none and must still leave all works free.
  it('makes every work with a file a free drawing when the book is an empty list', async () => {
    await fs.writeFile('/docs/user0/painting_book.json', '[]');
    await loadOldRecord();
    expect(paints().filter((p) => p.svgId === '')).toHaveLength(2);
  });

  it.each([
    ['names a file that is not there', '/old/Documents/gone.png'],
    ['names no file', ''],
    ['ends in a folder', '/old/Documents/'],
    ['leads out of the documents folder', '/old/..'],
  ])('makes no record for a free drawing whose path %s', async (_case, realPath) => {
    // With no book the template import stops at once, so a painting could come only from the free
    // drawing path. The last path parts here are gone.png, two empty names and "..": the first
    // fails the file check, the others are refused as names.
    await fs.unlink('/docs/user0/painting_book.json');
    setLegacyPrefs(
      new MemoryLegacyPrefs().seed('myworks', JSON.stringify([{ realPath, thumbPath: '' }]), LEGACY_PREFS_FILE),
    );
    await loadOldRecord();
    expect(paints()).toEqual([]);
  });

  it.each([
    ['no myworks preference', null],
    ['an empty text', ''],
    ['text that is no JSON', '[{"realPath":'],
    ['a list of entries without paths', '[{"name":"x"}]'],
    ['an object', '{"realPath":"a","thumbPath":"b"}'],
  ])('imports nothing for %s', async (_case, text) => {
    // This empty store replaces the one seeded before each test; a null case leaves it empty, so
    // the preference is absent rather than blank.
    const prefs = new MemoryLegacyPrefs();
    if (text !== null) prefs.seed('myworks', text, LEGACY_PREFS_FILE);
    setLegacyPrefs(prefs);
    await loadOldRecord();
    expect(paints()).toEqual([]);
  });

  it('reads myworks from the standard defaults on iOS and from its preference file on Android', async () => {
    setDeviceProfile({ os: 'ios' });
    // On iOS no file name is passed, so the list seeded under the Android file is not found. This
    // run ends before any picture is moved, which leaves the documents intact for the second run.
    await loadOldRecord();
    expect(paints()).toEqual([]);
    setLegacyPrefs(new MemoryLegacyPrefs().seed('myworks', previousMyWorks));
    await loadOldRecord();
    expect(paints()).toHaveLength(4);
  });

  it('logs a preference that cannot be read and imports nothing', async () => {
    setLegacyPrefs({ getString: () => Promise.reject(new Error('no access')) });
    await expect(loadOldRecord()).resolves.toBeUndefined();
    expect(paints()).toEqual([]);
  });

  it('keeps the records when a picture cannot be moved', async () => {
    // The painting and its steps are written before the move, and a failed move is caught and
    // logged where it happens, so nothing is rolled back.
    vi.spyOn(fs, 'moveFile').mockRejectedValue(new Error('disk full'));
    await loadOldRecord();
    expect(paints()).toHaveLength(4);
    expect(stepsOf('basic_1-5-31508232703846')).toHaveLength(5);
  });

  it('keeps each record’s position in the book when an entry is no text', async () => {
    // The odd entry stays in the book as null, so rec_a has position 1 and its identifier ends in
    // 847. Dropping the entry would shift it to 846.
    await fs.writeFile('/docs/user0/painting_book.json', JSON.stringify([{ odd: true }, 'rec_a']));
    await loadOldRecord();
    expect(
      paints()
        .filter((p) => p.svgId !== '')
        .map((p) => p.paintId),
    ).toEqual(['basic_1-5-31508232703847']);
  });

  it('skips a record that names no plain template identifier', async () => {
    // Element 1 of the file is the record. Its realFile still claims the first work, so the
    // refused record adds no third free drawing, and its picture stays where it was.
    await fs.writeFile(
      '/docs/user0/rec_a.json',
      JSON.stringify([
        {},
        { belongTo: '../../x', picIndex: 5, realFile: JSON.parse(previousMyWorks)[0].realPath, steps: [] },
      ]),
    );
    await loadOldRecord();
    expect(
      paints()
        .map((p) => p.svgId)
        .sort(),
    ).toEqual(['', '', 'mandala_2-1-3']);
    expect(await fs.exists('/docs/thumb_a.png')).toBe(true);
  });
});

describe('createFreePaintings', () => {
  it('appends the digits of the index to the base rather than adding them', async () => {
    // Each drawing needs a file, since one without a file gets no record. Thirteen are needed to
    // reach a two-digit index, where appending 12 and adding 12 differ plainly.
    for (let i = 0; i < 13; i++) await fs.writeFile(`/docs/free_${i}.png`, 'picture');
    await createFreePaintings(Array.from({ length: 13 }, (_, i) => `/old/free_${i}.png`));
    const twelve = PaintDb.objects('Paint').filtered({ paintId: '150823260384612' }).first();
    expect(twelve && snapshotRecord(twelve)).toEqual({
      svgId: '',
      svgPath: '',
      paintPath: '150823260384612.png',
      paintId: '150823260384612',
      time: 1508232603858,
    });
    // Created from the last to the first.
    expect(paints()[0]!.paintId).toBe('150823260384612');
  });
});

describe('convertLegacyStep', () => {
  // Offsets are written as bytes per pixel times (row times 850 plus column). Each expectation
  // lists just the fields its case is about.
  it.each([
    ['3 bytes a pixel', [3 * (10 * 850 + 5), 0, '255 0 0'], 3, { pageX: 5, pageY: 10 }],
    ['4 bytes a pixel', [4 * (10 * 850 + 5), 0, '255 0 0'], 4, { pageX: 5, pageY: 10 }],
    [
      'a solid colour',
      [0, 0, '255 0 0'],
      3,
      { color1: 'rgb(255,0,0)', color2: 'rgb(255,0,0)', gradx: 0, grady: 1, gradz: 0 },
    ],
    ['flags 1 1', [0, 1, '255 0 0 0 0 255 1 1'], 3, { color2: 'rgb(0,0,255)', gradx: 0, grady: 0, gradz: -1 }],
    ['flags 0 0', [0, 1, '255 0 0 0 0 255 0 0'], 3, { gradx: 0, grady: 0, gradz: 1 }],
    ['flags 1 0', [0, 1, '255 0 0 0 0 255 1 0'], 3, { gradx: 1, grady: 0, gradz: 0 }],
    ['a gradient without flags', [0, 1, '255 0 0 0 0 255'], 3, { gradx: 0, grady: 0, gradz: 1 }],
    ['flags on a brush step', [0, 2, '255 0 0 0 0 255 1 1'], 3, { gradx: 0, grady: 1, gradz: 0 }],
  ])('%s', (_case, raw, bpp, expected) => {
    const result = convertLegacyStep(raw, bpp, 'p');
    expect(result.kind).toBe('step');
    // The kind test narrows the result type; for another kind the value is false, which fails the
    // match.
    expect(result.kind === 'step' && result.step).toMatchObject({ ...expected, paintId: 'p', pathId: '' });
  });

  it.each([
    [null, 'end'],
    [undefined, 'end'],
    ['0 0 255 0 0', 'malformed'],
    [[-3, 0, '1 2 3'], 'malformed'],
    [[0, 0.5, '1 2 3'], 'malformed'],
    [[0, 0, '1 2'], 'malformed'],
    [[0, 0, 7], 'malformed'],
  ])('%j is %s', (raw, kind) => {
    // A missing step ends the list, whereas a malformed one is skipped and reading goes on, so the
    // two must not be confused.
    expect(convertLegacyStep(raw, 3, 'p').kind).toBe(kind);
  });
});

/** Steps a damaged or hostile record may hold; not one of them may reach the paint database. */
const damagedSteps: [string, unknown][] = [
  ['markup after the colour', [0, 0, '255 0 0"><script>alert(1)</script>']],
  ['letters', [0, 0, 'a b c']],
  ['a second colour cut short', [0, 1, '1 2 3 4']],
  ['a second colour of two parts', [0, 1, '1 2 3 4 5']],
  ['a channel over 255', [0, 0, '256 0 0']],
  ['a negative channel', [0, 0, '-1 0 0']],
  ['a fraction', [0, 0, '1.5 0 0']],
  ['a number in exponent form', [0, 0, '1e2 0 0']],
  ['two blanks', [0, 0, '1  2 3']],
  ['a trailing blank', [0, 0, '1 2 3 ']],
  ['a tab', [0, 0, '1\t2 3']],
  ['one flag', [0, 1, '1 2 3 4 5 6 1']],
  ['flags that are no integers', [0, 1, '1 2 3 4 5 6 x y']],
  ['parts after the flags', [0, 1, '1 2 3 4 5 6 1 1 9']],
  ['an empty text', [0, 0, '']],
  ['an offset of 1e300', [1e300, 0, '1 2 3']],
  ['an infinite offset', [Infinity, 0, '1 2 3']],
  ['an offset past the last pixel', [3 * 850 * 850, 0, '1 2 3']],
  ['an offset as text', ['0', 0, '1 2 3']],
];

describe('damaged steps of the previous version', () => {
  it.each(damagedSteps)('%s is skipped', (_case, raw) => {
    // At 3 bytes a pixel, offset 3 * 850 * 850 gives pixel 722500, the first one beyond the
    // raster.
    expect(convertLegacyStep(raw, 3, 'p').kind).toBe('malformed');
  });

  // These are the accepted neighbours of the refused values: pixel 722499 is row 849, column 849.
  // Flags other than 0 0 and 1 1 pass through unchanged as gradx and grady.
  it.each([
    ['the last pixel', [3 * (850 * 850 - 1), 0, '0 0 0'], { pageX: 849, pageY: 849, color1: 'rgb(0,0,0)' }],
    ['channels at 255', [0, 1, '255 255 255 0 0 0 -1 2'], { color2: 'rgb(0,0,0)', gradx: -1, grady: 2, gradz: 0 }],
  ])('%s still reads', (_case, raw, expected) => {
    const result = convertLegacyStep(raw, 3, 'p');
    expect(result.kind === 'step' && result.step).toMatchObject(expected);
  });

  it('stores none of them, and keeps the good steps around them', async () => {
    const realFile = JSON.parse(previousMyWorks)[0].realPath;
    // The good steps stand at both ends, so the last one is stored only if no damaged step stops
    // the loop. JSON turns the infinite offset into null, but inside the step's array, so that
    // step is still malformed and not the end marker.
    const steps = [[3, 0, '1 2 3'], ...damagedSteps.map(([, raw]) => raw), [6, 0, '4 5 6']];
    await fs.writeFile(
      '/docs/user0/rec_a.json',
      JSON.stringify([{}, { belongTo: 'basic_1', picIndex: 5, realFile, steps }]),
    );
    await loadOldRecord();
    const stored = stepsOf('basic_1-5-31508232703846').map((s) => [s.pageX, s.pageY, s.color1, s.color2]);
    expect(stored).toEqual([
      [1, 0, 'rgb(1,2,3)', 'rgb(1,2,3)'],
      [2, 0, 'rgb(4,5,6)', 'rgb(4,5,6)'],
    ]);
  });
});

describe('readLegacyRemoteId', () => {
  it.each([
    ['the fixture’s remoteID 42', null, '42'],
    ['a text id', '[{"remoteID":"u-7"},{"remoteID":"9"}]', 'u-7'],
    ['an empty list', '[]', null],
    ['an empty remoteID', '[{"remoteID":""}]', null],
    ['no remoteID', '[{"name":"x"}]', null],
    ['an object remoteID', '[{"remoteID":{"id":1}}]', null],
    ['malformed JSON', '[{', null],
    ['no list', '{"remoteID":42}', null],
  ])('%s', async (_case, text, expected) => {
    // A null text keeps the seeded users.json, whose numeric identifier must come back as text.
    if (text !== null) await fs.writeFile('/docs/users.json', text);
    expect(await readLegacyRemoteId()).toBe(expected);
  });

  it('gives null without users.json', async () => {
    await fs.unlink('/docs/users.json');
    expect(await readLegacyRemoteId()).toBeNull();
  });
});
