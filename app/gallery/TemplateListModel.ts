/**
 * The entries of one gallery category: which released templates it lists and in what order, with the
 * phone's spacers that start a jigsaw on a new row, and the 12-entry pages the grid grows by.
 */
import type { Picture } from '../data/Database';

export const PAGE_SIZE = 12;
/** A template shows this long before its opening time. */
export const RELEASE_GRACE_MS = 5_000;

/** A spacer: an empty entry with no template. */
export interface Spacer {
  svgId?: undefined;
  spacer: true;
}

export type TemplateEntry = Picture | Spacer;

export const isSpacer = (e: TemplateEntry): e is Spacer => !e.svgId;

const wholeSeconds = (ms: number): number => Math.floor(ms / 1000);

/** True when the template is not yet released (its opening time is later than now plus the grace). */
export function checkIsUnAvialable(record: Pick<Picture, 'openTime'>, now = Date.now()): boolean {
  const open = Date.parse(record.openTime);
  if (Number.isNaN(open)) return true;
  return wholeSeconds(open) > wholeSeconds(now + RELEASE_GRACE_MS);
}

const text = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
const byOpenDesc = (a: Picture, b: Picture): number => text(b.openTime, a.openTime);
const byJigsawOrder = (a: Picture, b: Picture): number =>
  byOpenDesc(a, b) || text(b.jigsawId, a.jigsawId) || a.jigsawNum - b.jigsawNum;

const hasNewTag = (p: Picture): boolean => p.tags.split('-').includes('new');

/** The category's model from all `Picture` records. */
export function getCurrentData(
  keyword: string,
  all: readonly Picture[],
  options: { isPad: boolean; now?: number },
): TemplateEntry[] {
  const now = options.now ?? Date.now();
  const released = all.filter((p) => !checkIsUnAvialable(p, now));
  if (keyword === 'new') {
    const out: TemplateEntry[] = [];
    for (const p of released.filter(hasNewTag).sort(byJigsawOrder)) {
      // Piece 1 of a jigsaw starts a row of the phone's two-column grid.
      if (!options.isPad && p.mainTag === 'jigsaw' && p.jigsawNum === 1 && out.length % 2 === 1)
        out.push({ spacer: true });
      out.push(p);
    }
    return out;
  }
  if (keyword === 'free')
    return released.filter((p) => p.tags.includes('free') && p.mainTag !== 'tuvik').sort(byOpenDesc);
  if (keyword === 'jigsaw') return released.filter((p) => p.mainTag === 'jigsaw').sort(byJigsawOrder);
  return released.filter((p) => p.mainTag === keyword).sort(byOpenDesc);
}

/** The grid's entries after loading one more page: page 0 replaces, later pages append. */
export function loadPage<T>(model: readonly T[], data: readonly T[], page: number): { data: T[]; page: number } {
  const next = model.slice(PAGE_SIZE * page, PAGE_SIZE * (page + 1));
  return { data: page === 0 ? next : [...data, ...next], page: page + 1 };
}

/** What the grid shows: the first page of the model while nothing was loaded yet. */
export const shownEntries = <T>(model: readonly T[], data: readonly T[]): readonly T[] =>
  data.length === 0 ? model.slice(0, PAGE_SIZE) : data;

/**
 * Whether a list that hears a shared offset stays put: a list scrolled past the header keeps its place
 * while the header stays collapsed.
 */
export const keepsPlace = (ownOffset: number, headerHeight: number, offset: number): boolean =>
  ownOffset >= headerHeight && offset === headerHeight;

/** The offset a list announces at the end of a drag or fling. */
export const clampOffset = (y: number, headerHeight: number): number => Math.min(Math.max(y, 0), headerHeight);

/**
 * The grid's rows of `columns` entries. A row that holds the same entries as the one at its place in
 * `previous` is that same array, so a grid that grows by a page draws only its new rows.
 */
export function gridRows<T>(
  entries: readonly T[],
  columns: number,
  previous: readonly (readonly T[])[] = [],
): (readonly T[])[] {
  const rows: (readonly T[])[] = [];
  for (let start = 0; start < entries.length; start += columns) {
    const before = previous[rows.length];
    const length = Math.min(columns, entries.length - start);
    const same = before?.length === length && before.every((e, k) => e === entries[start + k]);
    rows.push(same && before ? before : entries.slice(start, start + length));
  }
  return rows;
}
