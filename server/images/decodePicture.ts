import zlib from 'node:zlib';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { HttpError } from '../HttpError.ts';
import { isJpeg, isPng } from '../readMultipart.ts';
import type { Pixels } from '../trace/traceLineArt.ts';

/** The largest picture traced, per side; the app sends 850 x 850. */
export const MAX_TRACE_SIDE = 2048;

/** How large a picture of each use may be, per side; the rest is refused before it is decoded. */
export const PICTURE_BUDGETS = {
  /** The app publishes 850 x 850. */
  painting: { maxSide: 1700, types: ['jpeg'] },
  /** The app sends 300 x 300. */
  portrait: { maxSide: 600, types: ['jpeg', 'png'] },
  trace: { maxSide: MAX_TRACE_SIDE, types: ['jpeg', 'png'] },
} as const satisfies Record<string, { maxSide: number; types: readonly PictureType[] }>;

export type PictureUse = keyof typeof PICTURE_BUDGETS;
export type PictureType = 'jpeg' | 'png';

/**
 * More scans than any encoder writes: each scan walks every block of the picture again, so a file
 * of many tiny scans costs minutes to decode.
 */
export const MAX_JPEG_SCANS = 100;

export interface PictureHeader {
  type: PictureType;
  width: number;
  height: number;
  /** JPEG: the number of scans. */
  scans: number;
  /** PNG: the bytes its pixel data inflates to at most, worked out from its header. */
  inflatedBytes: number;
  interlaced: boolean;
}

const unreadable = (why: string) => new HttpError(415, `picture cannot be read (${why})`);

/** Where the entropy-coded data that begins at `at` ends: the next marker that is not a restart. */
function endOfScanData(bytes: Buffer, at: number): number {
  for (let i = bytes.indexOf(0xff, at); i >= 0 && i + 1 < bytes.length; i = bytes.indexOf(0xff, i + 1)) {
    const next = bytes[i + 1]!;
    if (next !== 0x00 && next !== 0xff && !(next >= 0xd0 && next <= 0xd7)) return i;
  }
  return -1;
}

/** A JPEG's size and scans, read by walking its marker segments; a file that ends early is refused. */
function jpegHeader(bytes: Buffer): PictureHeader {
  let at = 2;
  let size: { width: number; height: number } | null = null;
  let scans = 0;
  while (at + 2 <= bytes.length) {
    if (bytes[at] !== 0xff) throw unreadable('no marker where one belongs');
    const marker = bytes[at + 1]!;
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0xd9) {
      if (!size || scans === 0) throw unreadable('no picture data');
      return { type: 'jpeg', ...size, scans, inflatedBytes: 0, interlaced: false };
    }
    // Markers without a length: the restarts, TEM and SOI.
    if ((marker >= 0xd0 && marker <= 0xd8) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (at + 4 > bytes.length) break;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) throw unreadable('a segment of no length');
    // SOF0 to SOF15, less DHT (C4), JPG (C8) and DAC (CC): length, precision, height, width.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame && !size) {
      if (at + 9 > bytes.length) break;
      size = { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
    if (marker === 0xda) {
      if (!size) throw unreadable('picture data before its size');
      if (++scans > MAX_JPEG_SCANS) throw unreadable('too many scans');
      const end = endOfScanData(bytes, at);
      if (end < 0) break;
      at = end;
    }
  }
  throw unreadable('the file ends early');
}

const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
/** Adam7: each pass's first column and row, and its steps. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/** A PNG's size from its IHDR, and what its pixel data may inflate to; a file without IEND is refused. */
function pngHeader(bytes: Buffer): PictureHeader {
  if (bytes.length < 33 || bytes.toString('latin1', 12, 16) !== 'IHDR') throw unreadable('no header');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const depth = bytes[24]!;
  const channels = PNG_CHANNELS[bytes[25]!];
  const interlaced = bytes[28] === 1;
  if (!channels || !width || !height) throw unreadable('a header of no picture');
  const rowBytes = (w: number) => Math.ceil((w * channels * depth) / 8) + 1;
  const inflatedBytes = interlaced
    ? ADAM7.reduce((sum, [x0, y0, dx, dy]) => {
        const w = Math.ceil((width - x0) / dx);
        const h = Math.ceil((height - y0) / dy);
        return w > 0 && h > 0 ? sum + h * rowBytes(w) : sum;
      }, 0)
    : height * rowBytes(width);
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IEND')
      return { type: 'png', width, height, scans: 0, inflatedBytes, interlaced };
    at += 12 + length;
  }
  throw unreadable('the file ends early');
}

/** The type, size and cost of a picture, from its header alone. */
export function pictureHeader(bytes: Buffer): PictureHeader {
  if (isPng(bytes)) return pngHeader(bytes);
  if (isJpeg(bytes)) return jpegHeader(bytes);
  throw new HttpError(415, 'not a PNG or JPEG picture');
}

/** pngjs inflates an interlaced picture without a bound, so its data is first inflated here with one. */
function checkPngInflates(bytes: Buffer, header: PictureHeader): void {
  const parts: Buffer[] = [];
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  try {
    zlib.inflateSync(Buffer.concat(parts), { maxOutputLength: header.inflatedBytes + 1 });
  } catch {
    throw unreadable('its data is not of its size');
  }
}

/**
 * PNG or JPEG bytes as RGBA. The header is read first: a picture of another type, or larger than
 * the use allows, is refused before anything is decoded, and the decoder's memory is held to the size.
 */
export function decodePicture(bytes: Buffer, use: PictureUse = 'trace'): Pixels {
  const budget = PICTURE_BUDGETS[use];
  const header = pictureHeader(bytes);
  if (!(budget.types as readonly PictureType[]).includes(header.type))
    throw new HttpError(415, `a ${header.type.toUpperCase()} picture cannot be used here`);
  if (header.width > budget.maxSide || header.height > budget.maxSide)
    throw new HttpError(413, `picture larger than ${budget.maxSide} pixels a side`);
  const megapixels = (header.width * header.height) / 1e6;
  try {
    if (header.type === 'png') {
      if (header.interlaced) checkPngInflates(bytes, header);
      const png = PNG.sync.read(bytes);
      return { width: png.width, height: png.height, data: png.data };
    }
    const img = jpeg.decode(bytes, {
      useTArray: true,
      maxResolutionInMP: megapixels,
      // Output and the coefficients of every component, with room.
      maxMemoryUsageInMB: Math.ceil(megapixels * 24) + 16,
    });
    return { width: img.width, height: img.height, data: img.data };
  } catch (e) {
    if (e instanceof HttpError) throw e;
    throw unreadable((e as Error).message.slice(0, 80));
  }
}
