// Shapes as polygons in the 850-wide drawing space, and the boolean operations on them.
// Curves are sampled finely enough that the facets are well under a line's width.
import ClipperLib, { type Paths } from 'clipper-lib';

export type Pt = [number, number];
export type Ring = Pt[];
/** One or more closed rings, filled by the non-zero rule (a hole is a ring turning the other way). */
export type Shape = Ring[];

/** Clipper works in integers: hundredths of a drawing unit. */
export const SCALE = 100;
const STEP = 4; // longest sampled segment, in drawing units

const TAU = Math.PI * 2;

export function toPaths(shape: Shape): Paths {
  return shape.map((ring) => ring.map(([x, y]) => ({ X: Math.round(x * SCALE), Y: Math.round(y * SCALE) })));
}

export function fromPaths(paths: Paths): Shape {
  return paths.map((p) => p.map((q) => [q.X / SCALE, q.Y / SCALE] as Pt));
}

function clip(type: number, a: Paths, b: Paths): Paths {
  const c = new ClipperLib.Clipper();
  c.AddPaths(a, ClipperLib.PolyType.ptSubject, true);
  if (b.length) c.AddPaths(b, ClipperLib.PolyType.ptClip, true);
  const out: Paths = [];
  c.Execute(type, out, ClipperLib.PolyFillType.pftNonZero, ClipperLib.PolyFillType.pftNonZero);
  return out;
}

export const pathOps = {
  union: (a: Paths, b: Paths) => clip(ClipperLib.ClipType.ctUnion, a, b),
  difference: (a: Paths, b: Paths) => clip(ClipperLib.ClipType.ctDifference, a, b),
  intersection: (a: Paths, b: Paths) => clip(ClipperLib.ClipType.ctIntersection, a, b),
  /** Splits paths into connected pieces, each an outer ring with its holes. */
  pieces(a: Paths): Paths[] {
    const c = new ClipperLib.Clipper();
    c.AddPaths(a, ClipperLib.PolyType.ptSubject, true);
    const tree = new ClipperLib.PolyTree();
    c.Execute(
      ClipperLib.ClipType.ctUnion,
      tree,
      ClipperLib.PolyFillType.pftNonZero,
      ClipperLib.PolyFillType.pftNonZero,
    );
    return ClipperLib.JS.PolyTreeToExPolygons(tree).map((ex) => [ex.outer, ...ex.holes]);
  },
  /** Grows (positive) or shrinks (negative) by delta drawing units, with round corners. */
  offset(a: Paths, delta: number): Paths {
    const o = new ClipperLib.ClipperOffset(2, 0.25 * SCALE);
    o.AddPaths(a, ClipperLib.JoinType.jtRound, ClipperLib.EndType.etClosedPolygon);
    const out: Paths = [];
    o.Execute(out, delta * SCALE);
    return out;
  },
  area(a: Paths): number {
    let s = 0;
    for (const p of a) s += ClipperLib.Clipper.Area(p);
    return Math.abs(s) / (SCALE * SCALE);
  },
};

export const union = (...shapes: Shape[]): Shape => fromPaths(pathOps.union(toPaths(shapes.flat()), []));
export const difference = (a: Shape, b: Shape): Shape => fromPaths(pathOps.difference(toPaths(a), toPaths(b)));
export const intersection = (a: Shape, b: Shape): Shape => fromPaths(pathOps.intersection(toPaths(a), toPaths(b)));
export const offset = (a: Shape, d: number): Shape => fromPaths(pathOps.offset(toPaths(a), d));

function segments(length: number, min = 12): number {
  return Math.max(min, Math.ceil(length / STEP));
}

export function ellipse(cx: number, cy: number, rx: number, ry = rx, rot = 0): Shape {
  const n = segments(TAU * Math.max(rx, ry), 16);
  const ring: Ring = [];
  const c = Math.cos(rot);
  const s = Math.sin(rot);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * TAU;
    const x = Math.cos(a) * rx;
    const y = Math.sin(a) * ry;
    ring.push([cx + x * c - y * s, cy + x * s + y * c]);
  }
  return [ring];
}

export const circle = (cx: number, cy: number, r: number): Shape => ellipse(cx, cy, r, r);

export function annulus(cx: number, cy: number, r0: number, r1: number): Shape {
  return difference(circle(cx, cy, r1), circle(cx, cy, r0));
}

export function polygon(points: Pt[]): Shape {
  return [points.map((p) => [p[0], p[1]] as Pt)];
}

export function rect(x: number, y: number, w: number, h: number): Shape {
  return polygon([
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ]);
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  r = Math.min(r, w / 2, h / 2);
  const ring: Ring = [];
  const corners: [number, number, number][] = [
    [x + w - r, y + r, -Math.PI / 2],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, Math.PI / 2],
    [x + r, y + r, Math.PI],
  ];
  const n = segments((Math.PI / 2) * r, 3);
  for (const [cx, cy, a0] of corners) {
    for (let i = 0; i <= n; i++) {
      const a = a0 + (i / n) * (Math.PI / 2);
      ring.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
  }
  return [ring];
}

export function regular(cx: number, cy: number, r: number, n: number, rot = -Math.PI / 2): Shape {
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = rot + (i / n) * TAU;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return [pts];
}

export function star(cx: number, cy: number, R: number, r: number, n: number, rot = -Math.PI / 2): Shape {
  const pts: Pt[] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = rot + (i / (n * 2)) * TAU;
    const rr = i % 2 ? r : R;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return [pts];
}

