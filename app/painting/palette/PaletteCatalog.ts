import type { ColorValue } from '../ColorValue';
import { color_types, DefaultGradVector } from '../ColorValue';
import { GradientSchemeColors, SolidSchemeColors, ThemeSchemeColors } from './PaletteColors';

export type PaletteCategoryId = 'solid' | 'gradient' | 'theme' | 'custom' | 'recent';

export interface PaletteScheme {
  id: string;
  category: PaletteCategoryId;
  /** Start and end colour of the scheme's pill. */
  sample: readonly [string, string];
  /** 13 colour texts (solid, theme), 13 [start, end] pairs (gradient), none (custom). */
  colors: readonly string[] | readonly (readonly [string, string])[];
}

export interface PaletteCategory {
  id: PaletteCategoryId;
  index: number;
  /** Key of the category's image in the `palettes.categories` image group. */
  icon: PaletteCategoryId;
  schemes: Readonly<Record<string, PaletteScheme>>;
}

function schemesOf(
  category: 'solid' | 'gradient' | 'theme',
  table: Record<string, { sample: readonly string[]; colors: readonly unknown[] }>,
): Record<string, PaletteScheme> {
  const out: Record<string, PaletteScheme> = {};
  for (const [name, entry] of Object.entries(table)) {
    out[name] = Object.freeze({
      id: `${category}_${name}`,
      category,
      sample: [entry.sample[0]!, entry.sample[1]!] as const,
      colors: entry.colors as PaletteScheme['colors'],
    });
  }
  return Object.freeze(out);
}

const CUSTOM_GREYS = [
  'rgb(128,128,128)',
  'rgb(138,138,138)',
  'rgb(158,158,158)',
  'rgb(168,168,168)',
  'rgb(188,188,188)',
  'rgb(198,198,198)',
];

const customSchemes: Record<string, PaletteScheme> = Object.freeze(
  Object.fromEntries(
    CUSTOM_GREYS.map((grey, i) => [
      `custom${i}`,
      Object.freeze({ id: `custom${i}`, category: 'custom' as const, sample: [grey, grey] as const, colors: [] }),
    ]),
  ),
);

/** The built-in colours of the palette, by category in index order: solid, gradient, theme, custom, recent. */
export const PaletteCatalog: Readonly<Record<PaletteCategoryId, PaletteCategory>> = Object.freeze({
  solid: { id: 'solid', index: 0, icon: 'solid', schemes: schemesOf('solid', SolidSchemeColors) },
  gradient: { id: 'gradient', index: 1, icon: 'gradient', schemes: schemesOf('gradient', GradientSchemeColors) },
  theme: { id: 'theme', index: 2, icon: 'theme', schemes: schemesOf('theme', ThemeSchemeColors) },
  custom: { id: 'custom', index: 3, icon: 'custom', schemes: customSchemes },
  recent: { id: 'recent', index: 4, icon: 'recent', schemes: Object.freeze({}) },
});

export function categoryByIndex(index: number): PaletteCategory | undefined {
  return Object.values(PaletteCatalog).find((c) => c.index === index);
}

export function schemeList(category: PaletteCategoryId): PaletteScheme[] {
  return Object.values(PaletteCatalog[category].schemes);
}

/** Translation key of a scheme's display name ("palette_" + the scheme id); custom sets use "palette_custom". */
export function schemeNameKey(scheme: PaletteScheme): string {
  return scheme.category === 'custom' ? 'palette_custom' : `palette_${scheme.id}`;
}

/** The painting page's starting colour: the first colour of the first theme scheme, solid, default direction. */
export function startingColor(): ColorValue {
  const first = PaletteCatalog.theme.schemes.macaron!.colors[0] as string;
  return { color: first, type: color_types.solid, grad: { ...DefaultGradVector } };
}

export interface CellAddress {
  categoryIndex: number;
  schemeIndex: number;
  colorIndex: number;
}

/**
 * Where a picked colour stands in the catalogue: a walk over categories, schemes and cells in key order;
 * when the same colour stands in two schemes the one met last wins. Gradients match by the whole list.
 */
export function findCell(value: Pick<ColorValue, 'color' | 'type'>): CellAddress | undefined {
  let found: CellAddress | undefined;
  for (const category of Object.values(PaletteCatalog)) {
    if (category.id === 'custom' || category.id === 'recent') continue;
    Object.values(category.schemes).forEach((scheme, schemeIndex) => {
      scheme.colors.forEach((cell, colorIndex) => {
        if (matches(cell, value)) found = { categoryIndex: category.index, schemeIndex, colorIndex };
      });
    });
  }
  return found;
}

function matches(cell: string | readonly string[], value: Pick<ColorValue, 'color' | 'type'>): boolean {
  if (typeof cell === 'string') return value.type === color_types.solid && cell === value.color;
  return (
    value.type === color_types.gradient &&
    Array.isArray(value.color) &&
    value.color.length === cell.length &&
    cell.every((c, i) => c === value.color[i])
  );
}
