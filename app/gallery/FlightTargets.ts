import { DeviceStyles } from '../common/DeviceStyles';
import { BOTTOMHEIGHT } from '../common/ShareConfig';
import { paintingSquare, type PaintingSquare } from '../common/PaintingSquare';
import { getScreenOrigin } from '../platform/device/ScreenFrame';
import { squareAt, type ScreenRect } from './ScreenRect';

export interface TargetMetrics {
  width: number;
  height: number;
  webviewMarginTop: number;
  bottomHeight: number;
  isIphoneX: boolean;
  /** The screen's corner in the window, where a desktop window frames it; 0,0 when left out. */
  origin?: { x: number; y: number };
  /** The painting page's square in each orientation, where the drawing is fitted to the screen. */
  square?: (orientation: string) => PaintingSquare | null;
}

/** The screen as the flight targets need it, asked again each time (iOS tablets turn). */
export function currentTargetMetrics(): TargetMetrics {
  return {
    width: DeviceStyles.get_width(),
    height: DeviceStyles.get_height(),
    webviewMarginTop: DeviceStyles.webview_margin_top,
    bottomHeight: BOTTOMHEIGHT,
    isIphoneX: DeviceStyles.isIphoneX,
    origin: getScreenOrigin(),
    square: paintingSquare,
  };
}

/** Screens that follow the device report "PORTRAIT"; the others never set an orientation and are portrait. */
export function isPortrait(orientation: string | undefined): boolean {
  return !orientation || orientation === 'PORTRAIT';
}

/** A square placed on the screen, in window coordinates like the rectangles views measure. */
function onScreen(m: TargetMetrics, side: number, x: number, y: number): ScreenRect {
  return squareAt(side, x + (m.origin?.x ?? 0), y + (m.origin?.y ?? 0));
}

/** Where the painting page draws its canvas. */
export function paintingTarget(orientation: string | undefined, m: TargetMetrics): ScreenRect {
  const portrait = isPortrait(orientation);
  const usual = portrait ? m.width : 0.6 * m.width;
  const x = portrait ? 0 : usual / 3.2;
  // Where the page shrinks its drawing to fit between its bar and its panel, the square keeps its centre.
  const fitted = m.square?.(portrait ? 'PORTRAIT' : (orientation ?? 'PORTRAIT'));
  if (!fitted || fitted.side >= (portrait ? m.width : 0.6 * 0.9 * m.width))
    return onScreen(m, usual, x, m.webviewMarginTop);
  return onScreen(m, fitted.side, x + (usual - fitted.side) / 2, fitted.top);
}

/** Where the share page draws its picture. */
export function shareTarget(orientation: string | undefined, m: TargetMetrics): ScreenRect {
  const long = Math.max(m.width, m.height);
  const short = Math.min(m.width, m.height);
  const margin = m.isIphoneX ? 80 : 50;
  const pageY = (long - m.bottomHeight - short - margin) / 2 + 50;
  if (isPortrait(orientation)) return onScreen(m, m.width, 0, pageY);
  const side = 0.8 * (m.height - m.bottomHeight);
  return onScreen(m, side, (m.width - side) / 2, pageY);
}
