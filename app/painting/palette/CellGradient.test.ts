import { describe, expect, it } from 'vitest';
import { cellGradient } from './CellGradient';
import { fadeOpacity, gradChoiceFor, reversed } from './GradDirections';

const two = ['a', 'b'];
const three = ['a', 'b', 'c'];

describe('a colour cell gradient', () => {
  it.each([
    ['down', { x: 0, y: 1, z: 0 }, ['50%', '0%', '50%', '100%']],
    ['up', { x: 0, y: -1, z: 0 }, ['50%', '100%', '50%', '0%']],
    ['left to right', { x: 1, y: 0, z: 0 }, ['0%', '50%', '100%', '50%']],
    ['right to left', { x: -1, y: 0, z: 0 }, ['100%', '50%', '0%', '50%']],
  ])('runs %s', (_n, v, points) => {
    const g = cellGradient(two, v);
    expect(g.kind === 'linear' && [g.x1, g.y1, g.x2, g.y2]).toEqual(points);
  });

  it.each([
    ['linear, one colour', ['a'], { x: 0, y: 1, z: 0 }, [['100%', 'a']]],
    [
      'linear, three colours',
      three,
      { x: 0, y: 1, z: 0 },
      [
        ['0%', 'a'],
        ['50%', 'b'],
        ['100%', 'c'],
      ],
    ],
    [
      'linear, four colours',
      [...three, 'd'],
      { x: 1, y: 0, z: 0 },
      [
        ['0%', 'a'],
        ['33%', 'b'],
        ['66%', 'c'],
        ['100%', 'd'],
      ],
    ],
    [
      'radial, three colours',
      three,
      { x: 0, y: 0, z: 1 },
      [
        ['0%', 'a'],
        ['25%', 'b'],
        ['50%', 'c'],
      ],
    ],
    [
      'radial inwards, reversed',
      three,
      { x: 0, y: 0, z: -1 },
      [
        ['0%', 'c'],
        ['25%', 'b'],
        ['50%', 'a'],
      ],
    ],
    [
      'radial, four colours',
      [...three, 'd'],
      { x: 0, y: 0, z: 1 },
      [
        ['0%', 'a'],
        ['17%', 'b'],
        ['34%', 'c'],
        ['50%', 'd'],
      ],
    ],
  ])('stops: %s', (_n, colors, v, stops) => {
    expect(cellGradient(colors, v).stops.map((s) => [s.offset, s.color])).toEqual(stops);
  });
});

describe('the gradient switch', () => {
  it('opens on the chosen vector, the other cells positive', () => {
    expect(gradChoiceFor({ x: 0, y: -1, z: 0 })).toEqual({
      selected: 0,
      directions: [
        { x: 0, y: -1, z: 0 },
        { x: 1, y: 0, z: 0 },
        { x: 0, y: 0, z: 1 },
      ],
    });
    expect(gradChoiceFor({ x: -1, y: 0, z: 0 }).selected).toBe(1);
    expect(gradChoiceFor({ x: 0, y: 0, z: -1 }).directions[2]).toEqual({ x: 0, y: 0, z: -1 });
  });

  it('reverses every direction, and twice restores them', () => {
    const start = gradChoiceFor({ x: 1, y: 0, z: 0 });
    const once = reversed(start);
    expect(once.directions).toEqual([
      { x: 0, y: -1, z: 0 },
      { x: -1, y: 0, z: 0 },
      { x: 0, y: 0, z: -1 },
    ]);
    expect(once.directions[once.selected]).toEqual({ x: -1, y: 0, z: 0 });
    expect(reversed(once)).toEqual(start);
  });

  it.each([
    [1, 1],
    [0.7, 0.5],
    [0.4, 0],
    [0.2, 0],
  ])('draws its fade value %d at opacity %d', (v, o) => {
    expect(fadeOpacity(v)).toBeCloseTo(o);
  });
});
