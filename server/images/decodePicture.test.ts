/*
 * Calls `decodePicture` directly, with no server or worker thread, on pictures at and just past
 * each limit and on files built to be expensive. Every row runs through the same body, which
 * checks the outcome and then the time and memory it took.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { lineArtFixture } from '../trace/lineArtFixture.ts';
import { decodePicture, MAX_JPEG_SCANS, MAX_TRACE_SIDE, type PictureUse } from './decodePicture.ts';
import {
  claimedSizeJpeg,
  interlacedPng,
  interlacedPngBomb,
  magicOnlyJpeg,
  manyScanJpeg,
} from './hostilePictures.fixture.ts';

/**
 * Encodes raw RGBA pixels as a PNG; `Buffer.from` copies them, so the fixture's array is not
 * shared with the encoder.
 */
const pngOf = (px: { width: number; height: number; data: Uint8Array | Uint8ClampedArray }) => {
  const png = new PNG({ width: px.width, height: px.height });
  png.data = Buffer.from(px.data);
  return PNG.sync.write(png);
};
const whiteJpeg = (width: number, height: number) =>
  Buffer.from(jpeg.encode({ width, height, data: Buffer.alloc(width * height * 4, 0xff) }, 50).data);

/**
 * Built once, since making it is slow compared with refusing it. Its row reads the variable
 * through a function, because the table is evaluated before `beforeAll` runs.
 */
let bomb: Buffer;
beforeAll(async () => {
  bomb = await interlacedPngBomb(1024);
});

// A number is the status of the expected refusal, an object the size of the decoded picture.
// Limits are tested from both sides: a side of 2048 is read and 2049 gives 413, 100 scans are read
// and 101 give 415. The huge PNG has bytes 16 to 19, its width, overwritten with 0xff, which reads
// as 4,294,967,295 and is refused from the header.
describe('reading a picture', () => {
  it.each<[string, () => Buffer, PictureUse, number | { width: number; height: number }]>([
    ['a line-art PNG', () => pngOf(lineArtFixture(60, 2)), 'trace', { width: 60, height: 60 }],
    ['a JPEG of the largest side to trace', () => whiteJpeg(MAX_TRACE_SIDE, 8), 'trace', { width: 2048, height: 8 }],
    ['a JPEG one pixel wider', () => whiteJpeg(MAX_TRACE_SIDE + 1, 8), 'trace', 413],
    ['a JPEG one pixel taller', () => whiteJpeg(8, MAX_TRACE_SIDE + 1), 'trace', 413],
    ['the painting the app sends', () => whiteJpeg(850, 850), 'painting', { width: 850, height: 850 }],
    ['a painting as a PNG', () => pngOf(lineArtFixture(60, 2)), 'painting', 415],
    ['a portrait of twice the size the app sends', () => whiteJpeg(600, 600), 'portrait', { width: 600, height: 600 }],
    ['a portrait larger than that', () => whiteJpeg(601, 300), 'portrait', 413],
    ['a 20000 x 20000 JPEG header', () => claimedSizeJpeg(20000, 20000), 'painting', 413],
    ['a 20000 x 20000 JPEG header to trace', () => claimedSizeJpeg(20000, 20000), 'trace', 413],
    ['the JPEG magic and garbage', magicOnlyJpeg, 'painting', 415],
    ['a JPEG cut short', () => whiteJpeg(64, 64).subarray(0, 300), 'painting', 415],
    ['a PNG cut short', () => pngOf(lineArtFixture(60, 2)).subarray(0, 60), 'trace', 415],
    ['a PNG with a huge side', () => Buffer.from(pngOf(lineArtFixture(60, 2))).fill(0xff, 16, 20), 'trace', 413],
    ['an interlaced 1 x 1 PNG', interlacedPng, 'trace', { width: 1, height: 1 }],
    ['an interlaced 1 x 1 PNG inflating to 1 GiB', () => bomb, 'trace', 415],
    ['a progressive JPEG of too many scans', () => manyScanJpeg(2048, MAX_JPEG_SCANS + 1), 'trace', 415],
    ['a progressive JPEG of 490,000 scans', () => manyScanJpeg(2048, 490_000), 'trace', 415],
    [
      'a progressive JPEG of as many scans as allowed',
      () => manyScanJpeg(2048, MAX_JPEG_SCANS),
      'trace',
      { width: 2048, height: 2048 },
    ],
    ['text', () => Buffer.from('hello'), 'trace', 415],
  ])('%s', (_name, file, use, expected) => {
    // The file is made before the clock and the memory reading start, so the cost of building it
    // is not charged to the decoder.
    const bytes = file();
    const rssBefore = process.memoryUsage.rss();
    const started = performance.now();
    if (typeof expected === 'number')
      expect(() => decodePicture(bytes, use)).toThrow(expect.objectContaining({ statusCode: expected }));
    else expect(decodePicture(bytes, use)).toMatchObject(expected);
    // Refused or read, each within a budget of time and memory far below what the hostile files cost.
    expect(performance.now() - started).toBeLessThan(1500);
    // Measures growth, not the total, since earlier rows leave memory behind. Inflating the 1 GiB
    // bomb in full would go far past this bound.
    expect(process.memoryUsage.rss() - rssBefore).toBeLessThan(200 * 1024 * 1024);
  });
});
