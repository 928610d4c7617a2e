import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { HttpError } from '../HttpError.ts';
import { isJpeg, isPng } from '../readMultipart.ts';
import type { Pixels } from './traceLineArt.ts';

/** The largest picture traced, per side; the app sends 850 x 850. */
export const MAX_TRACE_SIDE = 2048;

function sizeOf(bytes: Buffer): { width: number; height: number } | null {
  if (isPng(bytes) && bytes.length >= 24) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  return null;
}

/** PNG or JPEG bytes as RGBA; a picture over the side limit is refused before it is decoded. */
export function decodePicture(bytes: Buffer): Pixels {
  const size = sizeOf(bytes);
  if (size && (size.width > MAX_TRACE_SIDE || size.height > MAX_TRACE_SIDE))
    throw new HttpError(413, 'picture too large to trace');
  try {
    if (isPng(bytes)) {
      const png = PNG.sync.read(bytes);
      return { width: png.width, height: png.height, data: png.data };
    }
    if (isJpeg(bytes)) {
      const img = jpeg.decode(bytes, { useTArray: true, maxResolutionInMP: (MAX_TRACE_SIDE * MAX_TRACE_SIDE) / 1e6 });
      return { width: img.width, height: img.height, data: img.data };
    }
  } catch (e) {
    if (e instanceof Error && /maxResolution/i.test(e.message)) throw new HttpError(413, 'picture too large to trace');
    throw new HttpError(415, 'picture cannot be read');
  }
  throw new HttpError(415, 'image must be a PNG or JPEG picture');
}
