// CPU references of the line-art filters, pass by pass, as the GPU runs them: samples at texel
// centres with clamp-to-edge borders, and every pass's output stored at 8 bits a channel. Images are
// held in texture order (row 0 is the bottom of the picture); "top" neighbours are the row below.

export interface Img {
  w: number;
  h: number;
  /** RGBA, 0 to 1. */
  d: Float64Array;
}

/**
 * A reader that takes whole texel coordinates, which pass supplies with clamped borders.
 */
type Px = (x: number, y: number) => [number, number, number, number];

/** Screen-order bytes (row 0 on top) into texture order. */
export function fromScreen(bytes: Uint8Array, w: number, h: number): Img {
  const d = new Float64Array(w * h * 4);
  // Mirrors the rows only; the order within a row is kept. With h = 3, texture row 0 comes from
  // screen row 2.
  for (let y = 0; y < h; y++) for (let i = 0; i < w * 4; i++) d[y * w * 4 + i] = bytes[(h - 1 - y) * w * 4 + i] / 255;
  return { w, h, d };
}

/** Back to screen-order bytes. */
export function toScreen(img: Img): Uint8Array {
  const { w, h, d } = img;
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) for (let i = 0; i < w * 4; i++) out[(h - 1 - y) * w * 4 + i] = byte(d[y * w * 4 + i]);
  return out;
}

/**
 * Returns a whole number from 0 to 255, not a fraction, so pass divides by 255 again when it
 * stores.
 */
const byte = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255);

/**
 * Reads only the source and writes to a new array, so a window never sees pixels already changed
 * by the same pass, and the input image can be used again.
 */
function pass(img: Img, f: (get: Px, x: number, y: number) => [number, number, number, number]): Img {
  const { w, h, d } = img;
  const get: Px = (x, y) => {
    const i = (Math.min(h - 1, Math.max(0, y)) * w + Math.min(w - 1, Math.max(0, x))) * 4;
    return [d[i], d[i + 1], d[i + 2], d[i + 3]];
  };
  const out = new Float64Array(d.length);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const v = f(get, x, y);
      for (let k = 0; k < 4; k++) out[(y * w + x) * 4 + k] = byte(v[k]) / 255;
    }
  }
  return { w, h, d: out };
}

const lum = (p: number[]) => 0.2125 * p[0] + 0.7154 * p[1] + 0.0721 * p[2];
/**
 * The edge itself counts as 1, so a value equal to the threshold passes.
 */
const step = (e: number, x: number) => (x >= e ? 1 : 0);

export const grayscale = (img: Img) =>
  pass(img, (g, x, y) => {
    const p = g(x, y);
    const v = lum(p);
    return [v, v, v, p[3]];
  });
export const invert = (img: Img) =>
  pass(img, (g, x, y) => {
    const p = g(x, y);
    return [1 - p[0], 1 - p[1], 1 - p[2], p[3]];
  });
export const luminanceThreshold = (img: Img, t: number) =>
  pass(img, (g, x, y) => {
    const p = g(x, y);
    const v = step(t, lum(p));
    return [v, v, v, p[3]];
  });

/** Window offsets lt, t, rt, l, c, r, lb, b, rb. */
const WINDOW = [
  [-1, -1],
  [0, -1],
  [1, -1],
  [-1, 0],
  [0, 0],
  [1, 0],
  [-1, 1],
  [0, 1],
  [1, 1],
] as const;

export const convolution = (img: Img, k: readonly number[]) =>
  pass(img, (g, x, y) => {
    const s = [0, 0, 0];
    // Weights are taken in the order of WINDOW, starting with the row below, and are not
    // normalised: a kernel must add up to 1 to keep the brightness. Alpha comes from the centre.
    WINDOW.forEach(([dx, dy], i) => {
      const p = g(x + dx, y + dy);
      for (let c = 0; c < 3; c++) s[c] += k[i] * p[c];
    });
    return [s[0], s[1], s[2], g(x, y)[3]];
  });

/**
 * Reads red only, so a coloured input has to be made grey first if all channels are to count. A
 * full step from 0 on the left to 1 on the right gives gx = 4, which pass clamps to 1 when it is
 * stored.
 */
function sobelSums(g: Px, x: number, y: number): [number, number] {
  const r = (dx: number, dy: number) => g(x + dx, y + dy)[0];
  const gx = -r(-1, 1) - 2 * r(-1, 0) - r(-1, -1) + r(1, 1) + 2 * r(1, 0) + r(1, -1);
  const gy = -r(-1, -1) - 2 * r(0, -1) - r(1, -1) + r(-1, 1) + 2 * r(0, 1) + r(1, 1);
  return [gx, gy];
}

export const sobel = (img: Img, strength: number) =>
  pass(img, (g, x, y) => {
    const m = Math.hypot(...sobelSums(g, x, y)) * strength;
    return [m, m, m, 1];
  });

export const thresholdEdges = (img: Img, t: number, strength = 1) =>
  pass(img, (g, x, y) => {
    // Compares the neighbours on both sides and leaves out the centre, so a line one pixel wide
    // gives 0 on the line itself and a response beside it.
    const v = step(t, Math.hypot(g(x, y + 1)[0] - g(x, y - 1)[0], g(x + 1, y)[0] - g(x - 1, y)[0]) * strength);
    return [v, v, v, 1];
  });

