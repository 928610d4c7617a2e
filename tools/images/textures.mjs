// Effect textures as pixel generators. Each maker returns f(u, v) -> [r, g, b] or [r, g, b, a]
// (0..1) over the unit square; all use periodic noise so the tile repeats without a seam.
// Multiplied textures stay light (they darken the picture a little), overlaid ones sit around
// mid-grey (0.5 leaves a pixel unchanged) and added ones are dark with bright specks.

import { fbm, valueNoise, cellular, rng, torusDelta, clamp01, mix, smoothstep } from './noise.mjs';

const TAU = Math.PI * 2;
const frac = (x) => x - Math.floor(x);
const grey = (g) => [g, g, g];
const tint = (g, c) => [g * c[0], g * c[1], g * c[2]];
/**
 * Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
 * rounding. The unsigned shift before the division puts the result in 0 up to but not including 1,
 * so the same cell and seed give the same value.
 */
const hash2 = (a, b, s = 0) => {
  let h = (a * 374761393 + b * 668265263 + s * 1442695041) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
};

/**
 * Hue counts in turns and wraps, because the sector index is reduced modulo 6 even when negative:
 * h = 1 gives sector 6, which becomes 0, the same red as h = 0. For h = 0.75, s = 0.4, v = 1 the
 * sector is 4 with f = 0.5, giving [0.8, 0.6, 1].
 */
function hsv(h, s, v) {
  const i = Math.floor(h * 6),
    f = h * 6 - i;
  const p = v * (1 - s),
    q = v * (1 - f * s),
    t = v * (1 - (1 - f) * s);
  return [
    [v, t, p],
    [q, v, p],
    [p, v, t],
    [p, q, v],
    [t, p, v],
    [v, p, q],
  ][((i % 6) + 6) % 6];
}

/** Scattered round points with wrap-around distance: a list of {x, y, r, ...}. */
function scatter(seed, count, rMin, rMax) {
  // The draws come from one seeded sequence in the order x, y, r, h, k, so adding or reordering
  // one moves the whole layout. Squaring the radius draw favours small points: 0.5 lands a quarter
  // of the way from rMin to rMax.
  const r = rng(seed);
  return Array.from({ length: count }, () => ({ x: r(), y: r(), r: mix(rMin, rMax, r() ** 2), h: r(), k: r() }));
}

/** Sum of glows from scattered points (bucketed for speed). */
function glowField(points, cells = 16) {
  // Each point is filed under the cells its box of three radii touches, so a pixel has to look in
  // just one bucket. A glow shape should have faded by then; exp(-(d / r)²) is down to about
  // 0.0001 at three radii.
  const buckets = Array.from({ length: cells * cells }, () => []);
  for (const p of points) {
    const reach = p.r * 3;
    const x0 = Math.floor((p.x - reach) * cells),
      x1 = Math.floor((p.x + reach) * cells);
    const y0 = Math.floor((p.y - reach) * cells),
      y1 = Math.floor((p.y + reach) * cells);
    for (let y = y0; y <= y1; y++)
      for (let x = x0; x <= x1; x++) {
        // The remainder is taken twice because % keeps the sign: column -1 of 16 becomes 15. A
        // point near the left edge therefore also lights the right edge, which keeps the seam
        // hidden.
        buckets[(((y % cells) + cells) % cells) * cells + (((x % cells) + cells) % cells)].push(p);
      }
  }
  return (u, v, each) => {
    // The lookup clamps u = 1 or v = 1 into the last cell but doesn't wrap, so callers must pass
    // coordinates within 0..1.
    const b = buckets[Math.min(cells - 1, Math.floor(v * cells)) * cells + Math.min(cells - 1, Math.floor(u * cells))];
    // A point whose box is wider than the tile wraps into the same bucket more than once; the set
    // stops its glow from being added twice.
    const seen = new Set();
    for (const p of b) {
      if (seen.has(p)) continue;
      seen.add(p);
      const dx = torusDelta(u, p.x),
        dy = torusDelta(v, p.y);
      each(p, Math.hypot(dx, dy), dx, dy);
    }
  };
}

