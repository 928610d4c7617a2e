// Mandalas: rings of petals, scallops, dots and wedges laid from the outside in.
import { annulus, around, circle, petal, polar, sector, star, TAU } from '../geom.ts';
import type { Rng } from '../random.ts';
import { Scene } from '../Scene.ts';

const C = 425;

/**
 * A layer fills the ring from r - t out to r around the centre, with n as its repeat count. It may
 * reach further in, because mandala covers everything inside r - t afterwards.
 */
type Layer = (s: Scene, rng: Rng, r: number, t: number, n: number) => void;

const petals: Layer = (s, rng, r, t, n) => {
  const round = rng.pick([0, 0.6, 1]);
  const w = Math.min(((TAU * (r - t * 0.5)) / n) * 0.55, t * 0.38);
  const offset = rng.chance(0.5) ? Math.PI / n : 0;
  const inner = rng.chance(0.6);
  const double = rng.chance(0.45);
  if (double) {
    // a second row behind, between the petals of the first
    for (const sh of around(n, (a) =>
      petal(C, C, a + offset + Math.PI / n, r - t - 12, r - t * 0.18, w * 0.9, { round }),
    ))
      s.paint(sh);
  }
  // Petals start 12 inside the ring's inner edge, so that the disc mandala paints next cuts their
  // roots off cleanly.
  for (const sh of around(n, (a) => petal(C, C, a + offset, r - t - 12, r, w, { round }))) s.paint(sh);
  if (inner)
    for (const sh of around(n, (a) => petal(C, C, a + offset, r - t * 0.72, r - t * 0.22, w * 0.42, { round })))
      s.paint(sh);
};

const scallops: Layer = (s, rng, r, t, n) => {
  const depth = Math.min(t * 0.45, ((TAU * r) / n) * 0.35);
  // The absolute cosine gives n lobes a turn: radius r at each crest and r - depth at each notch.
  // The second curve is shifted by half a lobe, so its crests face these notches.
  s.paint(polar(C, C, (a) => r - depth * (1 - Math.abs(Math.cos((a * n) / 2)))));
  if (rng.chance(0.7))
    s.paint(polar(C, C, (a) => r - t * 0.55 - depth * 0.6 * (1 - Math.abs(Math.cos((a * n) / 2 + Math.PI / 2)))));
};

const dots: Layer = (s, rng, r, t, n) => {
  s.paint(annulus(C, C, r - t, r));
  const m = n * (rng.chance(0.5) ? 1 : 2);
  // The first limit keeps a dot inside the band, the second keeps neighbours apart: a diameter is
  // at most 0.66 of the spacing.
  const rad = Math.min(t * 0.32, ((TAU * (r - t / 2)) / m) * 0.33);
  for (const sh of around(m, (a) => circle(C + Math.cos(a) * (r - t / 2), C + Math.sin(a) * (r - t / 2), rad)))
    s.paint(sh);
};

const wedges: Layer = (s, rng, r, t, n) => {
  const ring = annulus(C, C, r - t, r);
  s.paint(ring);
  // Only every other sector is cut, since the gaps between them form the remaining wedges. This
  // relies on n being even. The extra 5 on both sides carries the cut right across the ring.
  for (let i = 0; i < n; i += 2) s.split(sector(C, C, r - t - 5, r + 5, (i / n) * TAU, ((i + 1) / n) * TAU), ring);
  if (rng.chance(0.5)) s.split(annulus(C, C, r - t * 0.5, r + 10), ring);
};

const spikes: Layer = (s, rng, r, t, n) => {
  s.paint(star(C, C, r, r - t, n, rng.chance(0.5) ? 0 : Math.PI / n));
  s.paint(star(C, C, r - t * 0.35, r - t, n, Math.PI / n));
};

/**
 * Petals are listed twice to be picked twice as often as any other layer.
 */
const LAYERS: Layer[] = [petals, petals, scallops, dots, wedges, spikes];

export function mandala(rng: Rng): Scene {
  const s = new Scene(3);
  let r = 405;
  const counts = [8, 10, 12, 16, 18, 24];
  let base = rng.pick([8, 12, 16]);
  let first = true;
  // The last turn starts above 70 and takes off at most 34 + 24, so r stays above 12 for the
  // flower in the centre.
  while (r > 70) {
    const t = Math.max(34, r * rng.range(0.2, 0.3));
    const layer = first ? petals : rng.pick(LAYERS);
    first = false;
    // Rounding half the value and doubling it keeps the count even, within 6 to 48. Base 12 at r
    // 405 gives 8.1, then 8, then 16.
    const n = Math.max(6, Math.min(48, Math.round((base * r) / 300 / 2) * 2 || base));
    layer(s, rng, r, t, n);
    // Must follow the layer: it hides the inner ends and gives the next ring a plain ground.
    s.paint(circle(C, C, r - t));
    r -= t + (rng.chance(0.5) ? 0 : rng.range(14, 24));
    base = rng.pick(counts);
  }
  // the centre: a little flower
  const k = rng.pick([5, 6, 8]);
  for (const sh of around(k, (a) => petal(C, C, a, 0, r, ((TAU * r) / k) * 0.3, { round: 0.8 }))) s.paint(sh);
  s.paint(circle(C, C, r * 0.3));
  return s;
}
