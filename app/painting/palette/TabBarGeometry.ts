/** Width of one scheme pill for the screen's short side. */
export function pillWidth(shortSide: number): number {
  return shortSide > 500 ? shortSide / 8 : shortSide / 4;
}

/** How near pager position v is to a pill's page: 1 on it, 0 a page or more away. */
export function pillCloseness(v: number, page: number): number {
  return 1 - Math.min(1, Math.abs(v - page));
}

/** A pill's scale at pager position v: largest on its own page, normal one page away or more. */
export function pillScale(v: number, page: number): { x: number; y: number } {
  const c = pillCloseness(v, page);
  return { x: 1 + 0.2 * c, y: 1 + 0.4 * c };
}

export interface TabFrame {
  left: number;
  width: number;
}

/**
 * Where the strip scrolls for page i moved on by fraction f: the bar's middle at pill i's centre
 * moving towards the next one, kept within the content.
 */
export function tabScrollX(
  i: number,
  f: number,
  tabs: readonly (TabFrame | undefined)[],
  barWidth: number,
  rowWidth: number,
  padding: number,
): number {
  const tab = tabs[i]!;
  const w2 = tabs[i + 1]?.width ?? 0;
  const x = tab.left + f * tab.width - (barWidth - (1 - f) * tab.width - f * w2) / 2;
  return Math.max(0, Math.min(x, rowWidth + 2 * padding - barWidth));
}
