/*
 * Checks `fitDrawing` with a table of margins, sides and bands: each row compares the resulting
 * square with expected numbers and then tests that it lies inside its band.
 */
import { describe, expect, it } from 'vitest';
import { fitDrawing } from './DrawingFit';
import type { InitPayload } from './EngineProtocol';

const payload = (marginTop: number, screenWidth: number): InitPayload => ({
  isIOS: true,
  portrait: true,
  marginTop,
  ifShowPaintingAnimation: true,
  screenWidth,
  screenHeight: 1024,
  imgPath: 'file:///docs/assets/svg/a.svg',
});

describe('fitDrawing', () => {
  // The second row overlaps the palette, since 54 + 768 is past 791.3. Its band is 791.3 - 44 =
  // 747.3, so the side becomes 747.3 - 16 = 731.3 and the margin 44 + 8 = 52.
  it.each([
    // name, margin, side, bar bottom, palette top, expected margin, expected side
    ['a notched phone, where it fits, keeps its place', 162, 375, 74, 576, 162, 375],
    ['a tablet in portrait shrinks into the band', 54, 768, 44, 791.3, 52, 731.3],
    ['a tablet in landscape shrinks into the band', 54, 637.2, 44, 676, 52, 616],
    ['a square above the bar moves down into the band', 20, 300, 44, 600, 172, 300],
  ])('%s', (_name, marginTop, side, barBottom, paletteTop, top, width) => {
    const fitted = fitDrawing(payload(marginTop, side), { barBottom, paletteTop });
    expect(fitted.marginTop).toBeCloseTo(top, 5);
    expect(fitted.screenWidth).toBeCloseTo(width, 5);
    expect(fitted.marginTop).toBeGreaterThanOrEqual(barBottom);
    expect(fitted.marginTop + fitted.screenWidth).toBeLessThanOrEqual(paletteTop);
  });
});
