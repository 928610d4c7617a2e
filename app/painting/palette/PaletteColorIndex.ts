import { PaletteCatalog } from './PaletteCatalog';

/** Where a colour of the catalogue stands: its scheme's id and its category's index. */
export interface ColorPlace {
  schemeId: string;
  categoryIndex: number;
}

/** A colour's key: its text, or a gradient's texts joined by commas. */
export function colorKey({ color }: { color: string | readonly string[] }): string {
  return typeof color === 'string' ? color : color.join(',');
}

let index: Map<string, ColorPlace> | null = null;

/**
 * The process-wide colour index, built once on first use by walking the catalogue in its own order; a
 * colour in several schemes maps to the last one walked.
 */
export function paletteColorIndex(): Map<string, ColorPlace> {
  if (index) return index;
  const map = new Map<string, ColorPlace>();
  for (const category of Object.values(PaletteCatalog)) {
    for (const scheme of Object.values(category.schemes)) {
      for (const cell of scheme.colors) {
        map.set(colorKey({ color: cell }), { schemeId: scheme.id, categoryIndex: category.index });
      }
    }
  }
  index = map;
  return map;
}
