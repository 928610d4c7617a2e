import { commentPreviewHeight } from '../../profile';

/**
 * A painting card's length without its comment preview, beyond its width: the frame and margins (10), the
 * author row (40), the gap above the picture (8) less the picture's inset (24), the bottom row (50).
 */
export const CARD_CHROME = 84;

/** Columns and the grid's fixed row length (card rows: `cardRowOffsets`), so that a row is scrolled to without measuring. */
export function listGeometry(m: { isPad: boolean; width: number; grid: boolean }): {
  columns: number;
  rowLength: number;
  cellBox: number;
} {
  if (m.grid) {
    const columns = m.isPad ? 3 : 2;
    return { columns, rowLength: (m.width - 10) / columns, cellBox: m.width / columns };
  }
  const columns = m.isPad ? 2 : 1;
  const card = m.isPad ? (m.width - 12) / 2 : m.width - 8;
  return { columns, rowLength: card + CARD_CHROME, cellBox: m.width / columns };
}

/**
 * Where each row of a card list begins and how long it is, from the cards it holds: a card's length is
 * known from its width and the number of comments it previews, and a row is as long as its longest card.
 */
export function cardRowOffsets(
  previewed: readonly number[],
  columns: number,
  cardWidth: number,
): { offsets: number[]; lengths: number[] } {
  const offsets: number[] = [];
  const lengths: number[] = [];
  let at = 0;
  for (let i = 0; i < previewed.length; i += columns) {
    const longest = Math.max(...previewed.slice(i, i + columns).map(commentPreviewHeight));
    offsets.push(at);
    lengths.push(cardWidth + CARD_CHROME + longest);
    at += cardWidth + CARD_CHROME + longest;
  }
  return { offsets, lengths };
}
