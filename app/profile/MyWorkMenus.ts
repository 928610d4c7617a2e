import { MenuLists, type PaintMenuItem } from '../gallery';

/** What a tap on a local painting leads to: a menu at once, or the drawing check first. */
export type CellTapRoad = { menu: readonly PaintMenuItem[] } | { checkDrawing: true };

/** Traced photos ("u…") have their drawing in the user's folder and free drawings (no template) have none. */
export function cellTapRoad(svgId: string): CellTapRoad {
  if (svgId.startsWith('u')) return { menu: [...MenuLists.mywork] };
  if (svgId === '') return { menu: [...MenuLists.myworkShareOnly] };
  return { checkDrawing: true };
}

/** The share page's tag: the template's main tag, or "custom" for a painting without an album record. */
export const shareTagOf = (mainTag: string | undefined) => mainTag ?? 'custom';

/**
 * The header's collapse as the shared scroll value moves: the offset to announce (P when it has just
 * collapsed, 0 when it is fully open again) or null, and whether it now counts as collapsed.
 */
export function collapseStep(
  collapsed: boolean,
  value: number,
  p: number,
): { offset: number | null; collapsed: boolean } {
  if (!collapsed && value >= p) return { offset: p, collapsed: true };
  if (collapsed && value === 0) return { offset: 0, collapsed: false };
  return { offset: null, collapsed };
}
