import { DeviceStyles } from '../common/DeviceStyles';

export interface EffectCellLayoutValues {
  CONTAINER_WIDTH: number;
  MARGIN_HORIZONTAL: number;
  SELECT_ICON_WIDTH: number;
  CAPTION_HEIGHT: number;
  CAPTION_FONT_SIZE: number;
}

/** The picker cell's sizes for a screen; tablets (shorter side above 500) get smaller cells for their width. */
export function effectCellLayout(m: {
  screenWidth: number;
  screenHeight: number;
  isSMALL: boolean;
}): EffectCellLayoutValues {
  const s = Math.min(m.screenWidth, m.screenHeight);
  const wide = s > 500;
  return {
    CONTAINER_WIDTH: wide ? s / 8 : s / 4,
    MARGIN_HORIZONTAL: wide ? 10 : 5,
    SELECT_ICON_WIDTH: 24,
    CAPTION_HEIGHT: m.isSMALL ? 14 : 18,
    CAPTION_FONT_SIZE: m.isSMALL ? 11 : 13,
  };
}

/** Taken once, at load, like the device values it comes from. */
export const EffectCellLayout: Readonly<EffectCellLayoutValues> = Object.freeze(effectCellLayout(DeviceStyles));