/** A ring sector between radii r0 and r1, angles a0 to a1 (radians, a0 < a1). */
export function sector(cx: number, cy: number, r0: number, r1: number, a0: number, a1: number): Shape {
  const pts: Pt[] = [];
  const n1 = segments((a1 - a0) * r1, 2);
  for (let i = 0; i <= n1; i++) {
    const a = a0 + ((a1 - a0) * i) / n1;
    pts.push([cx + Math.cos(a) * r1, cy + Math.sin(a) * r1]);
  }
  if (r0 <= 0) pts.push([cx, cy]);
  else {
    const n0 = segments((a1 - a0) * r0, 2);
    for (let i = n0; i >= 0; i--) {
      const a = a0 + ((a1 - a0) * i) / n0;
      pts.push([cx + Math.cos(a) * r0, cy + Math.sin(a) * r0]);
    }
  }
  return [pts];
}

/**
 * A petal or leaf along the direction `angle` from the centre, from radius r0 to r1, widest
 * (half-width w) at fraction `at` of its length. `round` 0 gives pointed tips, 1 a rounded outer end.
 */
export function petal(
  cx: number,
  cy: number,
  angle: number,
  r0: number,
  r1: number,
  w: number,
  opts: { at?: number; round?: number; tipIn?: number } = {},
): Shape {
  const at = opts.at ?? (opts.round ? 0.6 : 0.5);
  const round = opts.round ?? 0;
  const tipIn = opts.tipIn ?? 0;
  const len = r1 - r0;
  const n = segments(len * 2.2, 24);
  const side: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    // half-width profile: widest at `at`; q below 1 rounds the ends
    const k = Math.log(0.5) / Math.log(at);
    const q = 1 - 0.3 * round;
    let h = Math.pow(Math.max(0, Math.sin(Math.PI * Math.pow(t, k))), q);
    h = Math.pow(h, 1 - 0.35 * tipIn) * w;
    side.push([r0 + t * len, h]);
  }
  const pts: Pt[] = [
    ...side,
    ...side
      .slice(1, -1)
      .reverse()
      .map(([x, y]) => [x, -y] as Pt),
  ];
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return [pts.map(([x, y]) => [cx + x * c - y * s, cy + x * s + y * c] as Pt)];
}

/** A heart of the given width, centred on (cx, cy). */
export function heart(cx: number, cy: number, size: number, rot = 0): Shape {
  const pts: Pt[] = [];
  const n = segments(size * 3.2, 48);
  for (let i = 0; i < n; i++) {
    const t = (i / n) * TAU;
    const x = 16 * Math.pow(Math.sin(t), 3);
    const y = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
    pts.push([x * (size / 34), (y + 2) * (size / 34)]);
  }
  return rotate([pts], rot, 0, 0).map((r) => r.map(([x, y]) => [x + cx, y + cy] as Pt));
}

/** A closed smooth curve through the points (centripetal-ish Catmull-Rom). */
export function blob(points: Pt[], tension = 0.5): Shape {
  const out: Pt[] = [];
  const m = points.length;
  for (let i = 0; i < m; i++) {
    const p0 = points[(i - 1 + m) % m];
    const p1 = points[i];
    const p2 = points[(i + 1) % m];
    const p3 = points[(i + 2) % m];
    const len = Math.hypot(p2[0] - p1[0], p2[1] - p1[1]);
    const n = segments(len, 4);
    for (let k = 0; k < n; k++) {
      const t = k / n;
      out.push(catmull(p0, p1, p2, p3, t, tension));
    }
  }
  return [out];
}

function catmull(p0: Pt, p1: Pt, p2: Pt, p3: Pt, t: number, tension: number): Pt {
  const t2 = t * t;
  const t3 = t2 * t;
  const f = (a: number, b: number, c: number, d: number) => {
    const m1 = (c - a) * tension;
    const m2 = (d - b) * tension;
    return (2 * t3 - 3 * t2 + 1) * b + (t3 - 2 * t2 + t) * m1 + (-2 * t3 + 3 * t2) * c + (t3 - t2) * m2;
  };
  return [f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])];
}

/** An open smooth curve through the points, for detail strokes. */
export function curve(points: Pt[], tension = 0.5): Pt[] {
  const out: Pt[] = [];
  const m = points.length;
  for (let i = 0; i < m - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(m - 1, i + 2)];
    const n = segments(Math.hypot(p2[0] - p1[0], p2[1] - p1[1]), 4);
    for (let k = 0; k < n; k++) out.push(catmull(p0, p1, p2, p3, k / n, tension));
  }
  out.push(points[m - 1]);
  return out;
}

/** The band between y = top(x) and y = bottom(x) over [x0, x1]. */
export function band(x0: number, x1: number, top: (x: number) => number, bottom: (x: number) => number): Shape {
  const n = segments(x1 - x0, 8);
  const a: Pt[] = [];
  const b: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const x = x0 + ((x1 - x0) * i) / n;
    a.push([x, top(x)]);
    b.push([x, bottom(x)]);
  }
  return [[...a, ...b.reverse()]];
}

/** A closed ring r(θ) around a centre, for wavy rings and flower outlines. */
export function polar(cx: number, cy: number, r: (a: number) => number, rot = 0): Shape {
  const n = segments(TAU * r(0) * 1.6, 64);
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * TAU;
    const rr = r(a);
    pts.push([cx + Math.cos(a + rot) * rr, cy + Math.sin(a + rot) * rr]);
  }
  return [pts];
}

export function mapShape(shape: Shape, f: (p: Pt) => Pt): Shape {
  return shape.map((ring) => ring.map(f));
}

export function rotate(shape: Shape, angle: number, cx = 425, cy = 425): Shape {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return mapShape(shape, ([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]);
}

/** n copies rotated evenly around a centre. */
export function around(n: number, make: (angle: number, i: number) => Shape): Shape[] {
  const out: Shape[] = [];
  for (let i = 0; i < n; i++) out.push(make((i / n) * TAU, i));
  return out;
}

export { TAU };
