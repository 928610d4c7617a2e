/*
 * Pins down the built-in colour data and the lookups over it. The first tests count and check the
 * schemes themselves, the next ones cover how findCell resolves pairs, duplicates and differently
 * written texts, and the last block checks the lists derived for the chooser. Many expectations
 * are literal indexes and colours, so adding or reordering schemes means updating them.
 */
import { describe, expect, it } from 'vitest';
import { color_types, isCatalogueColorText, sameColor } from '../ColorValue';
import { findCell, PaletteCatalog, schemeList, schemeNameKey, startingColor } from './PaletteCatalog';
import { PaletteConstants } from './PaletteConstants';

/**
 * Flattened in catalogue order, the same order findCell walks, which the duplicate test below
 * depends on.
 */
const allSchemes = Object.values(PaletteCatalog).flatMap((c) => Object.values(c.schemes));

describe('PaletteCatalog', () => {
  it('has 55 schemes in index order and 637 cells; a walk meets six empty custom sets and nothing for recent', () => {
    expect(Object.values(PaletteCatalog).map((c) => [c.id, c.index])).toEqual([
      ['solid', 0],
      ['gradient', 1],
      ['theme', 2],
      ['custom', 3],
      ['recent', 4],
    ]);
    expect(allSchemes).toHaveLength(55);
    // The 49 schemes that are not custom have 13 cells each: 49 * 13 = 637. The six custom sets
    // add none.
    expect(allSchemes.reduce((n, s) => n + s.colors.length, 0)).toBe(637);
    expect(allSchemes.filter((s) => s.colors.length === 0).map((s) => s.id)).toEqual([
      'custom0',
      'custom1',
      'custom2',
      'custom3',
      'custom4',
      'custom5',
    ]);
    expect(Object.keys(PaletteCatalog.recent.schemes)).toEqual([]);
  });

  it('keeps the invariants: 13 distinct cells per scheme, catalogue colour form, samples, no pair in two schemes', () => {
    const pairOwners = new Map<string, string>();
    for (const scheme of allSchemes) {
      if (scheme.category === 'custom') continue;
      // An id must be the category, an underscore and the scheme's own key. The key is found by
      // object identity, so two keys cannot pass by merely having equal contents.
      expect(scheme.id).toBe(
        `${scheme.category}_${Object.keys(PaletteCatalog[scheme.category].schemes).find((k) => PaletteCatalog[scheme.category].schemes[k] === scheme)}`,
      );
      // Pairs are joined into one text because a Set compares arrays by reference and would count
      // equal pairs as distinct.
      const cells = scheme.colors.map((c) => (typeof c === 'string' ? c : c.join('|')));
      expect(new Set(cells).size, scheme.id).toBe(13);
      for (const text of scheme.colors.flat()) expect(isCatalogueColorText(text), `${scheme.id} ${text}`).toBe(true);
      if (scheme.category === 'gradient') {
        expect(scheme.sample[0]).not.toBe(scheme.sample[1]);
        for (const cell of cells) {
          // The map lives across all schemes, so a pair repeated in another gradient scheme fails
          // here. Solid and theme colours are not held to this and may repeat.
          expect(pairOwners.get(cell), cell).toBeUndefined();
          pairOwners.set(cell, scheme.id);
        }
      } else {
        expect(scheme.sample[0]).toBe(scheme.sample[1]);
      }
    }
  });

  it('keeps the listed rows and the starting colour', () => {
    expect(PaletteCatalog.solid.schemes.pink!.colors[0]).toBe('rgb(248,187,208)');
    expect(PaletteCatalog.gradient.schemes.warm!.colors[2]).toEqual(['rgb(255,161,61)', 'rgb(253,99,1)']);
    expect(PaletteCatalog.gradient.schemes.carnival!.sample).toEqual(['rgb(229,68,138)', 'rgb(241,224,12)']);
    expect(startingColor()).toEqual({ color: 'rgb(177,221,134)', type: 0, grad: { x: 0, y: 1, z: 0 } });
    expect(schemeNameKey(PaletteCatalog.gradient.schemes.light_dark!)).toBe('palette_gradient_light_dark');
    expect(schemeNameKey(PaletteCatalog.custom.schemes.custom2!)).toBe('palette_custom');
  });

  it('finds a cell by the whole gradient pair, never by its start colour alone', () => {
    // The start colour rgb(255,161,61) also opens a pair that ends in rgb(253,99,1), so only the
    // end colour tells these cells apart.
    expect(findCell({ type: color_types.gradient, color: ['rgb(255,161,61)', 'rgb(255,66,0)'] })).toEqual({
      categoryIndex: 1,
      schemeIndex: 3,
      colorIndex: 3,
    });
    expect(findCell({ type: color_types.gradient, color: ['rgb(255,161,61)', 'rgb(1,1,1)'] })).toBeUndefined();
    // The catalogue writes this colour without spaces, so the spaced text finds nothing although
    // the colour is the same.
    expect(findCell({ type: color_types.solid, color: 'rgb(255, 64, 129)' })).toBeUndefined();
  });

  it('a colour in two schemes belongs to the one a walk in catalogue order meets last', () => {
    const owners = (text: string) =>
      allSchemes.filter((s) => (s.colors as readonly unknown[]).includes(text)).map((s) => s.id);
    expect(owners('rgb(255,64,129)')).toEqual(['solid_pink', 'theme_berries']);
    // The pink match is found first and then overwritten, because the theme category is walked
    // after solid.
    expect(findCell({ type: 0, color: 'rgb(255,64,129)' })).toEqual({
      categoryIndex: 2,
      schemeIndex: 11,
      colorIndex: 12,
    });
    expect(owners('rgb(5,171,169)')).toEqual(['theme_macaron', 'theme_serenity']);
    // Both owners are themes here, so the later scheme within the category wins.
    expect(findCell({ type: 0, color: 'rgb(5,171,169)' })?.schemeIndex).toBe(12);
  });

  it('compares colour texts exactly', () => {
    expect(sameColor({ type: 0, color: 'rgb(1,2,3)' }, { type: 0, color: 'rgb(1, 2, 3)' })).toBe(false);
    expect(
      sameColor({ type: 1, color: ['rgb(1,2,3)', 'rgb(4,5,6)'] }, { type: 1, color: ['rgb(1,2,3)', 'rgb(4,5,6)'] }),
    ).toBe(true);
  });
});

describe('PaletteConstants', () => {
  // Position and index differ at the end: recent stands fourth with index 4, and custom fifth with
  // index 3. A position in this list must not be used as a category index.
  it('lists categories in chooser order, with recent and custom keeping their own index', () => {
    expect(PaletteConstants.categories.map((c) => `${c.id}:${c.index}`)).toEqual([
      'solid:0',
      'gradient:1',
      'theme:2',
      'recent:4',
      'custom:3',
    ]);
    expect(PaletteConstants.SolidPaletteList.map((s) => s.id)).toEqual(schemeList('solid').map((s) => s.id));
    expect(PaletteConstants.GradientPaletteList).toHaveLength(20);
    expect(PaletteConstants.ThemePaletteList.at(-1)!.id).toBe('theme_mystery');
    expect(PaletteConstants.RecentMax).toBe(39);
  });
});