function bricks({ rows, cols, mortar, face, mortarTone, seed, grain }) {
  const n = fbm(seed, 8, 5);
  const fine = valueNoise(seed + 3, 256);
  return (u, v) => {
    const row = Math.floor(v * rows);
    // Odd rows slide by half a brick. The row count has to be even, or two rows with the same
    // offset would meet where the tile repeats.
    const shift = row % 2 ? 0.5 : 0;
    const col = Math.floor(u * cols + shift);
    const fu = frac(u * cols + shift),
      fv = frac(v * rows);
    // Distance to the nearest joint, in row heights. The extra factor of 2 on the sideways terms
    // makes upright joints half as thick as level ones: with 8 rows, 4 columns and mortar 0.07,
    // the joint ends at fu = 0.0175, which is 0.035 of a row height.
    const edge = Math.min(fu * (rows / cols) * 2, (1 - fu) * (rows / cols) * 2, fv, 1 - fv);
    const m = smoothstep(mortar * 0.6, mortar, edge);
    // A shifted row cuts a brick in two at the tile edge. Wrapping the column gives both halves
    // one tone: with 4 columns, u = 0.95 falls in column 4, which becomes 0, the same as u = 0.05.
    const tone = 0.86 + 0.12 * hash2(row, ((col % cols) + cols) % cols, seed);
    const g = grain * (n(u, v) - 0.5) + grain * 0.6 * (fine(u, v) - 0.5);
    const brick = tint(clamp01(tone + g - 0.08 * (1 - smoothstep(mortar, mortar * 2.5, edge))), face);
    const mt = clamp01(mortarTone + 0.5 * g);
    return [mix(mt, brick[0], m), mix(mt, brick[1], m), mix(mt, brick[2], m)];
  };
}

function weave(freq, seed, tone, depth) {
  const n = fbm(seed, 16, 4);
  return (u, v) => {
    const a = 0.5 + 0.5 * Math.sin(TAU * u * freq);
    const b = 0.5 + 0.5 * Math.sin(TAU * v * freq);
    // A checkerboard of half periods decides which thread lies on top, and that thread's wave gets
    // the larger weight. A whole-number freq gives an even number of squares across, so the
    // pattern continues over the seam.
    const over = (Math.floor(u * freq * 2) + Math.floor(v * freq * 2)) % 2;
    const w = over ? a * 0.6 + b * 0.4 : b * 0.6 + a * 0.4;
    return grey(clamp01(tone - depth * (1 - w) + 0.08 * (n(u, v) - 0.5)));
  };
}

function hatching(seed, freq, cross) {
  const n = fbm(seed, 8, 4);
  const streak = valueNoise(seed + 5, 4, 128);
  return (u, v) => {
    const line = (t) => smoothstep(0.55, 0.95, 0.5 + 0.5 * Math.sin(TAU * t));
    // Strokes run along u - v and repeat across u + v, so the noise is sampled on those turned
    // axes to follow the stroke. freq must be whole for the lines to meet at the tile edges.
    let s = line((u + v) * freq) * (0.4 + 0.8 * streak(u - v, u + v));
    // Taking the maximum rather than the sum keeps crossings from turning darker than the stronger
    // of the two strokes.
    if (cross) s = Math.max(s, 0.7 * line((u - v) * freq) * (0.4 + 0.8 * streak(u + v, u - v)));
    return grey(clamp01(0.56 - 0.32 * s * (0.6 + 0.6 * n(u, v))));
  };
}

