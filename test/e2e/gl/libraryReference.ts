// CPU references of the blend, mask, colour, stylize and pattern filters, from their formulas. Images
// are in texture order (row 0 at the bottom) as in lineArtReference; outputs are stored at 8 bits a
// channel, as the GPU's are.
import { convolution, invert, sobel, thresholdEdges, type Img } from './lineArtReference';

export type Px = [number, number, number, number];
type V3 = [number, number, number];

/**
 * Clamps before rounding to a multiple of 1/255, so 1.2 is stored as 1, -0.3 as 0 and 0.5 as
 * 128/255. The blends below may therefore return values outside 0 to 1.
 */
const byte = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255) / 255;

/**
 * Clamps x and y separately, so a neighbour read past the border returns the nearest edge texel.
 * The coordinates must be whole numbers, since they form an array index.
 */
function texel(img: Img, x: number, y: number): Px {
  const i = (Math.min(img.h - 1, Math.max(0, y)) * img.w + Math.min(img.w - 1, Math.max(0, x))) * 4;
  return [img.d[i], img.d[i + 1], img.d[i + 2], img.d[i + 3]];
}

/** Linear filtering with clamped edges, as the GPU samples at (u, v). */
export function sample(img: Img, u: number, v: number): Px {
  // Texel centres lie at (i + 0.5) / w, so taking off half a texel turns a centre into a whole
  // number: with w = 4, u = 0.375 gives tx = 1, fx = 0 and texel 1 alone.
  const tx = u * img.w - 0.5;
  const ty = v * img.h - 0.5;
  const x0 = Math.floor(tx);
  const y0 = Math.floor(ty);
  const fx = tx - x0;
  const fy = ty - y0;
  const out: Px = [0, 0, 0, 0];
  const corners: [number, number, number][] = [
    [x0, y0, (1 - fx) * (1 - fy)],
    [x0 + 1, y0, fx * (1 - fy)],
    [x0, y0 + 1, (1 - fx) * fy],
    [x0 + 1, y0 + 1, fx * fy],
  ];
  for (const [x, y, wgt] of corners) {
    if (wgt === 0) continue;
    const p = texel(img, x, y);
    for (let k = 0; k < 4; k++) out[k] += p[k] * wgt;
  }
  return out;
}

/** Every output pixel from its texture coordinate, stored at 8 bits. */
export function render(w: number, h: number, f: (u: number, v: number, x: number, y: number) => Px): Img {
  const d = new Float64Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // The callback gets the pixel centre for filtered sampling and the whole indices for exact
      // reads; a filter that only needs its own pixel uses the indices and avoids rounding in u
      // and v.
      const p = f((x + 0.5) / w, (y + 0.5) / h, x, y);
      // Rounding on storage means that a filter chained after this one reads 8-bit values, not the
      // exact results of the formula.
      for (let k = 0; k < 4; k++) d[(y * w + x) * 4 + k] = byte(p[k]);
    }
  }
  return { w, h, d };
}

const fract = (x: number) => x - Math.floor(x);
/**
 * Floor-based, unlike the % operator, so the result takes the sign of y: mod(-0.1, 0.25) is 0.15.
 * Crosshatch and polarPixelate pass negative arguments and need the pattern to run on evenly
 * through zero.
 */
const mod = (x: number, y: number) => x - y * Math.floor(x / y);

/** A two-input pass: the base at the pixel, the overlay by the repeat rule. */
export function twoInput(base: Img, over: Img, scale: number, f: (b: Px, o: Px) => Px): Img {
  // The output takes the size of the base, and the overlay is stretched over it whatever its own
  // size. With scale 2, u = 0.75 becomes 1.5 and wraps to 0.5, so the overlay repeats twice along
  // each axis; a scale of 1 or less leaves it unrepeated.
  return render(base.w, base.h, (u, v, x, y) =>
    f(texel(base, x, y), scale > 1 ? sample(over, fract(u * scale), fract(v * scale)) : sample(over, u, v)),
  );
}

const rgb = (p: Px): V3 => [p[0], p[1], p[2]];
const each = (f: (k: number) => number): V3 => [f(0), f(1), f(2)];
/** The overlay where no base lies under it plus the base where no overlay covers it. */
const uncovered = (b: Px, o: Px) => each((k) => o[k] * (1 - b[3]) + b[k] * (1 - o[3]));
/**
 * Runs the same formula on alpha as on the colours, so it suits only blends that have no separate
 * alpha rule.
 */
