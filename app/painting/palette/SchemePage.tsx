/*
 * Maps a category index to its schemes, its tab labels and the component that draws one of its
 * pages. The labels are derived from the same scheme lists, so label i and page i belong together.
 * Recent stands outside the lists and is handled before they are consulted.
 */
import React from 'react';
import { I18n } from '../../i18n/I18n';
import type { GradVector } from '../ColorValue';
import { CustomPalette } from './CustomPalette';
import { NormalPalette } from './NormalPalette';
import { schemeNameKey, type PaletteScheme } from './PaletteCatalog';
import { PaletteConstants } from './PaletteConstants';
import { CUSTOM_CATEGORY, GRADIENT_CATEGORY, RECENT_CATEGORY, type PaletteSelection } from './PaletteSelection';
import { RecentPalette } from './RecentPalette';

/** The scheme pages a category shows; recent has one unlabelled page. */
export function schemesOf(categoryIndex: number): readonly PaletteScheme[] {
  switch (categoryIndex) {
    case 0:
      return PaletteConstants.SolidPaletteList;
    case 1:
      return PaletteConstants.GradientPaletteList;
    case 2:
      return PaletteConstants.ThemePaletteList;
    case CUSTOM_CATEGORY:
      return PaletteConstants.CustomPaletteList;
    // Recent and unknown indices get an empty list, so callers must treat recent separately or
    // they would count no pages.
    default:
      return [];
  }
}

/** The tab labels of a category's scheme pages; custom slots are numbered. */
export function tabLabels(categoryIndex: number): string[] {
  // One empty label stands for the single recent page; an empty array would mean no tab at all.
  if (categoryIndex === RECENT_CATEGORY) return [''];
  // Custom slots add their position plus one to the translated name, so the slot at index 0 ends
  // in 1.
  return schemesOf(categoryIndex).map((s, i) =>
    s.category === 'custom' ? `${I18n.t(schemeNameKey(s))}${i + 1}` : I18n.t(schemeNameKey(s)),
  );
}

export interface SchemePageProps {
  category: number;
  page: number;
  orientation: string;
  brushState: boolean;
  showAlert: (retry?: () => void) => void;
  getSelectedIndex: () => PaletteSelection;
  getGradVector: () => GradVector;
}

/** One scheme page of the palette: recent, custom or a catalogue scheme; gradients ask about brush mode. */
export function SchemePage(props: SchemePageProps): React.JSX.Element {
  const { category: k, page: p, orientation, brushState, showAlert } = props;
  const common = { getSelectedIndex: props.getSelectedIndex, orientation };
  // Must precede the lookup below, which finds no scheme for recent. Its one page is always scheme
  // 0, whatever `page` says.
  if (k === RECENT_CATEGORY)
    return <RecentPalette {...common} schemeIndex={0} brushState={brushState} showAlert={showAlert} />;
  if (k === CUSTOM_CATEGORY) return <CustomPalette {...common} schemeIndex={p} />;
  // The page must lie within the category's list; the `!` only silences the type check, and an
  // index past the end would pass undefined on.
  const scheme = schemesOf(k)[p]!;
  // Gradient pages alone get the direction getter, the brush state and the alert; solid and theme
  // pages are drawn without them.
  return k === GRADIENT_CATEGORY ? (
    <NormalPalette
      {...common}
      categoryIndex={k}
      schemeIndex={p}
      colorScheme={scheme}
      getGradVector={props.getGradVector}
      brushState={brushState}
      showAlert={showAlert}
    />
  ) : (
    <NormalPalette {...common} categoryIndex={k} schemeIndex={p} colorScheme={scheme} />
  );
}
