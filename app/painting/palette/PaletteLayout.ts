/*
 * Gives the palette components their sizes and styles for portrait and landscape. Each orientation
 * has its own cached layout, and the two exported objects are thin views whose getters forward to
 * that cache. paletteLayoutFor picks the view for an orientation, and the calculation runs only
 * when one of the view's properties is first read.
 */
import { DeviceStyles } from '../../common/DeviceStyles';
import { computePaletteLayout, type PaletteLayout } from './PaletteLayoutMetrics';

/** Computed once, at first use, from the start-up metrics; a later rotation does not recompute them. */
function lazyLayout(landscape: boolean): () => PaletteLayout {
  // Null means not computed yet; each call of lazyLayout closes over its own slot, so the
  // orientations never overwrite each other.
  let layout: PaletteLayout | null = null;
  return () => (layout ??= computePaletteLayout(DeviceStyles, landscape));
}

const portrait = lazyLayout(false);
const landscape = lazyLayout(true);

/**
 * Getters rather than plain values, so importing this module reads no device metrics.
 */
export const PaletteLayoutPortrait = {
  get OPTIONS_H() {
    return portrait().OPTIONS_H;
  },
  get CONTAINER_W() {
    return portrait().CONTAINER_W;
  },
  get CONTAINER_H() {
    return portrait().CONTAINER_H;
  },
  get COLOR_ITEM_WIDTH() {
    return portrait().cell;
  },
  get TABBAR_PADDING() {
    return portrait().TABBAR_PADDING;
  },
  // Only the portrait view offers the inset, because computePaletteLayout makes it 0 in landscape.
  get BOTTOM_INSET() {
    return portrait().bottomInset;
  },
  get PanelStyles() {
    return portrait().PanelStyles;
  },
  get SchemeTabBarStyles() {
    return portrait().SchemeTabBarStyles;
  },
  get CategoryOptionsStyles() {
    return portrait().CategoryOptionsStyles;
  },
  get GradOptionStyles() {
    return portrait().GradOptionStyles;
  },
  get GeneralPaletteStyles() {
    return portrait().GeneralPaletteStyles;
  },
  get RecentPaletteStyles() {
    return portrait().RecentPaletteStyles;
  },
  get CustomPaletteStyles() {
    return portrait().CustomPaletteStyles;
  },
};

export const PaletteLayoutLandscape = {
  get OPTIONS_H() {
    return landscape().OPTIONS_H;
  },
  get CONTAINER_W() {
    return landscape().CONTAINER_W;
  },
  get CONTAINER_H() {
    return landscape().CONTAINER_H;
  },
  // The cell side has another name here than in portrait, so code holding the union from
  // paletteLayoutFor must narrow it before reading either.
  get COLOR_ITEM_WIDTH_LAND() {
    return landscape().cell;
  },
  get TABBAR_PADDING() {
    return landscape().TABBAR_PADDING;
  },
  get PanelStyles() {
    return landscape().PanelStyles;
  },
  get SchemeTabBarStyles() {
    return landscape().SchemeTabBarStyles;
  },
  get CategoryOptionsStyles() {
    return landscape().CategoryOptionsStyles;
  },
  get GradOptionStyles() {
    return landscape().GradOptionStyles;
  },
  get GeneralPaletteStyles() {
    return landscape().GeneralPaletteStyles;
  },
  get RecentPaletteStyles() {
    return landscape().RecentPaletteStyles;
  },
  get CustomPaletteStyles() {
    return landscape().CustomPaletteStyles;
  },
};

/** Palette components take the portrait metrics for "PORTRAIT" and the landscape ones otherwise. */
export function paletteLayoutFor(orientation: string): typeof PaletteLayoutPortrait | typeof PaletteLayoutLandscape {
  return orientation === 'PORTRAIT' ? PaletteLayoutPortrait : PaletteLayoutLandscape;
}
