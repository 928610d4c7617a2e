import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { HttpError } from '../HttpError.ts';
import { isJpeg, isPng } from '../readMultipart.ts';
import type { Pixels } from '../trace/traceLineArt.ts';

/** The largest picture traced, per side; the app sends 850 x 850. */
export const MAX_TRACE_SIDE = 2048;

type Size = { width: number; height: number };

/** A JPEG's size from its frame header, read by walking the marker segments up to the first scan. */
function jpegSizeOf(bytes: Buffer): Size | null {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at++;
      continue;
    }
    // Markers without a length: the restarts, TEM and SOI.
    if ((marker >= 0xd0 && marker <= 0xd8) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return null;
    // SOF0 to SOF15, less DHT (C4), JPG (C8) and DAC (CC): length, precision, height, width.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (at + 9 > bytes.length) return null;
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

function sizeOf(bytes: Buffer): Size | null {
  if (isPng(bytes) && bytes.length >= 24) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (isJpeg(bytes)) return jpegSizeOf(bytes);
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
