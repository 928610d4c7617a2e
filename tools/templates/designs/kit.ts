// Motifs that several designs share: flowers, leaves, clouds, trees, waves, backgrounds.
import {
  around,
  blob,
  circle,
  ellipse,
  heart,
  petal,
  polygon,
  rect,
  roundRect,
  star,
  TAU,
  union,
  type Pt,
  type Shape,
} from '../geom.ts';
import type { Rng } from '../random.ts';
import type { Scene } from '../Scene.ts';

/**
 * Bounds of the drawable square on the 850 page: 16 to 834, so 818 a side. frameShape spells the
 * same numbers out, so the two must change together.
 */
export const FRAME = { x0: 16, y0: 16, x1: 834, y1: 834 };
/**
 * Same square as FRAME but with rounded corners, so a point can lie inside FRAME and still fall
 * outside this shape.
 */
export const frameShape = (): Shape => roundRect(16, 16, 818, 818, 28);

export function flower(
  s: Scene,
  cx: number,
  cy: number,
  r: number,
  n: number,
  opts: { round?: number; rot?: number; centre?: number; inner?: boolean } = {},
) {
  const rot = opts.rot ?? 0;
  // Petals narrow as n grows, so that they share the circumference. With r 100 and n 6 the first
  // term gives about 34.6. With n 4 it would give 51.8, so the cap of 42 takes over.
  const w = Math.min(((TAU * r * 0.55) / n) * 0.6, r * 0.42);
  for (const sh of around(n, (a) => petal(cx, cy, a + rot, r * 0.1, r, w, { round: opts.round ?? 0.8 }))) s.paint(sh);
  if (opts.inner)
    for (const sh of around(n, (a) => petal(cx, cy, a + rot, r * 0.3, r * 0.75, w * 0.4, { round: 0.5 }))) s.paint(sh);
  // Painted last because the petals start at 0.1 r and the disc has to cover their inner ends.
  s.paint(circle(cx, cy, r * (opts.centre ?? 0.28)));
}

/**
 * The point given is the base of the leaf, not its middle: the shape runs from distance 0 to len
 * along the angle.
 */
export function leaf(cx: number, cy: number, angle: number, len: number, width = len * 0.32): Shape {
  return petal(cx, cy, angle, 0, len, width, { at: 0.45 });
}

/** A leaf split along its midrib into two halves. */
export function veinedLeaf(s: Scene, cx: number, cy: number, angle: number, len: number, width = len * 0.32) {
  const l = leaf(cx, cy, angle, len, width);
  s.paint(l);
  const c = Math.cos(angle);
  const si = Math.sin(angle);
  // One long edge lies on the midrib and runs 10% past the tip, and the rest reaches len to one
  // side. At angle 0 and len 100 the corners are (0,0), (110,0), (110,100) and (0,100) from the
  // base. What the cut leaves over is the other half.
  const half: Pt[] = [
    [cx, cy],
    [cx + c * len * 1.1, cy + si * len * 1.1],
    [cx + c * len * 1.1 - si * len, cy + si * len * 1.1 + c * len],
    [cx - si * len, cy + c * len],
  ];
  s.split(polygon(half), l);
}

export function cloud(cx: number, cy: number, w: number): Shape {
  // One union, so the overlapping puffs form a single outline with no lines between them.
  return union(
    circle(cx - w * 0.28, cy + w * 0.02, w * 0.19),
    circle(cx + w * 0.02, cy - w * 0.08, w * 0.26),
    circle(cx + w * 0.3, cy + w * 0.03, w * 0.18),
    roundRect(cx - w * 0.46, cy + w * 0.0, w * 0.92, w * 0.2, w * 0.1),
  );
}

/**
 * Ground is the y of the foot, and the crown rises h above it or close to that. The trunk goes
 * down first, so that the crown hides its top end.
 */
