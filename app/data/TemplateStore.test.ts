import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snapshotRecord } from '../platform/store';
import { AlbumDb, reopenDatabases } from './Database';
import { markTemplatesLocal, storeTemplateRecords } from './TemplateStore';

const record = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  is_open: true,
  main_tag: 'basic',
  tags: ['official', 'free'],
  url: `/static/templates/20171024/${id}.svg`,
  thumbnail_url: `/static/templates/20171024/${id}.300w.png`,
  open_time: '2007-11-06T07:50:05.903Z',
  updated_time: '2007-11-05T07:50:05.903Z',
  ...over,
});

const picture = (svgId: string) => {
  const p = AlbumDb.objects('Picture').filtered({ svgId }).first();
  return p && snapshotRecord(p);
};
const album = (tagName: string) =>
  AlbumDb.objects('Album')
    .filtered({ tagName })
    .map((a) => a.pictures.map((p) => p.svgId));

beforeEach(() => {
  reopenDatabases();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('storeTemplateRecords', () => {
  it('creates a Picture by the mapping, with the defaults for absent keys, in the album of its main tag', () => {
    storeTemplateRecords([
      record('basic_2-3-3'),
      record('animal_kingdom_1-9-3', { main_tag: 'animal', png4channels: true, jigsaw_id: 'j1', jigsaw_num: 4 }),
      record('basic_2-4-3', { tags: ['official'] }),
    ]);
    expect(picture('basic_2-3-3')).toEqual({
      svgId: 'basic_2-3-3',
      mainTag: 'basic',
      createdTime: '2007-11-05T07:50:05.903Z',
      openTime: '2007-11-06T07:50:05.903Z',
      svgUrl: '/static/templates/20171024/basic_2-3-3.svg',
      thumbUrl: '/static/templates/20171024/basic_2-3-3.300w.png',
      svgPath: '',
      thumbPath: '',
      paintPath: '',
      tags: 'official-free',
      png4channels: false,
      jigsawId: '',
      jigsawNum: 0,
    });
    expect(picture('animal_kingdom_1-9-3')).toMatchObject({ png4channels: true, jigsawId: 'j1', jigsawNum: 4 });
    expect(picture('basic_2-4-3')!.tags).toBe('official');
    expect(album('basic')).toEqual([['basic_2-3-3', 'basic_2-4-3']]);
    expect(album('animal')).toEqual([['animal_kingdom_1-9-3']]);
  });

  it('updates a known template but keeps its paths, its png4channels and its first album', () => {
    storeTemplateRecords([record('basic_2-3-3', { png4channels: true })]);
    AlbumDb.write(() => {
      const p = AlbumDb.objects('Picture').filtered({ svgId: 'basic_2-3-3' }).first()!;
      p.svgPath = 'basic_2-3-3';
      p.thumbPath = 'basic_2-3-3';
      p.paintPath = 't1.png';
    });
    storeTemplateRecords([
      record('basic_2-3-3', {
        main_tag: 'animal',
        tags: ['official'],
        url: '/static/templates/20190101/new.svg',
        open_time: '2019-02-23T00:00:00Z',
        updated_time: '2019-02-22T00:00:00Z',
        png4channels: false,
        jigsaw_id: 'j9',
        jigsaw_num: 2,
      }),
    ]);
    expect(picture('basic_2-3-3')).toMatchObject({
      mainTag: 'animal',
      tags: 'official',
      svgUrl: '/static/templates/20190101/new.svg',
      openTime: '2019-02-23T00:00:00Z',
      createdTime: '2019-02-22T00:00:00Z',
      svgPath: 'basic_2-3-3',
      thumbPath: 'basic_2-3-3',
      paintPath: 't1.png',
      png4channels: true,
      jigsawId: 'j9',
      jigsawNum: 2,
    });
    expect(album('basic')).toEqual([['basic_2-3-3']]);
    expect(album('animal')).toEqual([]);
  });

  it('creates a record given twice in one batch once, then updates it', () => {
    storeTemplateRecords([record('a_1-1-3'), record('a_1-1-3', { open_time: '2020-01-01T00:00:00Z' })]);
    expect(AlbumDb.objects('Picture').filtered({ svgId: 'a_1-1-3' }).length).toBe(1);
    expect(picture('a_1-1-3')!.openTime).toBe('2020-01-01T00:00:00Z');
    expect(album('basic')).toEqual([['a_1-1-3']]);
  });

  it.each([
    // stored updated_time, incoming updated_time, whether the incoming record is taken
    ['2026-12-28T00:00:00Z', '2026-12-25T00:00:00Z', false],
    ['2026-12-25T00:00:00Z', '2026-12-25T00:00:00.000Z', true],
    ['2026-12-20T00:00:00Z', '2026-12-25T00:00:00Z', true],
  ])('with keepNewer, a record stored at %s meets one of %s: taken %s', (stored, incoming, taken) => {
    storeTemplateRecords([record('b_1-1-3', { updated_time: stored, open_time: '2027-01-08T00:00:00Z' })]);
    storeTemplateRecords([record('b_1-1-3', { updated_time: incoming, open_time: '2026-12-26T00:00:00Z' })], {
      keepNewer: true,
    });
    expect(picture('b_1-1-3')!.openTime).toBe(taken ? '2026-12-26T00:00:00Z' : '2027-01-08T00:00:00Z');
    // Without it the later write wins, as a sync answer must.
    storeTemplateRecords([record('b_1-1-3', { updated_time: '2000-01-01T00:00:00Z' })]);
    expect(picture('b_1-1-3')!.createdTime).toBe('2000-01-01T00:00:00Z');
  });

  it('skips and logs a malformed record and stores the rest of its batch', () => {
    const outcome = storeTemplateRecords([
      record('a_1-1-3'),
      { ...record('a_1-2-3'), tags: 'official' },
      record('../../etc-1-3'),
      null,
      { id: 'a_1-3-3' },
      record('a_1-4-3'),
    ]);
    expect(outcome).toEqual({ stored: 2, skipped: 4 });
    expect(AlbumDb.objects('Picture').map((p) => p.svgId)).toEqual(['a_1-1-3', 'a_1-4-3']);
    expect(console.log).toHaveBeenCalledWith('[template-store]', 'malformed template record skipped', 'a_1-2-3');
  });

  it('stores nothing of a batch whose write fails', () => {
    storeTemplateRecords([record('a_1-1-3')]);
    const create = vi.spyOn(AlbumDb, 'create');
    create.mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    expect(() => storeTemplateRecords([record('a_1-2-3'), record('a_1-1-3', { main_tag: 'x' })])).toThrow('disk full');
    expect(AlbumDb.objects('Picture').map((p) => [p.svgId, p.mainTag])).toEqual([['a_1-1-3', 'basic']]);
  });
});

describe('markTemplatesLocal', () => {
  it('sets the paths of the named templates that exist to their identifiers, and only theirs', () => {
    storeTemplateRecords([record('a_1-1-3'), record('a_1-2-3')]);
    markTemplatesLocal(['a_1-2-3', 'missing_1-1-3']);
    expect(AlbumDb.objects('Picture').map((p) => [p.svgId, p.svgPath, p.thumbPath])).toEqual([
      ['a_1-1-3', '', ''],
      ['a_1-2-3', 'a_1-2-3', 'a_1-2-3'],
    ]);
    expect(picture('missing_1-1-3')).toBeUndefined();
  });
});
