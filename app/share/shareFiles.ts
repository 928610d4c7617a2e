import { IMAGE_FOLDER } from '../data/PaintingStore';
import { getFs } from '../platform/fs';

/** A new picture file of the painting in the image folder: <paintId><ms>.jpg. */
export function newShareFilePath(paintId: string, now = Date.now()): string {
  return `${IMAGE_FOLDER}/${paintId}${now}.jpg`;
}

/** The path of a file URI; a plain path passes through as it is. */
export function pathOfUri(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

/** Deletes a temporary picture; nothing for an empty URI, and every error is ignored. */
export async function deleteImage(uri: string): Promise<void> {
  if (!uri) return;
  try {
    const fs = getFs();
    const path = pathOfUri(uri);
    if (await fs.exists(path)) await fs.unlink(path);
  } catch {
    // A temporary file left behind harms nothing.
  }
}
