// Periodic noise on the unit torus: every function here repeats with period 1 in u and v,
// so a texture sampled over [0, 1) tiles without a seam.

export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const fade = (t) => t * t * (3 - 2 * t);
const wrap = (i, n) => ((i % n) + n) % n;
const frac = (x) => x - Math.floor(x);

/** Value noise with `cx` by `cy` lattice cells (integers; cy defaults to cx), values 0..1. */
export function valueNoise(seed, cx, cy = cx) {
  const r = rng(seed);
  const grid = new Float32Array(cx * cy).map(() => r());
  return (u, v) => {
    const x = frac(u) * cx;
    const y = frac(v) * cy;
    const x0 = Math.min(Math.floor(x), cx - 1),
      y0 = Math.min(Math.floor(y), cy - 1);
    const fx = fade(x - x0),
      fy = fade(y - y0);
    const x1 = wrap(x0 + 1, cx),
      y1 = wrap(y0 + 1, cy);
    const a = grid[y0 * cx + x0],
      b = grid[y0 * cx + x1];
    const c = grid[y1 * cx + x0],
      d = grid[y1 * cx + x1];
    return a + (b - a) * fx + (c - a) * fy + (a - b - c + d) * fx * fy;
  };
}

/** Fractal sum of value noise: octave k has cells * 2^k cells, weight gain^k; result 0..1. */
export function fbm(seed, cells, octaves = 4, gain = 0.5, cellsY = cells) {
  const layers = [];
  for (let k = 0; k < octaves; k++) layers.push(valueNoise(seed + k * 7919, cells << k, cellsY << k));
  let norm = 0;
  for (let k = 0; k < octaves; k++) norm += gain ** k;
  return (u, v) => {
    let s = 0;
    for (let k = 0; k < octaves; k++) s += layers[k](u, v) * gain ** k;
    return s / norm;
  };
}

/** Cellular noise: one random point per cell of a cells x cells lattice; gives F1 and F2 distances in cell units. */
export function cellular(seed, cells) {
  const r = rng(seed);
  const pts = new Float32Array(cells * cells * 2).map(() => r());
  return (u, v) => {
    const x = frac(u) * cells,
      y = frac(v) * cells;
    const cx = Math.floor(x),
      cy = Math.floor(y);
    let f1 = 9,
      f2 = 9,
      id = 0;
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        const gx = cx + dx,
          gy = cy + dy;
        const k = wrap(gy, cells) * cells + wrap(gx, cells);
        const px = gx + pts[k * 2],
          py = gy + pts[k * 2 + 1];
        const d = Math.hypot(px - x, py - y);
        if (d < f1) {
          f2 = f1;
          f1 = d;
          id = k;
        } else if (d < f2) f2 = d;
      }
    }
    return { f1, f2, id };
  };
}

/** Shortest offset between two points on the unit torus. */
export function torusDelta(a, b) {
  let d = a - b;
  d -= Math.round(d);
  return d;
}

export const clamp01 = (x) => (x < 0 ? 0 : x > 1 ? 1 : x);
export const mix = (a, b, t) => a + (b - a) * t;
export const smoothstep = (e0, e1, x) => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
