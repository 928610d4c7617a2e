/*
 * Checks the colour editor's arithmetic without drawing anything: HSL to rgb() text and back, the
 * opening colour, and the mapping between colours, pad points and drags. On the pad, x stands for
 * saturation and y runs downwards, so lightness is 1 - y.
 */
import { describe, expect, it } from 'vitest';
import { dragged, hueDegrees, initialHsl, padPointOf, saturationLightnessAt } from '../ColorEditorState';
import { hslToRgbText, rgbTextToHsl } from './HslColor';

describe('the colour editor conversions', () => {
  // In the rounding row, l = 0.25 and s = 1 give q = 0.5 and p = 0, so green is 0.5 * 255 = 127.5
  // and becomes 128.
  it.each([
    ['the empty slot default', { h: 180, s: 50, l: 50 }, 'rgb(64, 191, 191)'],
    ['pure red', { h: 0, s: 100, l: 50 }, 'rgb(255, 0, 0)'],
    ['127.5 rounds up', { h: 120, s: 100, l: 25 }, 'rgb(0, 128, 0)'],
    ['a hue of 360 is red', { h: 360, s: 100, l: 50 }, 'rgb(255, 0, 0)'],
    ['no saturation is grey', { h: 200, s: 0, l: 40 }, 'rgb(102, 102, 102)'],
    ['white', { h: 10, s: 30, l: 100 }, 'rgb(255, 255, 255)'],
  ])('%s', (_n, hsl, text) => {
    expect(hslToRgbText(hsl)).toBe(text);
  });

  it('reads back what it writes, unrounded, and refuses what is not rgb()', () => {
    expect(rgbTextToHsl('rgb(255, 0, 0)')).toEqual({ h: 0, s: 100, l: 50 });
    const c = rgbTextToHsl('rgb(64, 191, 191)')!;
    expect(c.h).toBe(180);
    // Not 50, because the text holds rounded channels: (191 - 64) / (191 + 64) = 127 / 255, or
    // about 49.8 percent. Writing that back still rounds to the same text.
    expect(c.s).toBeCloseTo(49.8, 1);
    expect(hslToRgbText(c)).toBe('rgb(64, 191, 191)');
    expect(rgbTextToHsl('#ff0000')).toBeUndefined();
    expect(initialHsl('nonsense')).toEqual({ h: 180, s: 50, l: 50 });
  });

  it('places the pad point and the slider from the opening colour', () => {
    expect(padPointOf(initialHsl())).toEqual({ x: 0.5, y: 0.5 });
    // red: the middle of the right edge, the slider at its left end
    expect(padPointOf(initialHsl('rgb(255, 0, 0)'))).toEqual({ x: 1, y: 0.5 });
    expect(initialHsl('rgb(255, 0, 0)').h / 360).toBe(0);
  });

  it('keeps whole numbers from pad points and hues, clamped past the edges', () => {
    // 0.57 * 100 comes out just under 57 in floating point, so plain truncation would give 56
    // here. Hues, by contrast, are cut down: 123.7 gives 123.
    expect(saturationLightnessAt({ x: 0.57, y: 0.43 })).toEqual({ s: 57, l: 57 });
    expect(saturationLightnessAt({ x: 1.4, y: -0.3 })).toEqual({ s: 100, l: 100 });
    expect(saturationLightnessAt({ x: -0.2, y: 1.7 })).toEqual({ s: 0, l: 0 });
    expect(hueDegrees(1)).toBe(360);
    expect(hueDegrees(123.7 / 360)).toBe(123);
  });

  it('moves a drag by at most one pad each way, from an unclamped start', () => {
    // The moves are 10 pad widths and -20 pad heights; each is held to one pad, giving 0.5 + 1 and
    // 0.5 - 1.
    expect(dragged({ x: 0.5, y: 0.5 }, 1000, -1000, 100, 50)).toEqual({ x: 1.5, y: -0.5 });
    // a second drag from past the edge must come back that far before the marker leaves the edge
    const p = dragged({ x: 1.5, y: 0.5 }, -30, 0, 100, 50);
    // -30 over a width of 100 takes 1.5 to 1.2, which is still past the edge, so saturation stays
    // at 100.
    expect(p.x).toBeCloseTo(1.2);
    expect(saturationLightnessAt(p).s).toBe(100);
  });
});
