import { getFs } from '../fs';
import { PICKED_FOLDER, type PickedImage } from './MediaFacility';
import { extensionFor } from './pictureCheck';

/** The picture upright, as an image view shows it; null when the bytes are no picture the browser can read. */
export async function decodePicture(blob: Blob): Promise<ImageBitmap | null> {
  try {
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    if (!bitmap.width || !bitmap.height) {
      bitmap.close();
      return null;
    }
    return bitmap;
  } catch {
    return null;
  }
}

export function makeCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  return canvas;
}

export function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      clampQuality(quality),
    ),
  );
}

export function clampQuality(quality: number | undefined): number {
  return typeof quality === 'number' && Number.isFinite(quality) ? Math.min(1, Math.max(0, quality)) : 1;
}

/** Draws the whole picture again as a JPEG (JPEG has no transparency: a white ground goes under it). */
export async function reencode(
  source: CanvasImageSource,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const canvas = makeCanvas(width, height);
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(source, 0, 0, canvas.width, canvas.height);
  return canvasToJpeg(canvas, quality);
}

let counter = 0;

/** Writes the picture into the documents folder under a new name. */
export async function savePicture(blob: Blob, width: number, height: number): Promise<PickedImage> {
  const fs = getFs();
  await fs.mkdir(PICKED_FOLDER);
  const mime = blob.type || 'image/jpeg';
  const path = `${PICKED_FOLDER}/IMG_${Date.now()}_${++counter}.${extensionFor(mime)}`;
  await fs.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
  return { path: 'file://' + path, width, height, mime, size: blob.size };
}
