/*
 * Checks that a colour's key leads to the scheme and category holding it. Solid and theme colours
 * are looked up by their text, gradients by their whole list.
 */
import { describe, expect, it } from 'vitest';
import { color_types } from '../ColorValue';
import { colorKey, paletteColorIndex } from './PaletteColorIndex';

describe('the palette colour index', () => {
  it.each([
    [
      'a solid colour',
      { color: 'rgb(248,187,208)', type: color_types.solid },
      { schemeId: 'solid_pink', categoryIndex: 0 },
    ],
    [
      'a gradient, by its whole list',
      { color: ['rgb(240,234,18)', 'rgb(252,182,9)'], type: color_types.gradient },
      { schemeId: 'gradient_carnival', categoryIndex: 1 },
    ],
    [
      'a theme colour',
      { color: 'rgb(177,221,134)', type: color_types.solid },
      { schemeId: 'theme_macaron', categoryIndex: 2 },
    ],
    ['half of a gradient', { color: ['rgb(240,234,18)'], type: color_types.gradient }, undefined],
    ['a colour written with spaces', { color: 'rgb(248, 187, 208)', type: color_types.solid }, undefined],
  ])('finds %s', (_name, value, place) => {
    // The last two rows expect undefined: one end of a pair is not enough, and spaces after the
    // commas make a different key.
    expect(paletteColorIndex().get(colorKey(value))).toEqual(place);
  });
});
