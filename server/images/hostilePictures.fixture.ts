// Pictures made to hurt a decoder, built byte by byte in the tests (nothing of the kind is kept as a file).
import { once } from 'node:events';
import zlib from 'node:zlib';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const u16 = (n: number) => [n >> 8, n & 0xff];
const segment = (marker: number, body: number[]) => Buffer.from([0xff, marker, ...u16(body.length + 2), ...body]);

/** Bits into bytes, with the 0x00 stuffed after every 0xFF that entropy-coded data needs; padded with ones. */
function entropyBytes(bits: string): number[] {
  const padded = bits.padEnd(Math.ceil(bits.length / 8) * 8, '1');
  const out: number[] = [];
  for (let i = 0; i < padded.length; i += 8) {
    const byte = parseInt(padded.slice(i, i + 8), 2);
    out.push(byte);
    if (byte === 0xff) out.push(0x00);
  }
  return out;
}

/**
 * A grey progressive JPEG of `side` x `side` whose every scan is one tiny AC band that skips all the
 * blocks in a few end-of-band runs: a few bytes a scan, yet each scan walks the whole picture.
 */
export function manyScanJpeg(side: number, scans: number): Buffer {
  const blocks = Math.ceil(side / 8) ** 2;
  // One Huffman table of two symbols: EOB14 ("0", runs of 2^14 + 14 bits) and EOB0 ("10", one block).
  const dht = segment(0xc4, [0x10, 1, 1, ...Array<number>(14).fill(0), 0xe0, 0x00]);
  let bits = '';
  let left = blocks;
  while (left >= 16384) {
    const run = Math.min(left, 32767);
    bits += `0${(run - 16384).toString(2).padStart(14, '0')}`;
    left -= run;
  }
  bits += '10'.repeat(left);
  const data = entropyBytes(bits);
  const parts = [
    Buffer.from([0xff, 0xd8]),
    segment(0xdb, [0x00, ...Array<number>(64).fill(1)]),
    segment(0xc2, [8, ...u16(side), ...u16(side), 1, 1, 0x11, 0]),
    dht,
  ];
  for (let s = 0; s < scans; s++) {
    const band = 1 + (s % 63);
    parts.push(segment(0xda, [1, 1, 0x00, band, band, 0x00]), Buffer.from(data));
  }
  parts.push(Buffer.from([0xff, 0xd9]));
  return Buffer.concat(parts);
}

/** A small real JPEG whose frame header claims `width` x `height`. */
export function claimedSizeJpeg(width: number, height: number): Buffer {
  const file = Buffer.from(jpeg.encode({ width: 8, height: 8, data: Buffer.alloc(256, 0x80) }, 50).data);
  const sof = file.indexOf(Buffer.from([0xff, 0xc0]));
  file.writeUInt16BE(height, sof + 5);
  file.writeUInt16BE(width, sof + 7);
  return file;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A 1 x 1 interlaced RGBA PNG of the given deflated pixel data. */
function interlacedPng1x1(deflated: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 1])),
    pngChunk('IDAT', deflated),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An honest one: a filter byte and one red pixel. */
export const interlacedPng = () => interlacedPng1x1(zlib.deflateSync(Buffer.from([0, 255, 0, 0, 255])));

/** A 1 x 1 interlaced PNG whose pixel data inflates to `inflatedMiB` MiB of zeros. */
export async function interlacedPngBomb(inflatedMiB: number): Promise<Buffer> {
  const zeros = Buffer.alloc(1024 * 1024);
  const stream = zlib.createDeflate({ level: 9 });
  const out: Buffer[] = [];
  stream.on('data', (chunk: Buffer) => out.push(chunk));
  for (let i = 0; i < inflatedMiB; i++) if (!stream.write(zeros)) await once(stream, 'drain');
  stream.end();
  await once(stream, 'end');
  return interlacedPng1x1(Buffer.concat(out));
}

/** Black and white at random: a legal picture that makes the tracer draw a shape for almost every pixel. */
export function noisePng(side: number): Buffer {
  const png = new PNG({ width: side, height: side });
  let seed = 7;
  for (let i = 0; i < png.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const v = seed & 0x10000 ? 0 : 255;
    png.data[i] = png.data[i + 1] = png.data[i + 2] = v;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png, { deflateLevel: 1 });
}

/** The JPEG magic and then anything. */
export const magicOnlyJpeg = () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(4096, 0x5a)]);
