/**
 * The one-time import of the previous version's works: works of templates become paintings with their
 * fills, free drawings paintings without a template. Its files are only read; pictures are moved into
 * the works folder. Every failure skips only the item concerned and is logged; nothing is reported.
 */
import { FolderLayout, folderPath } from '../common/FolderLayout';
import { getDeviceProfile } from '../platform/device/DeviceProfile';
import { DocumentDirectoryPath, getFs } from '../platform/fs';
import { getLegacyPrefs, LEGACY_PREFS_FILE } from '../platform/legacyprefs';
import { AlbumDb, PaintDb } from './Database';
import { checkOrMake } from './FileMgr';
import {
  documentsFile,
  lastPathPart,
  parseMyWorks,
  readLegacyBook,
  readLegacyRecord,
  type LegacyWork,
} from './LegacyFiles';
import { convertLegacyStep } from './LegacyStep';
import { isSafeId } from './PaintingIds';

const TAG = '[old-record]';

/** Identifier and time bases of imported works, ms since 1970. */
export const TEMPLATE_WORK_BASE = 1508232703846;
export const FREE_WORK_BASE = 1508232603846;

const WORKS_FOLDER = folderPath(DocumentDirectoryPath, 'dirUserThumb');

async function moveIntoWorks(from: string, name: string): Promise<void> {
  try {
    if (!(await checkOrMake(FolderLayout.dirUserThumb))) throw new Error('works folder missing');
    await getFs().moveFile(from, `${WORKS_FOLDER}/${name}`);
  } catch (e) {
    console.log(TAG, 'picture not moved', from, e);
  }
}

function bytesPerPixel(svgId: string): number {
  return AlbumDb.objects('Picture').filtered({ svgId }).first()?.png4channels ? 4 : 3;
}

/** Imports one record of the book; b is its position there. */
async function importTemplateRecord(name: string | null, b: number, works: LegacyWork[]): Promise<void> {
  const record = await readLegacyRecord(name);
  if (!record) {
    console.log(TAG, 'record not readable', name);
    return;
  }
  const w = works.findIndex((work) => work.realPath === record.realFile);
  if (w < 0) return;
  const picture = documentsFile(works[w]!.thumbName);
  if (
    !picture ||
    !(await getFs()
      .exists(picture)
      .catch(() => false))
  ) {
    console.log(TAG, 'picture missing', name);
    return;
  }
  const { belongTo, picIndex, steps } = record;
  const svgId = `${String(belongTo)}-${String(picIndex)}-3`;
  // The identifier names the moved picture, so it must be one plain identifier.
  if (typeof belongTo !== 'string' || !Number.isInteger(picIndex) || !isSafeId(svgId)) {
    console.log(TAG, 'record names no template', name);
    return;
  }
  const paintId = `${svgId}${TEMPLATE_WORK_BASE + b}`;
  const bpp = bytesPerPixel(svgId);
  PaintDb.write(() => {
    PaintDb.create('Paint', {
      svgId,
      svgPath: svgId,
      paintPath: `${paintId}.png`,
      paintId,
      time: TEMPLATE_WORK_BASE + w,
    });
    for (const raw of Array.isArray(steps) ? (steps as unknown[]) : []) {
      const result = convertLegacyStep(raw, bpp, paintId);
      if (result.kind === 'end') break;
      if (result.kind === 'malformed') console.log(TAG, 'step skipped', name, raw);
      else PaintDb.create('Step', result.step);
    }
  });
  await moveIntoWorks(picture, `${paintId}.png`);
}

/** Works of templates, from the last record of the book to the first. */
export async function importTemplateWorks(works: LegacyWork[]): Promise<void> {
  const book = await readLegacyBook();
  if (!book) {
    console.log(TAG, 'no book of records');
    return;
  }
  for (let b = book.length - 1; b >= 0; b--) {
    try {
      await importTemplateRecord(book[b]!, b, works);
    } catch (e) {
      console.log(TAG, 'record not imported', book[b], e);
    }
  }
}

/** The works no record of the book claims, in work-list order; all of them when there is no book. */
async function unclaimedWorks(realPaths: string[]): Promise<string[]> {
  const book = await readLegacyBook();
  if (!book) return realPaths;
  const claimed = new Set<number>();
  for (let b = book.length - 1; b >= 0; b--) {
    const record = await readLegacyRecord(book[b]!);
    if (!record) continue;
    const w = realPaths.indexOf(record.realFile);
    if (w >= 0) claimed.add(w);
  }
  return realPaths.filter((_, i) => !claimed.has(i));
}

async function fileThere(path: string): Promise<boolean> {
  return getFs()
    .exists(path)
    .catch(() => false);
}

/**
 * Free drawings become paintings without a template, from the last to the first. A drawing whose file
 * is not there has nothing to show, so it gets no record (My Work would show it as a blank cell).
 */
export async function createFreePaintings(realPaths: string[]): Promise<void> {
  for (let n = realPaths.length - 1; n >= 0; n--) {
    // The digits of n follow the base's digits; they are not added to it.
    const paintId = `${FREE_WORK_BASE}${n}`;
    const from = documentsFile(lastPathPart(realPaths[n]!));
    if (from === null || !(await fileThere(from))) {
      console.log(TAG, 'free drawing has no file', realPaths[n]);
      continue;
    }
    try {
      PaintDb.write(() => {
        PaintDb.create('Paint', {
          svgId: '',
          svgPath: '',
          paintPath: `${paintId}.png`,
          paintId,
          time: FREE_WORK_BASE + n,
        });
      });
    } catch (e) {
      console.log(TAG, 'free drawing not recorded', e);
      continue;
    }
    await moveIntoWorks(from, `${paintId}.png`);
  }
}

export async function importFreeWorks(works: LegacyWork[]): Promise<void> {
  await createFreePaintings(await unclaimedWorks(works.map((w) => w.realPath)));
}

/** Android kept the list of works in a preference file of its own; iOS in the standard defaults. */
async function readMyWorks(): Promise<string | null> {
  const file = getDeviceProfile().os === 'android' ? LEGACY_PREFS_FILE : undefined;
  return getLegacyPrefs().getString('myworks', file);
}

/**
 * Starts both imports side by side when the previous version left a list of works. The caller need not
 * wait: the promise settles when both are done and never rejects.
 */
export async function loadOldRecord(): Promise<void> {
  let text: string | null;
  try {
    text = await readMyWorks();
  } catch (e) {
    console.log(TAG, 'myworks not readable', e);
    return;
  }
  if (!text) return;
  const works = parseMyWorks(text);
  if (!works) {
    console.log(TAG, 'myworks malformed');
    return;
  }
  await Promise.all([
    importTemplateWorks(works).catch((e: unknown) => console.log(TAG, 'works of templates failed', e)),
    importFreeWorks(works).catch((e: unknown) => console.log(TAG, 'free drawings failed', e)),
  ]);
}
