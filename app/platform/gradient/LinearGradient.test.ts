import { describe, expect, it } from 'vitest';
import { cssLinearGradient } from './LinearGradient';

describe('cssLinearGradient', () => {
  it.each([
    [
      'left to right',
      { colors: ['#fd214a', '#fd4d28'], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
      'linear-gradient(90deg, #fd214a 0%, #fd4d28 100%)',
    ],
    ['default top to bottom', { colors: ['red', 'blue'] }, 'linear-gradient(180deg, red 0%, blue 100%)'],
    [
      'bottom to top, three even stops',
      { colors: ['a', 'b', 'c'], start: { x: 0, y: 1 }, end: { x: 0, y: 0 } },
      'linear-gradient(0deg, a 0%, b 50%, c 100%)',
    ],
    [
      'diagonal with locations',
      { colors: ['a', 'b'], locations: [0.25, 0.755], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
      'linear-gradient(135deg, a 25%, b 75.5%)',
    ],
    [
      'right to left',
      { colors: ['a', 'b'], start: { x: 1, y: 0.5 }, end: { x: 0, y: 0.5 } },
      'linear-gradient(270deg, a 0%, b 100%)',
    ],
    ['one colour is a flat fill', { colors: ['#fff'] }, 'linear-gradient(180deg, #fff 0%, #fff 100%)'],
    ['no colours', { colors: [] }, 'none'],
  ])('%s', (_n, props, css) => {
    expect(cssLinearGradient(props)).toBe(css);
  });
});