const all4 = (f: (b: number, o: number) => number) => (b: Px, o: Px) => [0, 1, 2, 3].map((k) => f(b[k], o[k])) as Px;

// The non-separable routines.
const lum = (c: V3) => 0.3 * c[0] + 0.59 * c[1] + 0.11 * c[2];
/**
 * Pulls the channels towards the luminance l, which stays the same because the weights of lum add
 * up to 1. The first correction lifts the smallest channel to 0, the second lowers the largest to
 * 1. Each builds a whole new triple before out is replaced, so all three channels read the same
 * earlier colour.
 */
function clipColor(c: V3): V3 {
  const l = lum(c);
  const n = Math.min(...c);
  const x = Math.max(...c);
  let out = c;
  if (n < 0) out = each((k) => l + ((out[k] - l) * l) / (l - n));
  if (x > 1) out = each((k) => l + ((out[k] - l) * (1 - l)) / (x - l));
  return out;
}
/**
 * Adding one amount to every channel moves the luminance by exactly that amount, and clipColor
 * then restores the range. For (1, 0, 0) and l = 0.5 the shift is 0.2, giving (1.2, 0.2, 0.2),
 * which is clipped to about (1, 0.286, 0.286), still of luminance 0.5.
 */
const setLum = (c: V3, l: number) => clipColor(each((k) => c[k] + l - lum(c)));
const sat = (c: V3) => Math.max(...c) - Math.min(...c);
/**
 * Stretches the channels so that the smallest is 0 and the largest is s: (0.2, 0.6, 0.4) with s =
 * 0.5 becomes (0, 0.5, 0.25). A grey has no spread to divide by and returns black, which setLum
 * then lifts to the wanted luminance.
 */
function setSat(c: V3, s: number): V3 {
  const x = Math.max(...c);
  const n = Math.min(...c);
  // Said the long way round: largest, middle and smallest by rank, ties to the same end.
  if (x === n) return [0, 0, 0];
  return each((k) => (c[k] === x ? s : c[k] === n ? 0 : ((c[k] - n) * s) / (x - n)));
}
/**
 * Builds a blend from a colour routine: the mixed colour fades in by the overlay's alpha, and the
 * base alpha is kept. The routine gets the channels as stored, not divided by alpha.
 */
const nonSeparable =
  (mixed: (B: V3, O: V3) => V3) =>
  (b: Px, o: Px): Px => {
    const X = mixed(rgb(b), rgb(o));
    return [...each((k) => b[k] * (1 - o[3]) + X[k] * o[3]), b[3]] as Px;
  };

/**
 * Measures colour apart from brightness. The weights of y add up to 1, so every grey, dark or
 * light, gives (0, 0).
 */
function chroma(c: V3): [number, number] {
  const y = 0.2989 * c[0] + 0.5866 * c[1] + 0.1145 * c[2];
  return [0.7132 * (c[0] - y), 0.5647 * (c[2] - y)];
}
/**
 * Needs e0 and e1 to differ, because their difference is the divisor. Halfway between them t is
 * 0.5 and so is the result.
 */
