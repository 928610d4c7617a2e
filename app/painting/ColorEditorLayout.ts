import { DeviceStyles } from '../common/DeviceStyles';

/** Geometry the colour editor's screen, pad and hue slider share. */
export function colorEditorLayout(m: { isIOS: boolean; screenWidth: number } = DeviceStyles) {
  const INDICATOR_RADIUS = m.isIOS ? 20 : 30;
  const PANEL_WIDTH = Math.min(m.screenWidth, 375);
  return {
    INDICATOR_RADIUS,
    PANEL_WIDTH,
    SURFACE_WIDTH: PANEL_WIDTH - 30 - 2 * INDICATOR_RADIUS,
    SURFACE_HEIGHT: 185,
    SLIDER_INDICATOR_WIDTH: 10,
    PANEL_HEIGHT: 60 + 2 * INDICATOR_RADIUS + 185 + 30 + 30,
  };
}
