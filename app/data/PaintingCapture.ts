/**
 * Snapshots of the painting on screen as image files, and the record change that makes a new image
 * the painting's picture and the template's gallery picture.
 */
import { fireEvent } from '../common/EventNames';
import { getDeviceProfile } from '../platform/device/DeviceProfile';
import { CachesDirectoryPath, getFs, toFileUri } from '../platform/fs';
import { getSnapshotter, type SnapshotOptions } from '../platform/snapshot';
import { AlbumDb, PaintDb } from './Database';
import { checkOrMake } from './FileMgr';
import { isSafeFileName, isSafeId } from './PaintingIds';
import { IMAGE_FOLDER } from './PaintingStore';

const TAG = '[capture]';
/** `captureTraceImage` completes this long after the file is written. */
export const SETTLE_MS = 50;

/** What callers may give: the output size in view units. */
export type CaptureOptions = Pick<SnapshotOptions, 'width' | 'height'>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function ensureImageFolder(): Promise<void> {
  if (!(await checkOrMake(IMAGE_FOLDER))) throw new Error(`${TAG} the image folder cannot be made`);
}

function requireId(id: string): void {
  if (!isSafeId(id)) throw new Error(`${TAG} not a painting identifier: ${id}`);
}

async function snapshot(view: unknown, path: string, format: 'png' | 'jpg', options?: CaptureOptions): Promise<void> {
  await getSnapshotter().captureRef(view, { path, quality: 1, format, ...options, result: 'tmpfile' });
}

/**
 * Makes fileName (a file in the image folder) the painting's image and the template's picture, then
 * deletes the painting's previous image unless it is that same file.
 */
export function updateThumb(svgId: string, paintId: string, fileName: string): void {
  const picture = AlbumDb.objects('Picture').filtered({ svgId }).first();
  const paint = PaintDb.objects('Paint').filtered({ paintId }).first();
  if (!paint) return;
  const old = paint.paintPath;
  PaintDb.write(() => {
    paint.paintPath = fileName;
  });
  if (old && old !== fileName && isSafeFileName(old)) {
    const fs = getFs();
    const oldPath = `${IMAGE_FOLDER}/${old}`;
    void fs
      .exists(oldPath)
      .then((there) => (there ? fs.unlink(oldPath) : undefined))
      .catch((e: unknown) => console.log(TAG, 'old image not deleted', e));
  }
  if (picture) {
    AlbumDb.write(() => {
      picture.paintPath = fileName;
    });
  }
  fireEvent('AlbumEventUpdateSingle', { id: svgId, imageUrl: toFileUri(`${IMAGE_FOLDER}/${fileName}`) });
}

/** The snapshot that becomes the painting's picture when the user leaves the painting page. */
export async function capture(
  view: unknown,
  svgId: string,
  paintId: string,
  options?: CaptureOptions,
): Promise<string> {
  requireId(paintId);
  const fileName = `${paintId}${Date.now()}.png`;
  await ensureImageFolder();
  const path = `${IMAGE_FOLDER}/${fileName}`;
  await snapshot(view, path, 'png', options);
  // Written means readable: the caller leaves with this file at once.
  updateThumb(svgId, paintId, fileName);
  return toFileUri(path);
}

/** The post-processed line art, sent for tracing; no record changes. */
export async function captureTraceImage(view: unknown, options?: CaptureOptions): Promise<string> {
  const fileName = `${Date.now()}.png`;
  await ensureImageFolder();
  const path = `${IMAGE_FOLDER}/${fileName}`;
  await snapshot(view, path, 'png', options);
  await wait(SETTLE_MS);
  return toFileUri(path);
}

/** JPEG of the finished picture for sharing; with updateRecord it also becomes the painting's picture. */
export async function captureShareImage(
  view: unknown,
  _unused: unknown,
  svgId: string,
  paintId: string,
  updateRecord: boolean,
  options?: CaptureOptions,
): Promise<string> {
  requireId(paintId);
  const fileName = `${paintId}${Date.now()}.jpg`;
  await ensureImageFolder();
  const path = `${IMAGE_FOLDER}/${fileName}`;
  await snapshot(view, path, 'jpg', options);
  if (updateRecord) updateThumb(svgId, paintId, fileName);
  return toFileUri(path);
}

/**
 * PNG that keeps transparency, for the effect page. iOS keeps one per painting, overwritten by each
 * finish; elsewhere each finish writes a new file in the cache folder.
 */
export async function captureOpacityImage(view: unknown, paintId: string, options?: CaptureOptions): Promise<string> {
  requireId(paintId);
  const started = Date.now();
  await ensureImageFolder();
  const path =
    getDeviceProfile().os === 'ios'
      ? `${IMAGE_FOLDER}/${paintId}opacity.png`
      : `${CachesDirectoryPath}/${paintId}${started}opacity.png`;
  await snapshot(view, path, 'png', options);
  return toFileUri(path);
}
