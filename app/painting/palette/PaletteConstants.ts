import { color_types, type ColorValue, type GradVector } from '../ColorValue';
import { PaletteCatalog, schemeList, type PaletteCategory } from './PaletteCatalog';

/** Kinds of colour cell. */
export const color_item_types = { default: 0, solid: 1, gradient: 2, custom_blank: 3, custom_solid: 4 } as const;

/** The palette's signal names on the event bus. */
export const signals = {
  switch_category: 'e_plt_category',
  select_color: 'e_plt_color',
  switch_gradient_mode: 'e_plt_grad_mode',
  save_color: 'e_plt_save_color',
  use_color: 'e_use_color',
  clear_last_select: 'clear_last_select',
} as const;

/** Device event that tells every scheme page to redraw its cells; the index is the scheme shown. */
export const PALETTE_REFRESH_EVENT = 'paletterefresh';

declare module '../../platform/events' {
  interface BusEvents {
    /** The category index, as a bare integer. */
    [signals.switch_category]: number;
    [signals.select_color]: ColorValue;
    [signals.switch_gradient_mode]: GradVector;
    /** A colour saved from the colour editor into a custom set's slot. */
    [signals.save_color]: { schemeIndex: number; colorIndex: number; color: string };
    /** The painting page's current colour, after each reported fill or stroke. */
    [signals.use_color]: ColorValue;
    [signals.clear_last_select]: { schemeIndex: number };
  }
  interface DeviceEvents {
    [PALETTE_REFRESH_EVENT]: { index: number };
  }
}

/** Categories in the chooser's order; recent (index 4) comes before custom (index 3). */
const categories: readonly PaletteCategory[] = Object.freeze([
  PaletteCatalog.solid,
  PaletteCatalog.gradient,
  PaletteCatalog.theme,
  PaletteCatalog.recent,
  PaletteCatalog.custom,
]);

export const PaletteConstants = Object.freeze({
  signals,
  categories,
  color_types,
  color_item_types,
  SolidPaletteList: Object.freeze(schemeList('solid')),
  GradientPaletteList: Object.freeze(schemeList('gradient')),
  ThemePaletteList: Object.freeze(schemeList('theme')),
  CustomPaletteList: Object.freeze(schemeList('custom')),
  RecentMax: 39,
});
