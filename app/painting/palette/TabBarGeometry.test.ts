import { describe, expect, it } from 'vitest';
import { pillScale, pillWidth, tabScrollX } from './TabBarGeometry';

describe('the scheme tab strip', () => {
  it.each([
    [375, 93.75],
    [768, 96],
    [360, 90],
  ])('a short side of %d makes pills %d wide', (s, w) => {
    expect(pillWidth(s)).toBe(w);
  });

  it('scales the pill of the current page and shares the scale between two pages', () => {
    expect(pillScale(3, 3)).toEqual({ x: 1.2, y: 1.4 });
    expect(pillScale(2.5, 2).x).toBeCloseTo(1.1);
    expect(pillScale(2.5, 3).y).toBeCloseTo(1.2);
    expect(pillScale(5, 3)).toEqual({ x: 1, y: 1 });
  });

  // Ten pills 100 wide from x 30 (the padding), a 390 bar, a 1000 wide row.
  const tabs = Array.from({ length: 10 }, (_v, i) => ({ left: 30 + 100 * i, width: 100 }));
  const x = (i: number, f: number) => tabScrollX(i, f, tabs, 390, 1000, 30);

  it('keeps the current pill in the middle of the bar, moving with the pager', () => {
    // pill 4's centre at 480 of the content; the bar's middle at x + 195
    expect(x(4, 0) + 195).toBe(480);
    expect(x(4, 0.5) + 195).toBe(530);
  });

  it('does not scroll before the start or past the end', () => {
    expect(x(0, 0)).toBe(0);
    expect(x(9, 0)).toBe(1000 + 60 - 390);
  });
});
