import type { InitPayload } from './EngineProtocol';
import { PaletteLayoutLandscape, PaletteLayoutPortrait } from './palette/PaletteLayout';

/** The free band of the painting page, in page points: below the top bar, above the palette panel. */
export interface DrawingSpace {
  barBottom: number;
  paletteTop: number;
}

/** Room kept between the drawing and the bar or the panel when it has to shrink to fit. */
const GAP = 8;

/**
 * The drawing's square, laid out as the engine page is told: where the usual place (a fixed top margin,
 * the screen's width) would reach under the top bar or the palette panel, as on tablets, the square
 * shrinks to the band between them and is centred in it. Where it fits, it stays where it was.
 */
export function fitDrawing(payload: InitPayload, space: DrawingSpace): InitPayload {
  const { marginTop, screenWidth } = payload;
  if (marginTop >= space.barBottom && marginTop + screenWidth <= space.paletteTop) return payload;
  const band = space.paletteTop - space.barBottom;
  const side = Math.max(1, Math.min(screenWidth, band - 2 * GAP));
  return { ...payload, screenWidth: side, marginTop: space.barBottom + (band - side) / 2 };
}

/** The band on a painting page of the given height and orientation, with its top bar `barHeight` high. */
export function drawingSpace(pageHeight: number, portrait: boolean, barHeight: number): DrawingSpace {
  const panel = portrait
    ? PaletteLayoutPortrait.CONTAINER_H + PaletteLayoutPortrait.BOTTOM_INSET
    : PaletteLayoutLandscape.CONTAINER_H;
  return { barBottom: barHeight, paletteTop: pageHeight - panel };
}
