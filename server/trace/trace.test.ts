import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { PicturePool } from '../images/PicturePool.ts';
import { lineArtFixture } from './lineArtFixture.ts';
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

describe('the trace slots', () => {
  const png = pngOf(lineArtFixture(200, 3));

  it('answers the trace from a worker', async () => {
    const pool = new PicturePool(1);
    await expect(pool.trace(png)).resolves.toMatchObject({ regions: 11 });
    await pool.close();
  });

  it('cuts a trace off past the time limit with a 503, and a trace past the slots waits for none', async () => {
    const pool = new PicturePool(1, 5);
    const first = pool.trace(pngOf(lineArtFixture(850)));
    await expect(pool.trace(png)).rejects.toMatchObject({ statusCode: 503, details: { retryAfterS: 5 } });
    await expect(first).rejects.toMatchObject({ statusCode: 503, message: 'tracing took too long' });
    await pool.close();
  });
});
