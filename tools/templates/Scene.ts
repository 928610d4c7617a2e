// A drawing built shape by shape. Every shape either covers what lies under it (paint) or cuts what
// lies under it along its outline (split); the regions left at the end tile the drawing exactly, and
// the lines are their outlines, so every boundary a person sees is a line and every enclosed area
// is one region.
import type { Paths, Path } from 'clipper-lib';
import { pathOps, roundRect, toPaths, SCALE, type Pt, type Shape } from './geom.ts';

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
interface Piece {
  paths: Paths;
  box: Box;
  ink: boolean;
}

export interface BuiltScene {
  lineWidth: number;
  /** Colourable regions in drawing order, each an outer ring with its holes (integer hundredths). */
  regions: Paths[];
  /** Areas filled black in the line art by design (pupils, seeds). */
  ink: Paths;
  /** Pieces too thin or small to colour, filled black in the line art too. */
  slivers: Paths;
  /** Outlines with every shared edge once, as open or closed polylines. */
  lines: Path[];
  /** Decorative open strokes. */
  details: Pt[][];
}

function boxOf(paths: Paths): Box {
  const b = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const p of paths)
    for (const q of p) {
      if (q.X < b.x0) b.x0 = q.X;
      if (q.Y < b.y0) b.y0 = q.Y;
      if (q.X > b.x1) b.x1 = q.X;
      if (q.Y > b.y1) b.y1 = q.Y;
    }
  return b;
}

const meets = (a: Box, b: Box) => a.x0 <= b.x1 && b.x0 <= a.x1 && a.y0 <= b.y1 && b.y0 <= a.y1;

export class Scene {
  private pieces: Piece[] = [];
  private strokes: Pt[][] = [];

  constructor(readonly lineWidth = 3) {}

  /** Lays a shape over everything drawn so far (clipped to `within` when given). */
  paint(shape: Shape, opts: { within?: Shape; ink?: boolean } = {}): this {
    let paths = pathOps.union(toPaths(shape), []);
    if (opts.within) paths = pathOps.intersection(paths, toPaths(opts.within));
    if (!paths.length) return this;
    const box = boxOf(paths);
    const kept: Piece[] = [];
    for (const p of this.pieces) {
      if (!meets(p.box, box)) kept.push(p);
      else {
        const rest = pathOps.difference(p.paths, paths);
        if (rest.length) kept.push({ paths: rest, box: boxOf(rest), ink: p.ink });
      }
    }
    kept.push({ paths, box, ink: !!opts.ink });
    this.pieces = kept;
    return this;
  }

  ink(shape: Shape, within?: Shape): this {
    return this.paint(shape, { within, ink: true });
  }

  /** Cuts whatever lies under the shape's outline, adding nothing outside what is drawn. */
  split(shape: Shape, within?: Shape): this {
    let paths = pathOps.union(toPaths(shape), []);
    if (within) paths = pathOps.intersection(paths, toPaths(within));
    if (!paths.length) return this;
    const box = boxOf(paths);
    const out: Piece[] = [];
    for (const p of this.pieces) {
      if (p.ink || !meets(p.box, box)) {
        out.push(p);
        continue;
      }
      const inside = pathOps.intersection(p.paths, paths);
      const outside = inside.length ? pathOps.difference(p.paths, paths) : [];
      if (!inside.length || !outside.length) out.push(p);
      else {
        out.push({ paths: outside, box: boxOf(outside), ink: false });
        out.push({ paths: inside, box: boxOf(inside), ink: false });
      }
    }
    this.pieces = out;
    return this;
  }

  /** An open decorative stroke (whiskers, a smile) that encloses nothing. */
  detail(points: Pt[]): this {
    this.strokes.push(points);
    return this;
  }

  /** The picture's frame: a rounded panel that the rest is drawn on. */
  frame(inset = 16, radius = 28, shapeOf?: (x: number, y: number, w: number, h: number, r: number) => Shape): this {
    const w = 850 - inset * 2;
    if (shapeOf) return this.paint(shapeOf(inset, inset, w, w, radius));
    return this.paint(roundRect(inset, inset, w, w, radius));
  }

