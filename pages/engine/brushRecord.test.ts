import { describe, expect, it } from 'vitest';
import { decodeBrushRecord, encodeBrushRecord, readBrushRecord, type Stroke } from './brushRecord.ts';

const strokes: Stroke[] = [
  { color: 'rgb(10, 20, 30)', size: 50, opacity: 0.55, region: 'petal-3', points: [100, 200, 104, 190, 98, 230] },
  { color: 'rgb(255,0,0)', size: 12, opacity: 1, region: null, points: [5, 5] },
];

describe('brush record', () => {
  it('round-trips strokes with their colour text, clip region and points', () => {
    expect(decodeBrushRecord(encodeBrushRecord(strokes))).toEqual(strokes);
  });

  it('is never an empty text, even without strokes', () => {
    const text = encodeBrushRecord([]);
    expect(text).not.toBe('');
    expect(decodeBrushRecord(text)).toEqual([]);
  });

  it('stores points as whole pixels', () => {
    const [s] = decodeBrushRecord(encodeBrushRecord([{ ...strokes[1], points: [10.4, 20.6, 11.5, 20.2] }]))!;
    // Each coordinate is rounded to the nearest pixel, with the half going up: 11.5 becomes 12 and
    // 20.2 becomes 20.
    expect(s.points).toEqual([10, 21, 12, 20]);
  });

  it.each([
    ['empty text', ''],
    ['not JSON', '{oops'],
    ['another version', JSON.stringify({ v: 99, s: [] })],
    ['no stroke list', JSON.stringify({ v: 1 })],
    ['not an object', '42'],
  ])('rejects %s', (_name, text) => {
    expect(decodeBrushRecord(text)).toBeNull();
  });

  it('drops damaged strokes and keeps the rest', () => {
    const text = JSON.stringify({
      v: 1,
      s: [
        ['rgb(1,2,3)', 10, 0.5, '', [1, 2]],
        ['rgb(1,2,3)', 'big', 0.5, '', [1, 2]],
        ['x', 10, 1, '', [1]],
      ],
    });
    // Only the first stroke survives: the second has text for its size, and the third has a single
    // coordinate where points need x and y pairs.
    expect(decodeBrushRecord(text)).toHaveLength(1);
  });

  describe('checkpoint', () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    const record = (s: unknown[], c: unknown) => JSON.stringify({ v: 1, s, c });
    const good = ['rgb(1,2,3)', 10, 0.5, '', [1, 2]];

    it('round-trips with the strokes it covers', () => {
      expect(readBrushRecord(encodeBrushRecord(strokes, { count: 1, png }))).toEqual({
        strokes,
        checkpoint: { count: 1, png },
      });
    });

    it.each([
      ['more strokes than the record has', record([good], [2, png])],
      ['no strokes', record([good], [0, png])],
      ['a count that is not whole', record([good, good], [1.5, png])],
      ['not a PNG', record([good], [1, 'data:text/html;base64,PGI+'])],
      ['a web address', record([good], [1, 'https://example.com/a.png'])],
      ['a damaged stroke below it', record([['x'], good, good], [2, png])],
    ])('is dropped for %s, the strokes kept', (_name, text) => {
      const rec = readBrushRecord(text)!;
      expect(rec.checkpoint).toBeNull();
      expect(rec.strokes.length).toBeGreaterThan(0);
    });

    it('survives a damaged stroke above it', () => {
      expect(readBrushRecord(record([good, good, ['x']], [2, png]))!.checkpoint).toEqual({ count: 2, png });
    });
  });
});
