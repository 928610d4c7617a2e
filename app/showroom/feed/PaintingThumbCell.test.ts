/*
 * Checks the cell side on both sides of the 500 limit, such as (375 - 12) / 2 = 181.5.
 */
import { describe, expect, it } from 'vitest';
import { thumbCellSide } from './PaintingThumbCell';

describe('thumbnail cell side', () => {
  it.each([
    [375, 181.5],
    [320, 154],
    [768, 250],
    [1024, 335.3333333333333],
  ])('shorter side %d gives %d', (shorter, side) => {
    expect(thumbCellSide(shorter)).toBeCloseTo(side, 6);
  });
});
