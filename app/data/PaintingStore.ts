/**
 * Operations on a whole painting: start, continue, recolour, copy, delete, share, ask whether a
 * template was painted, and write the coloured drawing. Record writes finish before each call returns;
 * file work finishes later.
 */
import { fireEvent } from '../common/EventNames';
import { FolderLayout, folderPath } from '../common/FolderLayout';
import { Toast } from '../common/Toast';
import { DocumentDirectoryPath, getFs, normalizePath, toFileUri } from '../platform/fs';
import { snapshotRecord } from '../platform/store';
import { COLOREDSVGPATH } from './ColoredSvgFolder';
import { AlbumDb, PaintDb, type Paint } from './Database';
import { checkOrMake } from './FileMgr';
import { isSafeFileName, isSafeId, newPaintId } from './PaintingIds';

const TAG = '[painting]';

/** Absolute path of the folder of painting images. */
export const IMAGE_FOLDER = folderPath(DocumentDirectoryPath, 'dirUserThumb');

export const NO_PAINTING_TOAST = 'Something went wrong Try again later';

function paintsOf(svgId: string) {
  return PaintDb.objects('Paint').filtered({ svgId });
}

function paintById(paintId: string): Paint | undefined {
  return PaintDb.objects('Paint').filtered({ paintId }).first();
}

function pictureOf(svgId: string) {
  return AlbumDb.objects('Picture').filtered({ svgId }).first();
}

function createPaintRecord(svgId: string, paintPath = '', paintId = newPaintId('t')): Paint {
  return PaintDb.write(() => PaintDb.create('Paint', { svgId, svgPath: svgId, paintPath, paintId, time: Date.now() }));
}

/** The image folder's file of that name, or null when the name would lead elsewhere. */
export function imageFilePath(fileName: string): string | null {
  return isSafeFileName(fileName) ? `${IMAGE_FOLDER}/${fileName}` : null;
}

/** The painting's picture as a file URI, or '' when it has none yet. */
export function paintingPictureUri(paintId: string): string {
  const path = imageFilePath(paintById(paintId)?.paintPath ?? '');
  return path ? toFileUri(path) : '';
}

export function createPainting<E>(
  svgId: string,
  extra: E,
  done: (svgId: string, paintId: string, extra: E) => void,
): void {
  const paint = createPaintRecord(svgId);
  done(svgId, paint.paintId, extra);
}

export function recolorPainting(svgId: string, done: (svgId: string, paintId: string) => void): void {
  const paint = createPaintRecord(svgId);
  done(svgId, paint.paintId);
}

export function continuePainting<E>(
  svgId: string,
  paintId: string,
  extra: E,
  done: (svgId: string, paintId: string, extra: E) => void,
): void {
  const paint = paintId ? paintById(paintId) : paintsOf(svgId).last();
  if (!paint) {
    fireEvent('PaintingLoaded', {});
    Toast.show(NO_PAINTING_TOAST);
    return;
  }
  PaintDb.write(() => {
    paint.time = Date.now();
  });
  done(svgId, paint.paintId, extra);
}

/** Gives the absolute path of the painting's image; a painting without one leads to nothing. */
export function sharePainting(
  svgId: string,
  paintId: string,
  done: (svgId: string, paintId: string, path: string) => void,
  noPicture?: () => void,
): void {
  const paint = paintId ? paintById(paintId) : paintsOf(svgId).last();
  if (!paint) return;
  const path = imageFilePath(paint.paintPath);
  if (!path) {
    console.log(TAG, 'sharePainting: no image for', paint.paintId);
    noPicture?.();
    return;
  }
  done(svgId, paint.paintId, path);
}

export function checkPaintingisPainted(svgId: string): boolean {
  return !paintsOf(svgId).isEmpty();
}

/** The image file a cell showed, when it is one of the image folder's own files. */
function ownedImageFile(imageUrl: string): string | null {
  try {
    const path = normalizePath(imageUrl);
    const inFolder = path.startsWith(IMAGE_FOLDER + '/') && !path.slice(IMAGE_FOLDER.length + 1).includes('/');
    return inFolder && !path.includes(FolderLayout.dirOfficialThumb) ? path : null;
  } catch {
    return null;
  }
}

/**
 * Deletes the painting's records, then its image and transparent rendering. Only files in the image
 * folder are ever deleted: a cell that showed a template thumbnail or anything else keeps that file.
 * done runs inside the record write, and again once the image file was dealt with.
 */
export function deletePainting(svgId: string, paintId: string, done: () => void, imageUrl: string): void {
  PaintDb.write(() => {
    const brush = PaintDb.objects('Brush').filtered({ paintId }).first();
    if (brush) PaintDb.delete(brush);
    PaintDb.delete(PaintDb.objects('Step').filtered({ paintId }));
  });
  const paint = paintById(paintId);
  if (!paint) return;
  PaintDb.write(() => {
    PaintDb.delete(paint);
    done();
  });

  const fs = getFs();
  if (typeof imageUrl === 'string' && imageUrl.startsWith('file://')) {
    const file = ownedImageFile(imageUrl);
    void (async () => {
      if (file && (await fs.exists(file).catch(() => false))) {
        await fs.unlink(file).catch((e: unknown) => console.log(TAG, 'image not deleted', e));
      }
      done();
    })();
  }
  if (isSafeId(paintId)) void fs.unlink(`${IMAGE_FOLDER}/${paintId}opacity.png`).catch(() => undefined);

  const picture = pictureOf(svgId);
  if (!picture) return;
  AlbumDb.write(() => {
    picture.paintPath = paintsOf(svgId).last()?.paintPath ?? '';
  });
  fireEvent('AlbumEventUpdateSingle', { id: svgId, imageUrl: '' });
}

/** Duplicates a painting with its image, brush record and steps; nothing happens for a painting without an image. */
export function copyPainting(svgId: string, paintId: string, done: () => void): void {
  const newId = newPaintId('t');
  const source = paintById(paintId);
  if (!source || !source.paintPath) return;
  const from = imageFilePath(source.paintPath);
  if (!from) return;
  const newImage = `${newId}.png`;
  void getFs()
    .copyFile(from, `${IMAGE_FOLDER}/${newImage}`)
    .then(
      () => {
        const steps = PaintDb.objects('Step').filtered({ paintId }).map(snapshotRecord);
        const brush = PaintDb.objects('Brush').filtered({ paintId }).first();
        const brushArray = brush?.brushArray;
        PaintDb.write(() => {
          PaintDb.create('Paint', { svgId, svgPath: svgId, paintPath: newImage, paintId: newId, time: Date.now() });
          if (brushArray !== undefined) PaintDb.create('Brush', { paintId: newId, brushArray });
          for (const s of steps) PaintDb.create('Step', { ...s, paintId: newId });
          done();
        });
      },
      (e: unknown) => console.log(TAG, 'copyPainting: image not copied', e),
    );
}

/** Writes the coloured drawing of a painting to the folder of coloured drawings, replacing any old one. */
export async function createSvgFile(name: string, text: string): Promise<void> {
  if (!isSafeId(name)) throw new Error(`${TAG} not a painting identifier: ${name}`);
  if (!(await checkOrMake(COLOREDSVGPATH))) throw new Error(`${TAG} the folder of coloured drawings cannot be made`);
  await getFs().writeFile(`${COLOREDSVGPATH}/${name}.svg`, text);
}