const smoothstep = (e0: number, e1: number, x: number) => {
  const t = Math.min(1, Math.max(0, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
};

/** Output pixel of each blend from the base and overlay samples. */
export const blends = {
  // Multiplies the overlay by its alpha here, and alpha follows the same rule: an overlay of alpha
  // 0.5 on an opaque base gives 0.5 + 0.25 = 0.75.
  sourceOver: (b: Px, o: Px) => [0, 1, 2, 3].map((k) => b[k] * (1 - o[3]) + o[k] * o[3]) as Px,
  colorBurn: all4((B, O) => 1 - (1 - B) / O),
  // On opaque inputs this is b / (1 - o) until b + o passes 1, then 1: b = 0.25 with o = 0.5 gives
  // 0.5.
  colorDodge: (b: Px, o: Px): Px => {
    const u = uncovered(b, o);
    const p = o[3] * b[3];
    // The cap of 0.99 keeps the later divisor 1 - s at 0.01 or more, and the floor of 0.01 on the
    // alpha avoids dividing by zero under a clear overlay.
    const s = each((k) =>
      Math.min(0.99, Math.max(0, (o[k] / Math.min(1, Math.max(0.01, o[3]))) * (o[3] >= 0 ? 1 : 0))),
    );
    return [...each((k) => (p >= o[k] * b[3] + b[k] * o[3] ? (b[k] * o[3]) / (1 - s[k]) + u[k] : p + u[k])), 1] as Px;
  },
  // Scales each colour by the other's alpha before comparing, so both sides are weighted by the
  // same coverage. A clear black overlay gives a minimum of 0 and the uncovered part returns the
  // base.
  darken: (b: Px, o: Px): Px => {
    const u = uncovered(b, o);
    return [...each((k) => Math.min(o[k] * b[3], b[k] * o[3]) + u[k]), 1] as Px;
  },
  difference: (b: Px, o: Px): Px => [...each((k) => Math.abs(o[k] - b[k])), b[3]] as Px,
  dissolve: (m: number) => all4((B, O) => B * (1 - m) + O * m),
  exclusion: (b: Px, o: Px): Px => {
    const u = uncovered(b, o);
    return [...each((k) => o[k] * b[3] + b[k] * o[3] - 2 * o[k] * b[k] + u[k]), b[3]] as Px;
  },
  // The overlay picks the branch, at half its own alpha: below it a doubled multiply, above it a
  // screen. With opaque inputs and b = 0.5, o = 0.25 gives 0.25 and o = 0.75 gives 0.75. Both
  // branches give o[3] * b[k] at the switch, so there is no jump.
  hardLight: (b: Px, o: Px): Px => {
    const u = uncovered(b, o);
    return [
      ...each((k) =>
        2 * o[k] < o[3] ? 2 * o[k] * b[k] + u[k] : o[3] * b[3] - 2 * (b[3] - b[k]) * (o[3] - o[k]) + u[k],
      ),
      1,
    ] as Px;
  },
  softLight: (b: Px, o: Px): Px => {
    const u = uncovered(b, o);
    const [Ab, Ao] = [b[3], o[3]];
    // Replaces a base alpha of 0 by 1 to keep the divisions defined; a clear black base then adds
    // nothing and only the overlay remains.
    const D = Ab <= 0 ? Ab + 1 : Ab;
    return [
      ...each((k) => b[k] * ((Ao * b[k]) / D + 2 * o[k] * (1 - b[k] / D)) + u[k]),
      Ab * ((Ao * Ab) / D + 2 * Ao * (1 - Ab / D)) + Ao * (1 - Ab) + Ab * (1 - Ao),
    ] as Px;
  },
  lighten: all4((B, O) => Math.max(B, O)),
  add: (b: Px, o: Px): Px => {
    const u = uncovered(b, o);
    const [Ab, Ao] = [b[3], o[3]];
    // Below the limit the covered and uncovered parts add up to exactly o + b, so the short form
    // is used; from the limit on, the covered part is held at Ao * Ab.
    return [...each((k) => (o[k] * Ab + b[k] * Ao >= Ao * Ab ? Ao * Ab + u[k] : o[k] + b[k])), Ao + Ab - Ao * Ab] as Px;
  },
  subtract: (b: Px, o: Px): Px => [...each((k) => b[k] - o[k]), b[3]] as Px,
  divide: (b: Px, o: Px): Px => {
    const u = uncovered(b, o);
    const [Ab, Ao] = [b[3], o[3]];
    // Testing Ao first avoids dividing by it. For opaque inputs b = 0.25 over o = 0.5 gives 0.5,
    // while a quotient above 1 is held at full coverage, as is a positive base over a zero overlay
    // channel.
    return [
      ...each((k) => (Ao === 0 || b[k] / o[k] > Ab / Ao ? Ao * Ab + u[k] : (b[k] * Ao * Ao) / o[k] + u[k])),
      Ao + Ab - Ao * Ab,
    ] as Px;
  },
  // On alpha the three terms reduce to Ao + Ab - Ao * Ab, so one formula serves all four channels.
  multiply: (b: Px, o: Px) => [0, 1, 2, 3].map((k) => o[k] * b[k] + o[k] * (1 - b[3]) + b[k] * (1 - o[3])) as Px,
  // The same two branches as hardLight with the choice made by the base, so it equals hardLight
  // with the colours of the two inputs swapped.
  overlay: (b: Px, o: Px): Px => {
    const u = uncovered(b, o);
    return [
      ...each((k) =>
        2 * b[k] < b[3] ? 2 * o[k] * b[k] + u[k] : o[3] * b[3] - 2 * (b[3] - b[k]) * (o[3] - o[k]) + u[k],
      ),
      1,
    ] as Px;
  },
  screen: all4((B, O) => 1 - (1 - O) * (1 - B)),
  // The overlay replaces the base where the base colour is near the key. Up to threshold w is 1
  // and only the overlay shows; from threshold + smoothing on it is 0 and the base stays. With 0.4
  // and 0.1, a distance of 0.45 mixes them equally.
  chromaKey:
    (threshold: number, smoothing: number, key: V3) =>
    (b: Px, o: Px): Px => {
      const [kr, kb] = chroma(key);
      const [cr, cb] = chroma(rgb(b));
      const d = Math.hypot(cr - kr, cb - kb);
      const w = 1 - smoothstep(threshold, threshold + smoothing, d);
      return [0, 1, 2, 3].map((k) => b[k] * (1 - w) + o[k] * w) as Px;
    },
  alpha:
    (m: number) =>
    (b: Px, o: Px): Px =>
      [...each((k) => b[k] * (1 - o[3] * m) + o[k] * o[3] * m), b[3]] as Px,
  // Here the base lies on top: an opaque base hides the overlay, the reverse of sourceOver. The
  // colours come out multiplied by alpha.
  normal: (b: Px, o: Px): Px =>
    [...each((k) => b[k] * b[3] + o[k] * o[3] * (1 - b[3])), b[3] + o[3] * (1 - b[3])] as Px,
  color: nonSeparable((B, O) => setLum(O, lum(B))),
  hue: nonSeparable((B, O) => setLum(setSat(O, sat(B)), lum(B))),
  saturation: nonSeparable((B, O) => setLum(setSat(B, sat(O)), lum(B))),
  luminosity: nonSeparable((B, O) => setLum(B, lum(O))),
  linearBurn: (b: Px, o: Px): Px => [...each((k) => Math.min(1, Math.max(0, b[k] + o[k] - 1))), b[3]] as Px,
  // Alpha becomes the mean of the overlay's colours times its alpha, so white shows the base and
  // black hides it. The base's own alpha is not used.
  mask: (b: Px, o: Px): Px => [b[0], b[1], b[2], (o[0] + o[1] + o[2]) * 0.33333334 * o[3]],
};

/**
 * These weights differ from those of lum, which serves the non-separable blends, so the two can't
 * be exchanged.
 */
const L = (c: Px) => 0.2125 * c[0] + 0.7154 * c[1] + 0.0721 * c[2];
const perPixel = (img: Img, f: (c: Px) => Px) => render(img.w, img.h, (_u, _v, x, y) => f(texel(img, x, y)));
const colour = (img: Img, f: (c: number) => number) => perPixel(img, (c) => [f(c[0]), f(c[1]), f(c[2]), c[3]]);

export const brightness = (img: Img, b: number) => colour(img, (c) => c + b);
export const contrast = (img: Img, k: number) => colour(img, (c) => (c - 0.5) * k + 0.5);
export const saturation = (img: Img, s: number) =>
  perPixel(img, (c) => {
    const l = L(c);
    return [l + (c[0] - l) * s, l + (c[1] - l) * s, l + (c[2] - l) * s, c[3]];
  });
export const gamma = (img: Img, g: number) => colour(img, (c) => Math.pow(c, g));
/**
 * Row j of the matrix makes output channel j, with m[4 * j + i] as the weight of input channel i.
 * The offset starts the sum, so it is on the 0 to 1 scale too.
 */
export const colorMatrix = (img: Img, m: number[], offset: number[]) =>
  perPixel(img, (c) => [0, 1, 2, 3].map((j) => c.reduce((s, v, i) => s + v * m[4 * j + i], offset[j])) as Px);
export const rgbFactors = (img: Img, r: number, g: number, b: number) =>
  perPixel(img, (c) => [c[0] * r, c[1] * g, c[2] * b, c[3]]);

/**
 * Cell width as a fraction of the image width. Cells are square on screen when aspect is height
 * over width: at 200 by 100 pixels, w = 0.1 and aspect = 0.5 give 20 pixels across and 0.2 of the
 * height, also 20.
 */
interface Cells {
  w: number;
  aspect: number;
}
/**
 * Snaps down to the cell's corner and adds half a cell: with w = 0.1, u = 0.37 gives 0.35. The
 * centre of a cut-off last cell can lie past 1, where sample clamps it.
 */
const cellCentre = ({ w, aspect }: Cells, u: number, v: number): [number, number] => {
  const h = w / aspect;
  return [u - mod(u, w) + w / 2, v - mod(v, h) + h / 2];
};
/**
 * Scales v about 0.5 into units of the width, so that distances are round on screen and the middle
 * row stays in place.
 */
const corrected = (aspect: number, p: [number, number]): [number, number] => [p[0], p[1] * aspect + 0.5 - 0.5 * aspect];
const correctedDistance = (aspect: number, a: [number, number], b: [number, number]) => {
  const [p, q] = [corrected(aspect, a), corrected(aspect, b)];
  return Math.hypot(p[0] - q[0], p[1] - q[1]);
};

export const pixelate = (img: Img, cells: Cells) =>
  render(img.w, img.h, (u, v) => sample(img, ...cellCentre(cells, u, v)));

export const pixelatePosition = (img: Img, cells: Cells, center: [number, number], radius: number) =>
  render(img.w, img.h, (u, v) => {
    const c = corrected(cells.aspect, [u, v]);
    // Only the pixel is corrected, so center is read as a point already in corrected coordinates.
    const inside = Math.hypot(center[0] - c[0], center[1] - c[1]) < radius;
    const p: [number, number] = inside ? cellCentre(cells, u, v) : [u, v];
    return sample(img, ...p);
  });

export const polarPixelate = (img: Img, center: [number, number], size: [number, number]) =>
  render(img.w, img.h, (u, v) => {
    const c = [2 * center[0] - 1, 2 * center[1] - 1];
    const p = [2 * u - 1 - c[0], 2 * v - 1 - c[1]];
    let rho = Math.hypot(p[0], p[1]);
    let phi = Math.atan2(p[1], p[0]);
    // Snaps the radius down to its ring and moves it 0.03 outwards, so 0.37 with rings of 0.1
    // samples at 0.33. Without the shift the innermost ring would take one colour from the centre
    // for every angle.
    rho = rho - mod(rho, size[0]) + 0.03;
    phi = phi - mod(phi, size[1]);
    return sample(img, (rho * Math.cos(phi) + c[0]) / 2 + 0.5, (rho * Math.sin(phi) + c[1]) / 2 + 0.5);
  });

export const polkaDot = (img: Img, cells: Cells, scaling: number) =>
  render(img.w, img.h, (u, v) => {
    const s = cellCentre(cells, u, v);
    const c = sample(img, ...s);
    const inside = correctedDistance(cells.aspect, [u, v], s) <= (cells.w / 2) * scaling;
    return inside ? c : [0, 0, 0, c[3]];
  });

export const halftone = (img: Img, cells: Cells) =>
  render(img.w, img.h, (u, v) => {
    const s = cellCentre(cells, u, v);
    // The darker the cell's centre, the larger the dot: white gives radius 0 and black half a
    // cell.
    const radius = (cells.w / 2) * (1 - L(sample(img, ...s)));
    return correctedDistance(cells.aspect, [u, v], s) <= radius ? [0, 0, 0, 1] : [1, 1, 1, 1];
  });

export const crosshatch = (img: Img, spacing: number, width: number) =>
  render(img.w, img.h, (x, y, i, j) => {
    const l = L(texel(img, i, j));
    // Darker tones collect more sets of lines: l = 0.6 passes the first two tests, l = 0.4 the
    // first three. Lines run along constant x + y or x - y, and the last two sets are shifted by
    // half a spacing to fall between the others.
    const black =
      (l < 1 && mod(x + y, spacing) <= width) ||
      (l < 0.75 && mod(x - y, spacing) <= width) ||
      (l < 0.5 && mod(x + y - spacing / 2, spacing) <= width) ||
      (l < 0.3 && mod(x - y - spacing / 2, spacing) <= width);
    return black ? [0, 0, 0, 1] : [1, 1, 1, 1];
  });

export const vignette = (img: Img, center: [number, number], color: V3, start: number, end: number) =>
  render(img.w, img.h, (u, v, x, y) => {
    const c = texel(img, x, y);
    // The mix is 0 up to start and 1 from end on, which must differ. Distance is taken in texture
    // coordinates, so on an image that isn't square the shape is an ellipse.
    const t = Math.min(1, Math.max(0, (Math.hypot(u - center[0], v - center[1]) - start) / (end - start)));
    const p = t * t * (3 - 2 * t);
    return [...each((k) => c[k] * (1 - p) + color[k] * p), c[3]] as Px;
  });

/** Window offsets in texture order; "top" is the row below. */
const at = (img: Img, x: number, y: number) => (dx: number, dy: number) => texel(img, x + dx, y + dy);

export const toon = (img: Img, threshold: number, levels: number) =>
  render(img.w, img.h, (_u, _v, x, y) => {
    const g = at(img, x, y);
    const r = (dx: number, dy: number) => g(dx, dy)[0];
    const gx = -r(-1, 1) - 2 * r(-1, 0) - r(-1, -1) + r(1, 1) + 2 * r(1, 0) + r(1, -1);
    const gy = -r(-1, -1) - 2 * r(0, -1) - r(1, -1) + r(-1, 1) + 2 * r(0, 1) + r(1, 1);
    const c = g(0, 0);
    const edge = Math.hypot(gx, gy) >= threshold;
    // Rounds to the nearest of levels + 1 steps: with 4 levels, 0.4 becomes floor(2.1) / 4 = 0.5.
    // Edges are found on the red channel alone and drawn black.
    return [...each((k) => (edge ? 0 : Math.floor(c[k] * levels + 0.5) / levels)), c[3]] as Px;
  });

// Neighbour weights: top right 1, top 2, top left 4, left 8, bottom left 16, bottom 32, bottom right 64, right 128.
const LBP: [number, number, number][] = [
  [1, -1, 1],
  [0, -1, 2],
  [-1, -1, 4],
  [-1, 0, 8],
  [-1, 1, 16],
  [0, 1, 32],
  [1, 1, 64],
  [1, 0, 128],
];
/**
 * A neighbour equal to the centre counts as set, so a flat area gives 255 / 255 = 1. If only the
 * right and top right reach the centre's value, the result is 129 / 255.
 */
const pattern = (g: (dx: number, dy: number) => Px, k: number) =>
  LBP.reduce((s, [dx, dy, wgt]) => s + (g(dx, dy)[k] >= g(0, 0)[k] ? wgt : 0), 0) / 255;

export const localBinaryPattern = (img: Img) =>
  render(img.w, img.h, (_u, _v, x, y) => {
    const v = pattern(at(img, x, y), 0);
    return [v, v, v, 1];
  });
export const colorLocalBinaryPattern = (img: Img) =>
  render(img.w, img.h, (_u, _v, x, y) => {
    const g = at(img, x, y);
    return [pattern(g, 0), pattern(g, 1), pattern(g, 2), 1];
  });

export const sketch = (img: Img, strength = 1) => invert(sobel(img, strength));
export const thresholdSketch = (img: Img, threshold = 0.25, strength = 1) =>
  invert(thresholdEdges(img, threshold, strength));
/**
 * The weights add up to 1 for any i, so flat areas keep their colour and only differences along
 * the diagonal show.
 */
export const emboss = (img: Img, i: number) => convolution(img, [-2 * i, -i, 0, -i, 1, i, 0, i, 2 * i]);

/**
 * Pixels (screen order) on which a hatch argument is a whole multiple of the spacing, the diagonal
 * x = y among them: the GPU's interpolated coordinates land a hair to either side there.
 */
export function crosshatchTies(w: number, h: number, spacing: number): Set<number> {
  const ties = new Set<number>();
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [u, v] = [(x + 0.5) / w, (y + 0.5) / h];
      // The same four arguments as in crosshatch, and they must stay the same: at a whole multiple
      // mod jumps between 0 and nearly spacing, which switches a line on or off.
      for (const a of [u + v, u - v, u + v - spacing / 2, u - v - spacing / 2]) {
        const q = a / spacing;
        if (Math.abs(q - Math.round(q)) < 1e-4) ties.add((h - 1 - y) * w + x);
      }
    }
  }
  return ties;
}

/**
 * Pixels (screen order) with a neighbour equal to the centre in one of the channels: the GPU's
 * neighbour sample, a hair off the texel's centre, may carry a trace of the next texel either way.
 */
export function patternTies(img: Img, channels: number): Set<number> {
  const ties = new Set<number>();
  for (let y = 0; y < img.h; y++) {
    for (let x = 0; x < img.w; x++) {
      const g = at(img, x, y);
      for (let k = 0; k < channels; k++) {
        // Exact comparison works because stored channels are multiples of 1/255. At the border a
        // clamped neighbour is the centre texel itself, so every border pixel counts as a tie.
        if (LBP.some(([dx, dy]) => g(dx, dy)[k] === g(0, 0)[k])) ties.add((img.h - 1 - y) * img.w + x);
      }
    }
  }
  return ties;
}
