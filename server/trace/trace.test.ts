import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { decodePicture, MAX_TRACE_SIDE } from '../images/decodePicture.ts';
import { lineArtFixture } from './lineArtFixture.ts';
import { runTrace } from './runTrace.ts';
import { traceLineArt } from './traceLineArt.ts';

const pngOf = (px: { width: number; height: number; data: Uint8Array | Uint8ClampedArray }) => {
  const png = new PNG({ width: px.width, height: px.height });
  png.data = Buffer.from(px.data);
  return PNG.sync.write(png);
};

describe('tracing line art', () => {
  it('makes one closed region per enclosed area, in the template form', () => {
    const { svg, regions, lines } = traceLineArt(lineArtFixture(300, 3));
    expect(regions).toBe(11);
    expect(lines).toBeGreaterThan(0);
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="300" height="300" viewBox="0 0 300 300">/);
    const regionGroup = /<g id="regions">(.*?)<\/g>/.exec(svg)![1]!;
    const paths = regionGroup.match(/<path [^>]*\/>/g)!;
    expect(paths).toHaveLength(11);
    // Every subpath is closed, and the cell around the ring carries the ring as a hole.
    for (const p of paths)
      expect(
        / d="([^"]*)"/
          .exec(p)![1]!
          .split('M')
          .filter(Boolean)
          .every((s) => s.endsWith('Z')),
      ).toBe(true);
    expect(paths.some((p) => (p.match(/M/g) ?? []).length >= 2)).toBe(true);
    expect(svg).toContain('<g id="lineart"><path fill="#000000"');
    expect(svg).not.toMatch(/script|on\w+=|href/i);
  });

  it('reads transparency as paper and a blank picture as one region', () => {
    const blank = { width: 40, height: 40, data: new Uint8ClampedArray(40 * 40 * 4) };
    expect(traceLineArt(blank).regions).toBe(1);
  });
});

describe('pictures to trace', () => {
  it('decodes PNG and refuses sides over the limit before decoding', () => {
    expect(decodePicture(pngOf(lineArtFixture(60, 2))).width).toBe(60);
    const huge = pngOf({ width: 1, height: 1, data: new Uint8Array(4) });
    huge.writeUInt32BE(MAX_TRACE_SIDE + 1, 16);
    expect(() => decodePicture(huge)).toThrow(expect.objectContaining({ statusCode: 413 }));
    const broken = Buffer.concat([pngOf({ width: 2, height: 2, data: new Uint8Array(16) }).subarray(0, 30)]);
    expect(() => decodePicture(broken)).toThrow(expect.objectContaining({ statusCode: 415 }));
  });

  it.each([
    [2048, 8, 'decodes'],
    [8, 2048, 'decodes'],
    [2049, 8, 413],
    [8, 2049, 413],
  ] as const)('a %i x %i JPEG: %s', (width, height, expected) => {
    // Small in area, so only a side check refuses it.
    const file = jpeg.encode({ width, height, data: Buffer.alloc(width * height * 4, 0xff) }, 50).data;
    if (expected === 'decodes') expect(decodePicture(file)).toMatchObject({ width, height });
    else expect(() => decodePicture(file)).toThrow(expect.objectContaining({ statusCode: expected }));
  });
});

describe('the trace worker', () => {
  it('answers the trace from its thread', async () => {
    const r = await runTrace(lineArtFixture(200, 3));
    expect(r.regions).toBe(11);
  });

  it('is cut off past the time limit with a 503', async () => {
    await expect(runTrace(lineArtFixture(850), 5)).rejects.toMatchObject({ statusCode: 503 });
  });
});