export function tree(s: Scene, x: number, ground: number, h: number, kind: 'round' | 'pine' | 'bushy', within?: Shape) {
  const trunkW = h * 0.12;
  s.paint(rect(x - trunkW / 2, ground - h * 0.45, trunkW, h * 0.45 + 6), { within });
  if (kind === 'pine') {
    // Tiers start 0.22 h apart but are 0.38 h tall, so each wider one covers the lower edge of the
    // tier above it.
    for (let i = 0; i < 3; i++) {
      const top = ground - h + i * h * 0.22;
      const w = h * (0.28 + i * 0.1);
      s.paint(
        polygon([
          [x, top],
          [x + w, top + h * 0.38],
          [x - w, top + h * 0.38],
        ]),
        { within },
      );
    }
  } else if (kind === 'round') {
    s.paint(circle(x, ground - h * 0.68, h * 0.32), { within });
  } else {
    const pts: Pt[] = [];
    for (let i = 0; i < 9; i++) {
      const a = (i / 9) * TAU;
      // The bumps come from the index and not from a random draw, so bushy crowns of one height
      // share one outline.
      const rr = h * (0.3 + 0.05 * Math.sin(i * 2.7));
      pts.push([x + Math.cos(a) * rr, ground - h * 0.66 + Math.sin(a) * rr * 0.9]);
    }
    s.paint(blob(pts), { within });
  }
}

/**
 * Phase is in the same units as x. With y 600, amp 18 and len 700, x 175 is a quarter wave and
 * gives 618.
 */
export function waves(y: number, amp: number, len: number, phase = 0): (x: number) => number {
  return (x) => y + Math.sin(((x + phase) / len) * TAU) * amp;
}

/** Fills a shape with a scatter of small motifs (dots, stars, hearts) that the shape cuts at its edge. */
export function sprinkle(
  s: Scene,
  rng: Rng,
  within: Shape,
  kind: 'dot' | 'star' | 'heart',
  n: number,
  size: number,
  box = FRAME,
) {
  const placed: Pt[] = [];
  // The cap on tries ends the loop when the box is too full, so fewer than n motifs may be placed.
  for (let tries = 0; placed.length < n && tries < n * 30; tries++) {
    const x = rng.range(box.x0 + size, box.x1 - size);
    const y = rng.range(box.y0 + size, box.y1 - size);
    // Centres stay 3 sizes apart. Two of the largest dots reach only 2.4 sizes between them, so
    // dots never touch.
    if (placed.some(([px, py]) => Math.hypot(px - x, py - y) < size * 3)) continue;
    placed.push([x, y]);
    const sz = size * rng.range(0.75, 1.2);
    const sh =
      kind === 'dot'
        ? circle(x, y, sz)
        : kind === 'star'
          ? star(x, y, sz * 1.3, sz * 0.55, 5, rng.range(0, 1))
          : heart(x, y, sz * 2, rng.range(-0.4, 0.4));
    s.paint(sh, { within });
  }
}

export function sun(s: Scene, cx: number, cy: number, r: number, rays = 12, within?: Shape) {
  // Rays begin at 0.9 r, inside the disc that is painted over them next.
  for (const sh of around(rays, (a) => petal(cx, cy, a, r * 0.9, r * 1.55, r * 0.16))) s.paint(sh, { within });
  s.paint(circle(cx, cy, r), { within });
}

export function eye(s: Scene, cx: number, cy: number, r: number, look: Pt = [0, 0]) {
  s.paint(ellipse(cx, cy, r, r * 1.1));
  // With look between -1 and 1 on one axis, the pupil reaches at most 0.35 + 0.55 = 0.9 r from the
  // centre and stays inside the eye.
  s.ink(circle(cx + look[0] * r * 0.35, cy + look[1] * r * 0.35, r * 0.55));
  s.paint(circle(cx + look[0] * r * 0.35 - r * 0.18, cy + look[1] * r * 0.35 - r * 0.2, r * 0.16));
}