/**
 * The weights add up to 159, so a sigma of 1/159 would keep the brightness. The chain passes 1 /
 * (150 * (precision + 1)), which at precision 0 brightens slightly, by 159 / 150 = 1.06, and
 * darkens as precision grows.
 */
const KERNEL = [2, 4, 5, 4, 2, 4, 9, 12, 9, 4, 5, 12, 15, 12, 5, 4, 9, 12, 9, 4, 2, 4, 5, 4, 2];
export const blur = (img: Img, sigma: number) =>
  pass(img, (g, x, y) => {
    let s = 0;
    for (let j = -2; j <= 2; j++) for (let i = -2; i <= 2; i++) s += KERNEL[(j + 2) * 5 + i + 2] * g(x + i, y + j)[0];
    const v = sigma * s;
    return [v, v, v, 1];
  });

/**
 * Rounds a component of a unit vector to -1, 0 or 1, with the change at about 0.383 instead of
 * 0.5: (0.9, 0.436) becomes the diagonal (1, 1).
 */
const quantise = (n: number) => Math.sign(n) * Math.floor(Math.abs(n) + 0.617316);
export const directionalSobel = (img: Img) =>
  pass(img, (g, x, y) => {
    const [gx, gy] = sobelSums(g, x, y);
    const m = Math.hypot(gx, gy);
    const [nx, ny] = m > 0 ? [gx / m, gy / m] : [0, 0];
    // Directions -1, 0 and 1 are packed as 0, 0.5 and 1 to fit a colour channel. Storage turns 0.5
    // into 128/255, which is why the next pass doubles and rounds before taking off 1.
    return [m, (quantise(nx) + 1) * 0.5, (quantise(ny) + 1) * 0.5, 1];
  });

const hermite = (lo: number, hi: number, x: number) => {
  const s = Math.min(1, Math.max(0, (x - lo) / (hi - lo)));
  return s * s * (3 - 2 * s);
};
export const nonMaximumSuppression = (img: Img, lo: number, hi: number) =>
  pass(img, (g, x, y) => {
    const [m, dirx, diry] = g(x, y);
    const dx = Math.round(dirx * 2) - 1;
    const dy = Math.round(diry * 2) - 1;
    // Keeps a pixel only if neither neighbour along its gradient is stronger; equal ones survive.
    // The strength then rises smoothly from lo to hi, so 0.25 between 0.1 and 0.4 gives 0.5.
    const k = step(g(x + dx, y + dy)[0], m) * step(g(x - dx, y - dy)[0], m) * hermite(lo, hi, m);
    return [k, k, k, 1];
  });

/**
 * Pixels (screen order) whose magnitude equals a neighbour's along its gradient and lies above the
 * lower threshold: the GPU samples that neighbour with linear filtering a hair off its centre, so
 * such a tie may go either way there.
 */
export function nonMaximumTies(img: Img, lo: number): Set<number> {
  const { w, h, d } = img;
  const red = (x: number, y: number) => d[(Math.min(h - 1, Math.max(0, y)) * w + Math.min(w - 1, Math.max(0, x))) * 4];
  const ties = new Set<number>();
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const m = d[i];
      const dx = Math.round(d[i + 1] * 2) - 1;
      const dy = Math.round(d[i + 2] * 2) - 1;
      // Expects the output of directionalSobel and unpacks the direction as nonMaximumSuppression
      // does, so the two must change together.
      if (m > lo && (red(x + dx, y + dy) === m || red(x - dx, y - dy) === m)) ties.add((h - 1 - y) * w + x);
    }
  }
  return ties;
}

export const weakPixelInclusion = (img: Img) =>
  pass(img, (g, x, y) => {
    // The sum includes the centre. A pixel becomes full white if its window adds up to at least
    // 0.5 and it is itself at least one 8-bit step above 0.
    const s = WINDOW.reduce((a, [dx, dy]) => a + g(x + dx, y + dy)[0], 0);
    const v = step(0.5, s) * step(0.001, g(x, y)[0]);
    return [v, v, v, 1];
  });

export const frame = (img: Img) =>
  pass(img, (g, x, y) => {
    const p = g(x, y);
    const edge = x < 2 || y < 2 || x >= img.w - 2 || y >= img.h - 2;
    return edge ? [0, 0, 0, p[3]] : p;
  });

/**
 * The middle weight is 0.11112 so that the nine add up to exactly 1.
 */
export const BOX = [0.11111, 0.11111, 0.11111, 0.11111, 0.11112, 0.11111, 0.11111, 0.11111, 0.11111];

/** The four line-art chains with their frame, by algorithm id. */
export function lineArtReference(id: number, img: Img, precision: number): Img {
  // Edge passes draw light on black, so cases 1 to 3 are inverted to dark lines before the frame
  // is added. The default chain only splits light from dark and needs no inversion; precision 0.5
  // puts its threshold at 0.5.
  switch (id) {
    case 1:
      return frame(
        invert(
          luminanceThreshold(sobel(convolution(grayscale(img), BOX), 2), Math.min(Math.max(precision, 0.15), 0.9)),
        ),
      );
    case 2:
      return frame(invert(thresholdEdges(img, precision)));
    case 3: {
      const edges = weakPixelInclusion(
        nonMaximumSuppression(directionalSobel(blur(grayscale(img), 1 / (150 * (precision + 1)))), 0.1, 0.4),
      );
      return frame(invert(edges));
    }
    default:
      return frame(luminanceThreshold(img, precision / 10 + 0.45));
  }
}