function relief(h, strength, base = 0.5, e = 1 / 512) {
  return (u, v) => {
    // Compares the height with its neighbours one step along u and v, as if lit from one corner.
    // Flat ground returns base, and a rise of 0.01 along u with strength 10 gives 0.6. The
    // difference isn't divided by e, so changing the step also changes the contrast.
    const c = h(u, v);
    const dx = h(u + e, v) - c,
      dy = h(u, v + e) - c;
    return grey(clamp01(base + strength * (dx - dy)));
  };
}

function watercolour(seed, cells, edge) {
  const n = fbm(seed, cells, 5, 0.55);
  const w = fbm(seed + 40, cells * 2, 3);
  const fine = fbm(seed + 80, 64, 3);
  return (u, v) => {
    // The lookup point is pushed about by a second noise, read with its axes swapped for the v
    // offset, so the blots get uneven outlines.
    const x = n(u + 0.08 * w(u, v), v + 0.08 * w(v, u));
    // Dark pigment lines follow the noise levels where x * 3 is halfway between whole numbers:
    // 1/6, 1/2 and 5/6. A larger edge makes them thinner.
    const rim = Math.exp(-Math.abs(frac(x * 3) - 0.5) * edge);
    return grey(clamp01(0.52 + 0.22 * (x - 0.5) - 0.14 * rim + 0.08 * (fine(u, v) - 0.5)));
  };
}

function knit(cols, rows, seed, color) {
  const fibre = fbm(seed, 64, 3);
  return (u, v) => {
    const cu = frac(u * cols),
      cv = frac(v * rows);
    // Each stitch is a V: two leaning loops meeting at the cell's centre line.
    const side = cu < 0.5 ? cu * 2 : (1 - cu) * 2;
    // side is 0 at the cell borders and 1 on the centre line, so the loop shifts by up to 0.55 of
    // a cell towards the middle, and the mirrored halves form the V.
    const lean = frac(cv + side * 0.55);
    // The second sine reaches zero once side passes about 0.86, which leaves a dark groove down
    // the centre of the stitch.
    const loop = Math.sin(Math.PI * lean) * Math.sin(Math.PI * Math.min(1, side * 1.1 + 0.05));
    const g = clamp01(0.62 + 0.38 * loop + 0.12 * (fibre(u, v) - 0.5));
    return tint(g, color);
  };
}

function woodGrain(seed, rings, color, overlay) {
  const n = fbm(seed, 2, 4, 0.45);
  const streak = fbm(seed + 9, 2, 3, 0.5, 128);
  return (u, v) => {
    // t is the position within one ring. rings must be a whole number, and the sine makes one full
    // turn in u, so the bent rings still join at the edges.
    const t = frac((v + 0.07 * n(u, v) + 0.02 * Math.sin(TAU * u)) * rings);
    // Late wood: a thin darker band that fades into the lighter early wood of the next ring.
    const ring = Math.pow(1 - t, 5) * 0.8 + Math.pow(t, 14) * 0.6;
    const s = streak(u, v);
    const g = 1 - 0.2 * ring - 0.16 * (s - 0.3);
    // Overlay mode moves the wood's tone of 0.8 to neutral 0.5 and stretches the contrast by 1.2,
    // so 0.9 becomes 0.62.
    return overlay ? grey(clamp01(0.5 + (g - 0.8) * 1.2)) : tint(clamp01(g), color);
  };
}

function sand(seed, coarse) {
  const cells = cellular(seed, coarse ? 96 : 160);
  const n = fbm(seed + 1, 8, 4);
  const dune = fbm(seed + 2, 3, 3);
  return (u, v) => {
    const c = cells(u, v);
    // The gap between the two nearest cell distances shrinks to zero on a border, so grains are
    // darkened there by up to 0.12. Hashing the cell id gives the whole grain one brightness.
    const grain = 0.9 + 0.1 * hash2(c.id, 7, seed) - 0.12 * smoothstep(0.1, 0.02, c.f2 - c.f1);
    const ripple = coarse ? 0.05 * Math.sin(TAU * (v * 6 + 0.6 * dune(u, v))) : 0;
    return tint(clamp01(grain + 0.08 * (n(u, v) - 0.5) + ripple), [1, 0.93, 0.8]);
  };
}

