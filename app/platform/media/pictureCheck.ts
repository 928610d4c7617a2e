import { MAX_PICTURE_BYTES, type PictureRejection } from './MediaFacility';

// Pictures a browser can decode; drawings (SVG) are not photos and are not taken.
const PICTURE_TYPES = /^image\/(jpeg|png|gif|webp|bmp|avif|x-icon|vnd\.microsoft\.icon)$/i;

/** Why a chosen file is not taken, before it is read; null when it may be a picture. */
export function rejectFile(file: { type: string; size: number }): PictureRejection | null {
  if (!PICTURE_TYPES.test(file.type)) return 'not-image';
  if (file.size > MAX_PICTURE_BYTES) return 'too-large';
  return null;
}

/** File name extension for a picture type. */
export function extensionFor(mime: string): string {
  const sub = mime.toLowerCase().replace(/^image\//, '');
  if (sub === 'jpeg') return 'jpg';
  if (sub === 'vnd.microsoft.icon' || sub === 'x-icon') return 'ico';
  return /^[a-z0-9]+$/.test(sub) ? sub : 'img';
}
