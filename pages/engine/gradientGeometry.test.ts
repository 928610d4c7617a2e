import { describe, expect, it } from 'vitest';
import {
  colorAt,
  gradientParam,
  gradientStops,
  orderedColors,
  type GradVector,
  type Rgba,
} from './gradientGeometry.ts';

const v = (x: number, y: number, z: number): GradVector => ({ x, y, z });

describe('gradient direction', () => {
  // Where t = 0 (the first colour) and t = 1 (the last) fall, as box fractions.
  it.each([
    ['y 1: top to bottom', v(0, 1, 0), [0.5, 0], [0.5, 1]],
    ['y -1: bottom to top', v(0, -1, 0), [0.5, 1], [0.5, 0]],
    ['x 1: left to right', v(1, 0, 0), [0, 0.5], [1, 0.5]],
    ['x -1: right to left', v(-1, 0, 0), [1, 0.5], [0, 0.5]],
  ])('%s', (_name, grad, first, last) => {
    expect(gradientParam(grad, first[0], first[1])).toBeCloseTo(0);
    expect(gradientParam(grad, last[0], last[1])).toBeCloseTo(1);
    expect(gradientParam(grad, 0.5, 0.5)).toBeCloseTo(0.5);
  });

  it('runs radially from the centre, with the box as radius', () => {
    expect(gradientParam(v(0, 0, 1), 0.5, 0.5)).toBe(0);
    expect(gradientParam(v(0, 0, 1), 1, 0.5)).toBeCloseTo(0.5);
    expect(gradientParam(v(0, 0, -1), 0, 0.5)).toBeCloseTo(0.5);
  });

  it('reverses the colours of an inward radial gradient only', () => {
    expect(orderedColors(['a', 'b', 'c'], v(0, 0, -1))).toEqual(['c', 'b', 'a']);
    expect(orderedColors(['a', 'b', 'c'], v(0, -1, 0))).toEqual(['a', 'b', 'c']);
  });
});

describe('stops', () => {
  it.each([
    [2, false, [0, 1]],
    [3, false, [0, 0.5, 1]],
    [4, false, [0, 0.33, 0.66, 1]],
    [2, true, [0, 1]],
    [3, true, [0, 0.25, 0.5]],
    [4, true, [0, 0.17, 0.34, 0.5]],
  ])('%d colours, radial %s', (n, radial, want) => {
    expect(gradientStops(n, radial)).toEqual(want);
  });

  const red: Rgba = [255, 0, 0, 255];
  const blue: Rgba = [0, 0, 255, 255];
  const green: Rgba = [0, 255, 0, 255];

  it('interpolates between neighbouring stops and clamps outside them', () => {
    const stops = [0, 0.25, 0.5];
    expect(colorAt(stops, [red, blue, green], -1)).toEqual(red);
    expect(colorAt(stops, [red, blue, green], 0.125)).toEqual([128, 0, 128, 255]);
    expect(colorAt(stops, [red, blue, green], 0.375)).toEqual([0, 128, 128, 255]);
    expect(colorAt(stops, [red, blue, green], 0.7)).toEqual(green);
  });
});