function darkGlow(base, points, colourOf, shapeOf) {
  const field = glowField(points);
  return (u, v) => {
    // Works on a copy because the glows are added in place. Overlapping glows may pass 1 here and
    // are capped once all are summed.
    const c = [...base(u, v)];
    field(u, v, (p, d, dx, dy) => {
      const k = shapeOf(p, d, dx, dy);
      if (k <= 0) return;
      const col = colourOf(p);
      c[0] += col[0] * k;
      c[1] += col[1] * k;
      c[2] += col[2] * k;
    });
    return c.map(clamp01);
  };
}

/** name -> { size (pixels), make() }. Format follows the table (see manifest). */
export const textureMakers = {
  white: { size: 64, make: () => () => grey(1) },
  brick_1: {
    size: 512,
    make: () =>
      bricks({ rows: 8, cols: 4, mortar: 0.07, face: [1, 0.84, 0.78], mortarTone: 0.96, seed: 11, grain: 0.16 }),
  },
  brick_2: {
    size: 512,
    make: () =>
      bricks({ rows: 6, cols: 3, mortar: 0.06, face: [0.97, 0.95, 0.93], mortarTone: 0.8, seed: 12, grain: 0.22 }),
  },
  brick_3: {
    size: 256,
    make: () => bricks({ rows: 4, cols: 2, mortar: 0.08, face: [1, 1, 1], mortarTone: 0.72, seed: 13, grain: 0.1 }),
  },
  canvas: { size: 256, make: () => weave(16, 21, 1, 0.22) },
  crayon_1: {
    size: 512,
    make: () => {
      const s = fbm(31, 6, 5, 0.6, 64);
      const g = valueNoise(32, 192);
      // One noise serves twice: read normally it places bright wax flecks, and with its axes
      // swapped it places fainter dark gaps elsewhere.
      return (u, v) =>
        grey(clamp01(0.5 + 0.3 * (s(u, v) - 0.5) + 0.25 * (g(u, v) > 0.72 ? 1 : 0) - 0.1 * (g(v, u) < 0.2 ? 1 : 0)));
    },
  },
  crayon_2: {
    size: 512,
    make: () => {
      const s = fbm(33, 64, 4, 0.6, 6);
      const g = valueNoise(34, 256);
      return (u, v) => grey(clamp01(0.5 + 0.25 * (s(u, v) - 0.5) + 0.22 * smoothstep(0.6, 0.85, g(u, v)) - 0.08));
    },
  },
  fabric: { size: 512, make: () => weave(48, 41, 1, 0.3) },
  glitter: {
    size: 512,
    make: () => {
      const sparkle = valueNoise(51, 170);
      const hue = valueNoise(52, 170);
      const n = fbm(53, 8, 3);
      return (u, v) => {
        const s = sparkle(u, v);
        const h = hue(u, v);
        const b = smoothstep(0.68, 0.9, s);
        const c = hsv(h, 0.35, 1);
        const g = 0.46 + 0.08 * (n(u, v) - 0.5);
        return [mix(g, c[0], b), mix(g, c[1], b), mix(g, c[2], b)];
      };
    },
  },
  jeans: {
    size: 256,
    make: () => {
      const n = fbm(61, 16, 4);
      const thread = valueNoise(62, 4, 128);
      return (u, v) => {
        const t = 0.5 + 0.5 * Math.sin(TAU * (u + v) * 24);
        const g = clamp01(0.74 + 0.2 * t + 0.1 * (n(u, v) - 0.5) + 0.08 * (thread(u, v) - 0.5));
        return tint(g, [0.86, 0.92, 1]);
      };
    },
  },
  leather_1: {
    size: 256,
    make: () => {
      const c = cellular(71, 20);
      const n = fbm(72, 8, 4);
      return (u, v) => {
        const { f1, f2 } = c(u, v);
        // Creases lie where two cells are equally near, so f2 - f1 is close to 0. The tone climbs
        // from 0.8 there to 0.96 inside a cell.
        const crease = smoothstep(0, 0.12, f2 - f1);
        return tint(clamp01(0.8 + 0.16 * crease + 0.1 * (n(u, v) - 0.5) - 0.05 * f1), [1, 0.94, 0.88]);
      };
    },
  },
  leather_2: {
    size: 512,
    make: () => {
      const c = cellular(73, 28);
      const n = fbm(74, 8, 4);
      return (u, v) => {
        const { f1, f2 } = c(u, v);
        return grey(clamp01(0.44 + 0.16 * smoothstep(0, 0.14, f2 - f1) + 0.1 * (n(u, v) - 0.5) - 0.06 * f1));
      };
    },
  },
  marker: {
    size: 512,
    make: () => {
      const edge = fbm(81, 6, 4);
      const ink = fbm(82, 2, 4, 0.5, 32);
      return (u, v) => {
        // Ten strokes fill the tile, and the noise wobbles their borders by up to an eighth of a
        // stroke.
        const t = frac(v * 10 + 0.25 * (edge(u, v) - 0.5));
        const band = smoothstep(0.02, 0.08, t) * smoothstep(0.98, 0.9, t);
        // Both ends of a stroke darken alike, so neighbours share one unbroken overlap line: about
        // 0.3 at the border and back near 0.5 a tenth of the way in.
        const rim = Math.exp(-t * 30) + Math.exp(-(1 - t) * 30);
        return grey(clamp01(0.5 + 0.1 * band * (ink(u, v) - 0.5) - 0.2 * rim));
      };
    },
  },
  metal: {
    size: 512,
    make: () => {
      const brushed = fbm(91, 2, 5, 0.6, 128);
      const n = fbm(92, 4, 3);
      return (u, v) => grey(clamp01(0.82 + 0.1 * Math.sin(TAU * (v + 0.1 * n(u, v))) + 0.14 * (brushed(u, v) - 0.5)));
    },
  },
  oil: {
    size: 512,
    make: () => {
      const w = fbm(101, 4, 3);
      const h = fbm(102, 12, 4, 0.55, 4);
      return relief((u, v) => h(u + 0.15 * w(u, v), v + 0.15 * w(v, u)), 10);
    },
  },
  oil2: {
    size: 512,
    make: () => {
      const w = fbm(103, 3, 3);
      const h = fbm(104, 5, 5, 0.55, 14);
      return relief((u, v) => h(u + 0.2 * w(u, v), v + 0.2 * w(v, u)), 11);
    },
  },
  paper_1: {
    size: 512,
    make: () => {
      const fibre = fbm(111, 64, 3, 0.6, 8);
      const fibre2 = fbm(112, 8, 3, 0.6, 64);
      const blot = fbm(113, 4, 4);
      return (u, v) =>
        tint(
          clamp01(0.94 + 0.06 * (fibre(u, v) - 0.5) + 0.06 * (fibre2(u, v) - 0.5) + 0.05 * (blot(u, v) - 0.5)),
          [1, 0.985, 0.96],
        );
    },
  },
  pencil_1: { size: 512, make: () => hatching(121, 64, false) },
  pencil_2: { size: 512, make: () => hatching(122, 48, true) },
  ripple: {
    size: 512,
    make: () => {
      const centres = scatter(131, 5, 0, 0);
      return (u, v) => {
        let s = 0;
        for (const c of centres) {
          const d = Math.hypot(torusDelta(u, c.x), torusDelta(v, c.y));
          // The decay leaves about 8% of the wave at half a tile away, which hides the kink where
          // the nearest wrapped copy of the centre changes.
          s += Math.sin(TAU * d * 18 - c.h * TAU) * Math.exp(-d * 5);
        }
        return grey(clamp01(0.5 + 0.14 * s));
      };
    },
  },
  silk: {
    size: 512,
    make: () => {
      const n = fbm(141, 3, 4);
      return (u, v) => {
        const t = Math.sin(TAU * (u * 2 + v + 0.6 * n(u, v)));
        return tint(clamp01(0.86 + 0.12 * t), [1, 0.97, 0.99]);
      };
    },
  },
  watercolor_1: { size: 512, make: () => watercolour(151, 3, 8) },
  watercolor_2: { size: 512, make: () => watercolour(152, 5, 12) },
  watercolor_3: { size: 512, make: () => watercolour(153, 2, 6) },
  wool_1: { size: 512, make: () => knit(12, 16, 161, [1, 0.97, 0.93]) },
  wool_2: { size: 256, make: () => knit(6, 8, 162, [1, 1, 1]) },
  wood_1: { size: 256, make: () => woodGrain(171, 8, [1, 0.9, 0.76], false) },
  wood_2: { size: 512, make: () => woodGrain(172, 14, [1, 1, 1], true) },
  prism: {
    size: 512,
    make: () => {
      const n = fbm(181, 3, 3);
      return (u, v) => {
        const c = hsv(frac(u + v + 0.15 * n(u, v)), 0.85, 1);
        const beam = 0.5 + 0.5 * Math.sin(TAU * (u - v) * 3);
        // Keeps the rainbow soft: with saturation 0.85 the channels stay between about 0.4 and
        // 0.8.
        return c.map((x) => clamp01(0.35 + 0.3 * x + 0.15 * beam));
      };
    },
  },
  magic: {
    size: 512,
    make: () => {
      const n = fbm(191, 3, 5);
      const base = (u, v) => {
        const s = n(u + 0.2 * n(v, u), v);
        // This becomes the colour's brightness, so areas with noise under 0.45 stay black and the
        // clouds peak at 0.55.
        const glow = Math.pow(smoothstep(0.45, 0.8, s), 2) * 0.55;
        const c = hsv(frac(0.72 + 0.25 * s), 0.7, glow);
        return c;
      };
      return darkGlow(
        base,
        scatter(192, 260, 0.002, 0.006),
        (p) => hsv(0.75 + 0.2 * p.h, 0.4, 1),
        (p, d) => Math.exp(-((d / p.r) ** 2)),
      );
    },
  },
  fairy: {
    size: 512,
    make: () => {
      const n = fbm(201, 4, 4);
      const base = (u, v) => grey(0.04 * n(u, v));
      return darkGlow(
        base,
        scatter(202, 180, 0.003, 0.016),
        (p) => hsv(p.h < 0.5 ? 0.95 : 0.12, 0.5, 1),
        (p, d) => 0.9 * Math.exp(-((d / p.r) ** 2) * 1.5),
      );
    },
  },
  bokeh: {
    size: 512,
    make: () => {
      const base = () => grey(0.02);
      return darkGlow(
        base,
        scatter(211, 55, 0.025, 0.075),
        (p) => hsv(p.h, 0.6, 0.55 + 0.3 * p.k),
        (p, d) => {
          const t = d / p.r;
          // The disc brightens outwards, from 0.35 at its centre to about 0.47 at nine tenths of
          // the radius, then drops to 0 at the rim.
          return t > 1 ? 0 : 0.5 * smoothstep(1, 0.9, t) * (0.7 + 0.3 * t * t);
        },
      );
    },
  },
  starry: {
    size: 512,
    make: () => {
      const n = fbm(221, 3, 5);
      const base = (u, v) => [0.02, 0.03 + 0.05 * n(u, v) ** 3, 0.08 * n(u, v) ** 2];
      const stars = [
        ...scatter(222, 420, 0.0012, 0.003),
        ...scatter(223, 14, 0.004, 0.006).map((p) => ({ ...p, big: true })),
      ];
      return darkGlow(
        base,
        stars,
        (p) => hsv(0.12 + 0.5 * p.h, 0.25, 1),
        (p, d, dx, dy) => {
          const core = Math.exp(-((d / p.r) ** 2));
          if (!p.big) return core;
          const spike =
            Math.exp((-Math.abs(dx) / p.r) * 4) * Math.exp(-Math.abs(dy) * 60) +
            Math.exp((-Math.abs(dy) / p.r) * 4) * Math.exp(-Math.abs(dx) * 60);
          return core + 0.8 * spike;
        },
      );
    },
  },
  lego: {
    size: 128,
    make: () => (u, v) => {
      const edge = Math.min(u, v, 1 - u, 1 - v);
      if (edge < 0.04) return grey(0.62);
      const bevel = edge < 0.1 ? (u < v ? (u + v < 1 ? 0.08 : -0.08) : u + v < 1 ? 0.08 : -0.08) : 0;
      const dx = u - 0.5,
        dy = v - 0.5;
      const d = Math.hypot(dx, dy);
      let g = 0.9 + bevel;
      // The stud's top is shaded along the diagonal: dx = dy = -0.2 gives 1.07, capped to 1, and
      // the opposite point gives 0.83.
      if (d < 0.3) g = 0.95 - ((0.18 * (dx + dy)) / 0.3) * 0.5;
      else if (d < 0.36) g = 0.7 + 0.15 * (dx + dy < 0 ? 1 : 0);
      return grey(clamp01(g));
    },
  },
  dot: {
    size: 128,
    make: () => (u, v) => {
      const d = Math.hypot(u - 0.5, v - 0.5);
      // Only alpha changes while the colour stays white, so the soft edge gains no dark fringe.
      // The fade from 0.405 to 0.42 is about two pixels wide at size 128.
      return [1, 1, 1, smoothstep(0.42, 0.405, d)];
    },
  },
  sand_1: { size: 512, make: () => sand(231, false) },
  sand_2: { size: 512, make: () => sand(232, true) },
  diamond_1: {
    size: 512,
    make: () => {
      const sparkle = scatter(241, 90, 0.002, 0.005);
      const field = glowField(sparkle);
      const N = 8;
      return (u, v) => {
        // Axes turned by 45 degrees cut the tile into diamonds, and a whole N lets them repeat.
        // The larger offset picks one of four facets: fa = 0.3, fb = -0.1 gives 0.96.
        const a = (u + v) * N,
          b = (u - v) * N;
        const fa = frac(a) - 0.5,
          fb = frac(b) - 0.5;
        const facet = Math.abs(fa) > Math.abs(fb) ? (fa > 0 ? 0.96 : 0.82) : fb > 0 ? 0.9 : 0.76;
        const ridge = smoothstep(0.02, 0.0, Math.abs(Math.abs(fa) - Math.abs(fb))) * 0.1;
        let g = facet + ridge;
        field(u, v, (p, d) => {
          g += 0.6 * Math.exp(-((d / p.r) ** 2));
        });
        return tint(clamp01(g), [0.97, 0.99, 1]);
      };
    },
  },
};

/** Fill an RGBA byte buffer of side n from a texture function. */
export function renderTexture(fn, w, h = w) {
  const out = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Samples pixel centres, which keeps u and v strictly inside 0..1 and leaves the last and
      // first pixels one step apart when the tile repeats.
      const c = fn((x + 0.5) / w, (y + 0.5) / h);
      const i = (y * w + x) * 4;
      out[i] = Math.round(clamp01(c[0]) * 255);
      out[i + 1] = Math.round(clamp01(c[1]) * 255);
      out[i + 2] = Math.round(clamp01(c[2]) * 255);
      out[i + 3] = c.length > 3 ? Math.round(clamp01(c[3]) * 255) : 255;
    }
  }
  return out;
}
