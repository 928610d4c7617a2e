import { DeviceStyles, OrientationNames } from '../common/DeviceStyles';
import { initPayload, type InitPayload } from './EngineProtocol';
import { PaletteLayoutLandscape, PaletteLayoutPortrait } from './palette/PaletteLayout';

/** The painting page's top bar, and its height under a notch. */
export const BAR_HEIGHT = 44;
export const NOTCHED_BAR_HEIGHT = 74;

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

/**
 * The engine page's layout on this device in the given orientation, drawing fitted: the painting page
 * sends it, and the gallery's flight lands on the square it gives.
 */
export function devicePaintingLayout(orientation: string, imgPath = ''): InitPayload {
  return fitDrawing(
    initPayload({
      isIOS: DeviceStyles.isIOS,
      orientation,
      marginTop: DeviceStyles.webview_margin_top,
      model: DeviceStyles.deviceId,
      width: DeviceStyles.get_width(),
      height: DeviceStyles.get_height(),
      imgPath,
    }),
    drawingSpace(
      DeviceStyles.get_height(),
      orientation === OrientationNames.PORTRAIT,
      DeviceStyles.isIphoneX ? NOTCHED_BAR_HEIGHT : BAR_HEIGHT,
    ),
  );
}
