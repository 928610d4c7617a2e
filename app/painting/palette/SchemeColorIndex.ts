import { colorTexts, type ColorValue } from '../ColorValue';
import type { PaletteScheme } from './PaletteCatalog';

/**
 * The cell of a scheme holding a picked colour: a gradient by its first two colours (the last such
 * pair), a solid by its text (the first such); -1 when the scheme has none.
 */
export function schemeColorIndex(scheme: PaletteScheme, c: ColorValue): number {
  const cells = scheme.colors;
  if (Array.isArray(c.color) && cells.length > 0 && Array.isArray(cells[0])) {
    const [a, b] = colorTexts(c);
    let found = -1;
    (cells as readonly (readonly string[])[]).forEach((pair, i) => {
      if (pair[0] === a && pair[1] === b) found = i;
    });
    return found;
  }
  return (cells as readonly unknown[]).findIndex((t) => t === c.color);
}