  build(): BuiltScene {
    const regions: Paths[] = [];
    let ink: Paths = [];
    let slivers: Paths = [];
    const minThickness = this.lineWidth * 1.1;
    for (const p of [...this.pieces, ...this.pockets()]) {
      for (const part of pathOps.pieces(p.paths)) {
        const area = pathOps.area(part);
        if (area < 1) continue;
        if (p.ink) ink.push(...part);
        else if (area >= 120 && pathOps.offset(part, -minThickness).length > 0) regions.push(part);
        else slivers.push(...part);
      }
    }
    if (ink.length) ink = pathOps.union(ink, []);
    if (slivers.length) slivers = pathOps.union(slivers, []);
    return {
      lineWidth: this.lineWidth,
      regions,
      ink,
      slivers,
      lines: dedupeEdges([...regions.flat(), ...ink, ...slivers]),
      details: this.strokes,
    };
  }

  /**
   * Background that the shapes close in (between touching petals, inside a ring of dots): a person
   * sees it as enclosed, so it becomes a region too. Shapes that almost touch, closer than a line's
   * width, close a pocket as well.
   */
  private pockets(): Piece[] {
    const all = pathOps.union(
      this.pieces.flatMap((p) => p.paths),
      [],
    );
    const reach = this.lineWidth * 0.6;
    const out: Piece[] = [];
    for (const part of pathOps.pieces(pathOps.offset(all, reach))) {
      for (const hole of part.slice(1)) {
        const pocket = pathOps.difference(pathOps.offset([hole.slice().reverse()], reach), all);
        if (pocket.length) out.push({ paths: pocket, box: boxOf(pocket), ink: false });
      }
    }
    return out;
  }
}

/** Joins the rings' edges into polylines that draw each shared edge once. */
function dedupeEdges(rings: Path[]): Path[] {
  const grid = SCALE / 10; // edges are compared at the precision the file is written with
  const key = (x: number, y: number) => `${Math.round(x / grid)},${Math.round(y / grid)}`;
  const points = new Map<string, { X: number; Y: number }>();
  const adj = new Map<string, Set<string>>();
  const link = (a: string, b: string) => {
    let s = adj.get(a);
    if (!s) adj.set(a, (s = new Set()));
    s.add(b);
  };
  for (const ring of rings) {
    for (let i = 0; i < ring.length; i++) {
      const p = ring[i];
      const q = ring[(i + 1) % ring.length];
      const a = key(p.X, p.Y);
      const b = key(q.X, q.Y);
      if (a === b) continue;
      points.set(a, { X: Math.round(p.X / grid) * grid, Y: Math.round(p.Y / grid) * grid });
      points.set(b, { X: Math.round(q.X / grid) * grid, Y: Math.round(q.Y / grid) * grid });
      link(a, b);
      link(b, a);
    }
  }
  const used = new Set<string>();
  const edge = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);
  const out: Path[] = [];
  const walk = (start: string, next: string) => {
    const chain = [start];
    let prev = start;
    let cur = next;
    used.add(edge(prev, cur));
    for (;;) {
      chain.push(cur);
      const nbrs = adj.get(cur)!;
      if (nbrs.size !== 2) break;
      let nxt: string | undefined;
      for (const n of nbrs) if (n !== prev && !used.has(edge(cur, n))) nxt = n;
      if (!nxt) break;
      used.add(edge(cur, nxt));
      prev = cur;
      cur = nxt;
    }
    out.push(chain.map((k) => points.get(k)!));
  };
  // chains start at junctions first, then the closed loops that remain
  for (const [k, nbrs] of adj) if (nbrs.size !== 2) for (const n of nbrs) if (!used.has(edge(k, n))) walk(k, n);
  for (const [k, nbrs] of adj) for (const n of nbrs) if (!used.has(edge(k, n))) walk(k, n);
  return out;
}
