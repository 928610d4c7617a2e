import { describe, expect, it } from 'vitest';
import {
  decodeLabelRaster,
  indexRegions,
  labelColor,
  labelComponents,
  regionAt,
  spreadUnderLines,
} from './regionMap.ts';

/** A square of text rows: '#' is a line pixel, anything else open. */
function grid(rows: string[]): { wall: Uint8Array; size: number } {
  const size = rows.length;
  const wall = new Uint8Array(size * size);
  rows.forEach((row, y) => [...row].forEach((ch, x) => (wall[y * size + x] = ch === '#' ? 1 : 0)));
  return { wall, size };
}

const twoRooms = grid([
  '.....#....',
  '.....#....',
  '.....#....',
  '.....#....',
  '#####.####', // a diagonal gap: 4-connectivity keeps the rooms apart
  '....#.....',
  '....#.....',
  '....#.....',
  '....#.....',
  '....#.....',
]);

describe('enclosed areas of a line drawing', () => {
  it('numbers the areas in scan order and keeps diagonal touches apart', () => {
    const { labels, count } = labelComponents(twoRooms.wall, twoRooms.size, 1);
    expect(count).toBe(4);
    const at = (x: number, y: number) => labels[y * 10 + x];
    // the gap pixel joins the room below it and is met first in scan order
    expect([at(0, 0), at(9, 0), at(5, 4), at(9, 9), at(0, 9)]).toEqual([1, 2, 3, 3, 4]);
    expect(at(5, 0)).toBe(0);
  });

  it('leaves specks below the smallest area unlabelled', () => {
    const { wall, size } = grid(['###', '#.#', '###']);
    expect(labelComponents(wall, size, 2).count).toBe(0);
    expect(labelComponents(wall, size, 1).count).toBe(1);
  });

  it('spreads the areas under the line pixels, so no ring stays unfilled', () => {
    const { labels } = labelComponents(twoRooms.wall, twoRooms.size, 1);
    spreadUnderLines(labels, twoRooms.wall, twoRooms.size, 3);
    expect([...labels].every((l) => l > 0)).toBe(true);
  });

  it('does not spread into open pixels that no line covers', () => {
    const labels = new Int32Array([1, 0, 0]);
    spreadUnderLines(labels, new Uint8Array([0, 1, 0]), 3 /* a 3-wide row */, 5);
    expect([...labels.slice(0, 3)]).toEqual([1, 1, 0]);
  });
});

describe('label raster', () => {
  it('decodes exact label colours and ignores blends and transparency', () => {
    const px = (r: number, g: number, b: number, a: number) => [r, g, b, a];
    const [r1, g1, b1] = labelColor(0).match(/\d+/g)!.map(Number);
    const [r2, g2, b2] = labelColor(300).match(/\d+/g)!.map(Number);
    const raster = new Uint8ClampedArray([
      ...px(r1, g1, b1, 255),
      ...px(r2, g2, b2, 255),
      ...px(r1, g1, b1, 128),
      ...px(255, 255, 255, 255),
    ]);
    expect([...decodeLabelRaster(raster, 301)]).toEqual([1, 301, 0, 0]);
  });
});

describe('region index', () => {
  const labels = new Int32Array([0, 1, 1, 0, 2, 2, 0, 0, 2]);
  const map = indexRegions(labels, ['a', 'b'], 3);

  it('groups pixels by region with their boxes', () => {
    expect([...map.pixels.slice(map.offsets[0], map.offsets[1])]).toEqual([1, 2]);
    expect([...map.pixels.slice(map.offsets[1], map.offsets[2])]).toEqual([4, 5, 8]);
    expect([...map.boxes]).toEqual([1, 0, 2, 0, 1, 1, 2, 2]);
  });

  it.each([
    [1.5, 0.2, 0, 0],
    [2, 2, 0, 1],
    [0, 0, 0, -1],
    [0, 0, 1, 0],
    [-5, 40, 1, -1],
  ])('finds the region at (%d, %d) within %d px', (x, y, reach, want) => {
    expect(regionAt(map, x, y, reach)).toBe(want);
  });
});
