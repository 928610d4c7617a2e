/** The marked cell: category index, scheme position and colour index (-1: none). */
export interface PaletteSelection {
  category: number;
  scheme: number;
  color: number;
}

export type GetSelectedIndex = () => PaletteSelection;

export const RECENT_CATEGORY = 4;
export const CUSTOM_CATEGORY = 3;
export const GRADIENT_CATEGORY = 1;
