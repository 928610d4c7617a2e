import { describe, expect, it } from 'vitest';
import type { Picture } from '../data/Database';
import {
  checkIsUnAvialable,
  getCurrentData,
  gridRows,
  keepsPlace,
  loadPage,
  shownEntries,
  type TemplateEntry,
} from './TemplateListModel';

const NOW = Date.parse('2024-05-10T12:00:00Z');
const at = (secondsFromNow: number) => new Date(NOW + secondsFromNow * 1000).toISOString().replace('.000', '');

function pic(svgId: string, mainTag: string, openTime: string, tags = '', jigsaw: [string, number] = ['', 0]): Picture {
  return {
    svgId,
    mainTag,
    openTime,
    tags,
    createdTime: '',
    svgUrl: `/svg/${svgId}.svg`,
    thumbUrl: `/thumb/${svgId}.jpg`,
    svgPath: '',
    thumbPath: '',
    paintPath: '',
    png4channels: false,
    jigsawId: jigsaw[0],
    jigsawNum: jigsaw[1],
  } as Picture;
}

const catalogue: Picture[] = [
  pic('a1', 'animal', at(-3600), 'animal-new'),
  pic('a2', 'animal', at(-7200), 'animal-free'),
  pic('soon', 'animal', at(3), 'animal-new'),
  pic('later', 'animal', at(10), 'animal-new'),
  pic('f1', 'floral', at(-100), 'floral-freestyle'),
  pic('news', 'floral', at(-50), 'floral-news'),
  pic('tv', 'tuvik', at(-10), 'tuvik-free-new'),
  pic('j2', 'jigsaw', at(-200), 'jigsaw-new', ['j', 2]),
  pic('j1', 'jigsaw', at(-200), 'jigsaw-new', ['j', 1]),
  pic('k1', 'jigsaw', at(-200), 'jigsaw-new', ['k', 1]),
];

const ids = (entries: TemplateEntry[]) => entries.map((e) => e.svgId ?? '_');

describe('category rules', () => {
  it.each([
    // new: token "new", open time desc, then jigsaw id desc, piece asc; the phone's spacer before a piece 1 at an odd count
    ['new', false, ['soon', 'tv', 'k1', '_', 'j1', 'j2', 'a1']],
    ['new', true, ['soon', 'tv', 'k1', 'j1', 'j2', 'a1']],
    // free: a substring test, tuvik left out
    ['free', false, ['f1', 'a2']],
    ['jigsaw', false, ['k1', 'j1', 'j2']],
    ['animal', false, ['soon', 'a1', 'a2']],
    ['floral', false, ['news', 'f1']],
    ['zen', false, []],
  ])('%s (tablet %s)', (keyword, isPad, expected) => {
    expect(ids(getCurrentData(keyword, catalogue, { isPad, now: NOW }))).toEqual(expected);
  });

  it('lists a template 3 s before its opening but not 10 s before; a bad time never', () => {
    expect(checkIsUnAvialable({ openTime: at(3) }, NOW)).toBe(false);
    expect(checkIsUnAvialable({ openTime: at(10) }, NOW)).toBe(true);
    expect(checkIsUnAvialable({ openTime: 'soon' }, NOW)).toBe(true);
  });
});

describe('paging by 12', () => {
  const model = Array.from({ length: 30 }, (_, i) => i);
  it('page 0 replaces, later pages append, past the end appends nothing', () => {
    let state = loadPage(model, [99], 0);
    expect(state.data).toEqual(model.slice(0, 12));
    state = loadPage(model, state.data, state.page);
    state = loadPage(model, state.data, state.page);
    expect(state.data).toEqual(model);
    state = loadPage(model, state.data, state.page);
    expect(state).toEqual({ data: model, page: 4 });
  });
  it('shows the first 12 of the model while nothing was loaded', () => {
    expect(shownEntries(model, [])).toEqual(model.slice(0, 12));
    expect(loadPage([], [], 0)).toEqual({ data: [], page: 1 });
  });
});

describe('grid rows', () => {
  const model = Array.from({ length: 30 }, (_, i) => ({ n: i }));
  it.each([
    { columns: 2, sizes: [2, 2, 2, 2, 2, 2] },
    { columns: 5, sizes: [5, 5, 2] },
  ])('12 entries in $columns columns make rows of $sizes', ({ columns, sizes }) => {
    const rows = gridRows(model.slice(0, 12), columns);
    expect(rows.map((r) => r.length)).toEqual(sizes);
    expect(rows.flat()).toEqual(model.slice(0, 12));
  });
  it('a grown grid keeps the rows it had; a changed or completed row is new', () => {
    const first = gridRows(model.slice(0, 12), 5);
    const grown = gridRows(model.slice(0, 24), 5, first);
    expect(grown[0]).toBe(first[0]);
    expect(grown[1]).toBe(first[1]);
    expect(grown[2]).not.toBe(first[2]);
    expect(grown[2]).toEqual(model.slice(10, 15));
    const replaced = gridRows([model[29]!, ...model.slice(1, 12)], 5, first);
    expect(replaced[0]).not.toBe(first[0]);
    expect(replaced[1]).toBe(first[1]);
  });
});

describe('shared offset', () => {
  it.each([
    [500, 141, 141, true],
    [500, 141, 60, false],
    [100, 141, 141, false],
  ])('own %d, header %d, heard %d: keeps place %s', (own, header, heard, keeps) => {
    expect(keepsPlace(own, header, heard)).toBe(keeps);
  });
});
