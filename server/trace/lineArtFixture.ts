import type { Pixels } from './traceLineArt.ts';

/**
 * Ink on paper, side x side: a frame inset from the edge, split into cells x cells, a ring in the
 * middle (with 3 x 3 cells its paper makes 11 regions: the margin, 8 cells, the middle cell around
 * the ring and the inside of the ring).
 */
export function lineArtFixture(side = 850, stroke = 4, cells = 3): Pixels {
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  const inset = Math.round(side * 0.04);
  const span = side - 2 * inset;
  const lines = Array.from({ length: cells + 1 }, (_, k) => inset + Math.round((k * span) / cells));
  const c = side / 2;
  const r = span / cells / 3;
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const inFrame =
        x >= inset - stroke && x <= side - inset + stroke && y >= inset - stroke && y <= side - inset + stroke;
      const onGrid =
        inFrame &&
        (lines.some((l) => Math.abs(x - l) <= stroke / 2) || lines.some((l) => Math.abs(y - l) <= stroke / 2));
      const onRing = Math.abs(Math.hypot(x - c, y - c) - r) <= stroke / 2;
      if (onGrid || onRing) {
        const i = (y * side + x) * 4;
        data[i] = data[i + 1] = data[i + 2] = 0;
      }
    }
  return { width: side, height: side, data };
}
