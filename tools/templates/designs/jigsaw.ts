// Jigsaw pieces: one picture cut into a grid, each piece enlarged to a template of its own.
import { fromPaths, mapShape, pathOps, rect, type Pt } from '../geom.ts';
import { Scene, type BuiltScene } from '../Scene.ts';

/** Piece `num` (1-based, row by row) of a picture cut into a square grid of `pieces` pieces. */
export function jigsawPiece(picture: BuiltScene, pieces: number, num: number): Scene {
  const side = Math.round(Math.sqrt(pieces));
  // the picture's own frame (16 to 834) is what gets cut, so no piece shows a strip of its border
  const inset = 16;
  const cell = (850 - inset * 2) / side;
  const col = (num - 1) % side;
  const row = Math.floor((num - 1) / side);
  const k = (850 - inset * 2) / cell;
  const move = (shape: ReturnType<typeof fromPaths>) =>
    mapShape(shape, ([x, y]) => [inset + (x - inset - col * cell) * k, inset + (y - inset - row * cell) * k]);
  const s = new Scene(3);
  const frame = rect(inset, inset, 850 - inset * 2, 850 - inset * 2);
  s.paint(frame);
  // slivers of the whole picture may be wide enough to colour once enlarged
  for (const region of [...picture.regions, ...pathOps.pieces(picture.slivers)])
    s.paint(move(fromPaths(region)), { within: frame });
  if (picture.ink.length) s.ink(move(fromPaths(picture.ink)), frame);
  const lo = inset;
  const hi = 850 - inset;
  for (const stroke of picture.details) {
    const moved = move([stroke])[0];
    for (const run of clipPolyline(moved, lo, hi)) s.detail(run);
  }
  return s;
}

/** The parts of a polyline inside the square [lo, hi]², each segment cut where it leaves. */
function clipPolyline(points: Pt[], lo: number, hi: number): Pt[][] {
  const runs: Pt[][] = [];
  let run: Pt[] = [];
  for (let i = 1; i < points.length; i++) {
    const seg = clipSegment(points[i - 1], points[i], lo, hi);
    if (!seg) {
      if (run.length > 1) runs.push(run);
      run = [];
      continue;
    }
    if (!run.length) run.push(seg[0]);
    run.push(seg[1]);
    if (seg[1] !== points[i]) {
      runs.push(run);
      run = [];
    }
  }
  if (run.length > 1) runs.push(run);
  return runs;
}

function clipSegment(a: Pt, b: Pt, lo: number, hi: number): [Pt, Pt] | null {
  let t0 = 0;
  let t1 = 1;
  const d: Pt = [b[0] - a[0], b[1] - a[1]];
  for (const [p, q] of [
    [-d[0], a[0] - lo],
    [d[0], hi - a[0]],
    [-d[1], a[1] - lo],
    [d[1], hi - a[1]],
  ]) {
    if (p === 0) {
      if (q < 0) return null;
      continue;
    }
    const r = q / p;
    if (p < 0) t0 = Math.max(t0, r);
    else t1 = Math.min(t1, r);
    if (t0 > t1) return null;
  }
  const at = (t: number): Pt => [a[0] + d[0] * t, a[1] + d[1] * t];
  return [t0 === 0 ? a : at(t0), t1 === 1 ? b : at(t1)];
}
