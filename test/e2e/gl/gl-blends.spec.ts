import { expect, test } from '../fixtures.ts';
import { openHarness, picture, pngSource, type RGBA } from './glPage';
import { renderIn, type Lib, type Src } from './filterRun';
import { noise } from './random';

// The two-input base and the blends' cases that matter, read back from headless Chromium.

let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  errors = await openHarness(page);
});
test.afterEach(() => expect(errors).toEqual([]));

const N = 32;
/** A picture given in texture order: row v = 0 is the bottom, as the filters see it. */
const upright = (at: (x: number, v: number) => RGBA) =>
  pngSource(
    N,
    N,
    picture(N, N, (x, y) => at(x, N - 1 - y)),
  );
const flat = (c: RGBA) => upright(() => c);
const QUADRANTS: RGBA[] = [
  [255, 0, 0, 255],
  [0, 255, 0, 255],
  [0, 0, 255, 255],
  [255, 255, 0, 255],
];
const quadrant = (u: number, v: number) => (u < 0.5 ? 0 : 1) + (v < 0.5 ? 0 : 2);
const near = (a: RGBA, b: readonly number[], tolerance = 1) => a.every((c, k) => Math.abs(c - b[k]) <= tolerance);

test('the overlay repeats scale times across when its scale is above 1, and is stretched once otherwise', async ({
  page,
}) => {
  const over = upright((x, v) => QUADRANTS[quadrant((x + 0.5) / N, (v + 0.5) / N)]);
  for (const scale of [2, 2.5, 1, 0.5, 0, -1]) {
    const { at } = await renderIn(
      page,
      (lib, a: { src: Src; over: Src; scale: number }) =>
        lib.FilterLibrary.GPUImageSourceOverBlendFilter({ children: a.src, input2nd: a.over, input2ndScale: a.scale }),
      { src: flat([0, 0, 0, 255]), over, scale },
      N,
    );
    const off: string[] = [];
    for (let v = 0; v < N; v++) {
      for (let x = 0; x < N; x++) {
        const [u, w] = [(x + 0.5) / N, (v + 0.5) / N];
        const [su, sv] = scale > 1 ? [u * scale - Math.floor(u * scale), w * scale - Math.floor(w * scale)] : [u, w];
        // Where the sample falls between two quadrants' texels, linear filtering mixes them.
        if (Math.abs(su - 0.5) < 0.9 / N || Math.abs(sv - 0.5) < 0.9 / N) continue;
        if (!near(at(x, v), QUADRANTS[quadrant(su, sv)])) off.push(`${x},${v}: ${at(x, v)}`);
      }
    }
    expect(off, `scale ${scale}`).toEqual([]);
    if (scale === 2) {
      for (let x = 0; x < N / 2; x++) expect(at(x, 3), `period at ${x}`).toEqual(at(x + N / 2, 3));
    }
  }
  // 2.5 along a row: red, green, red, green, then half a copy (red only) at the far edge.
  const { at } = await renderIn(
    page,
    (lib, a: { src: Src; over: Src }) =>
      lib.FilterLibrary.GPUImageSourceOverBlendFilter({ children: a.src, input2nd: a.over, input2ndScale: 2.5 }),
    { src: flat([0, 0, 0, 255]), over },
    N,
  );
  const row = Array.from({ length: N }, (_, x) => (at(x, 2)[0] > 200 ? 'r' : at(x, 2)[1] > 200 ? 'g' : '-'))
    .join('')
    .replace(/-/g, '');
  expect(row.replace(/(.)\1*/g, '$1')).toBe('rgrgr');
});

test('the base: no program adds the two, uniforms entries win, an absent overlay is transparent', async ({ page }) => {
  const black = flat([0, 0, 0, 255]);
  const base = flat([40, 80, 120, 200]);
  const over = upright((x, v) => QUADRANTS[quadrant((x + 0.5) / N, (v + 0.5) / N)]);
  const other = flat([10, 20, 30, 40]);
  type A = { black: Src; base: Src; over: Src; other: Src };
  const args = { black, base, over, other };
  const cases: [string, (lib: Lib, a: A) => unknown, (x: number, v: number) => RGBA][] = [
    [
      'no program',
      (lib, a) => lib.FilterLibrary.GPUImageTwoInputFilter({ children: a.base, input2nd: a.other }),
      () => [50, 100, 150, 240],
    ],
    [
      'an empty program',
      (lib, a) => lib.FilterLibrary.GPUImageTwoInputFilter({ children: a.base, input2nd: a.other, frag: '' }),
      () => [50, 100, 150, 240],
    ],
    [
      'no overlay',
      (lib, a) => lib.FilterLibrary.GPUImageTwoInputFilter({ children: a.base }),
      () => [40, 80, 120, 200],
    ],
    [
      'the scale entry wins over input2ndScale',
      (lib, a) =>
        lib.FilterLibrary.GPUImageTwoInputFilter({
          children: a.black,
          input2nd: a.over,
          input2ndScale: 1,
          uniforms: { u_texture_1_samplingScale: 2 },
        }),
      (x, v) => QUADRANTS[quadrant(((2 * x + 1) / N) % 1, ((2 * v + 1) / N) % 1)],
    ],
    [
      'the texture entry wins over input2nd',
      (lib, a) =>
        lib.FilterLibrary.GPUImageTwoInputFilter({
          children: a.black,
          input2nd: a.over,
          uniforms: { u_texture_1: a.other },
        }),
      () => [10, 20, 30, 255],
    ],
  ];
  for (const [name, build, expected] of cases) {
    const { at } = await renderIn(page, build, args, N);
    for (const [x, v] of [
      [3, 4],
      [20, 5],
      [9, 27],
      [30, 30],
    ])
      expect(near(at(x, v), expected(x, v)), `${name} at ${x},${v}: ${at(x, v)}`).toBe(true);
  }
});

/** Renders `build` over the base and overlay pictures (N x N bytes, screen order) and checks each pixel. */
async function eachPixel(
  page: Parameters<typeof renderIn>[0],
  name: string,
  build: (lib: Lib, a: { src: Src; over: Src }) => unknown,
  base: Uint8Array,
  over: Uint8Array,
  check: (out: RGBA, b: RGBA, o: RGBA) => boolean,
) {
  const { px } = await renderIn(page, build, { src: pngSource(N, N, base), over: pngSource(N, N, over) }, N);
  const off: string[] = [];
  for (let i = 0; i < N * N; i++) {
    const b = Array.from(base.subarray(i * 4, i * 4 + 4)) as RGBA;
    const o = Array.from(over.subarray(i * 4, i * 4 + 4)) as RGBA;
    const out = Array.from(px.data.subarray(i * 4, i * 4 + 4)) as RGBA;
    if (!check(out, b, o)) off.push(`pixel ${i}: ${out} from ${b} and ${o}`);
  }
  expect(off.slice(0, 5), `${name}: ${off.length} off`).toEqual([]);
}

test('with opaque inputs the alpha-aware blends reduce to their opaque forms', async ({ page }) => {
  const base = noise(N, N, 41);
  const over = noise(N, N, 42, 1);
  const cases: [string, (lib: Lib, a: { src: Src; over: Src }) => unknown, (b: number, o: number) => number][] = [
    [
      'darken',
      (lib, a) => lib.FilterLibrary.GPUImageDarkenBlendFilter({ children: a.src, input2nd: a.over }),
      (b, o) => Math.min(b, o),
    ],
    [
      'exclusion',
      (lib, a) => lib.FilterLibrary.GPUImageExclusionBlendFilter({ children: a.src, input2nd: a.over }),
      (b, o) => o + b - 2 * o * b,
    ],
    [
      'multiply',
      (lib, a) => lib.FilterLibrary.GPUImageMultiplyBlendFilter({ children: a.src, input2nd: a.over }),
      (b, o) => o * b,
    ],
    [
      'add',
      (lib, a) => lib.FilterLibrary.GPUImageAddBlendFilter({ children: a.src, input2nd: a.over }),
      (b, o) => Math.min(o + b, 1),
    ],
    [
      'divide',
      (lib, a) => lib.FilterLibrary.GPUImageDivideBlendFilter({ children: a.src, input2nd: a.over }),
      (b, o) => Math.min(b / o, 1),
    ],
    [
      'overlay',
      (lib, a) => lib.FilterLibrary.GPUImageOverlayBlendFilter({ children: a.src, input2nd: a.over }),
      (b, o) => (b < 0.5 ? 2 * o * b : 1 - 2 * (1 - b) * (1 - o)),
    ],
    [
      'hard light',
      (lib, a) => lib.FilterLibrary.GPUImageHardLightBlendFilter({ children: a.src, input2nd: a.over }),
      (b, o) => (o < 0.5 ? 2 * o * b : 1 - 2 * (1 - b) * (1 - o)),
    ],
  ];
  for (const [name, build, f] of cases) {
    await eachPixel(page, name, build, base, over, (out, b, o) =>
      near(out, [0, 1, 2].map((k) => Math.round(f(b[k] / 255, o[k] / 255) * 255)).concat(255)),
    );
  }
});

test('an overlay of alpha 0 leaves source over, the alpha blend and the non-separable blends at the base colour', async ({
  page,
}) => {
  const base = noise(N, N, 43);
  const over = noise(N, N, 44).map((v, i) => (i % 4 === 3 ? 0 : v));
  const cases: [string, (lib: Lib, a: { src: Src; over: Src }) => unknown][] = [
    ['source over', (lib, a) => lib.FilterLibrary.GPUImageSourceOverBlendFilter({ children: a.src, input2nd: a.over })],
    [
      'alpha',
      (lib, a) => lib.FilterLibrary.GPUImageAlphaBlendFilter({ children: a.src, input2nd: a.over, mixPercent: 1 }),
    ],
    ['colour', (lib, a) => lib.FilterLibrary.GPUImageColorBlendFilter({ children: a.src, input2nd: a.over })],
    ['hue', (lib, a) => lib.FilterLibrary.GPUImageHueBlendFilter({ children: a.src, input2nd: a.over })],
    ['saturation', (lib, a) => lib.FilterLibrary.GPUImageSaturationBlendFilter({ children: a.src, input2nd: a.over })],
    ['luminosity', (lib, a) => lib.FilterLibrary.GPUImageLuminosityBlendFilter({ children: a.src, input2nd: a.over })],
  ];
  for (const [name, build] of cases) {
    await eachPixel(page, name, build, base, over, (out, b) => near(out, b, 0));
  }
});

test('hue and saturation blends: a grey or cyan overlay, a grey base', async ({ page }) => {
  const lum = (c: RGBA) => 0.3 * c[0] + 0.59 * c[1] + 0.11 * c[2];
  const colourful = noise(N, N, 45);
  const greys = noise(N, N, 46).map((v, i, a) => (i % 4 === 3 ? 255 : a[i - (i % 4)]));
  const flatOf = (c: RGBA) => picture(N, N, () => c);
  const hue = (lib: Lib, a: { src: Src; over: Src }) =>
    lib.FilterLibrary.GPUImageHueBlendFilter({ children: a.src, input2nd: a.over });
  // A grey overlay has no saturation to give: the base's luminance, as grey.
  await eachPixel(page, 'hue, grey overlay', hue, colourful, flatOf([128, 128, 128, 255]), (out, b) =>
    near(out, [lum(b), lum(b), lum(b), 255].map(Math.round)),
  );
  // Cyan's two equal largest components both take the base's saturation: the hue stays cyan.
  await eachPixel(page, 'hue, cyan overlay', hue, colourful, flatOf([0, 255, 255, 255]), (out, b) => {
    const sat = Math.max(b[0], b[1], b[2]) - Math.min(b[0], b[1], b[2]);
    return sat < 8 || (Math.abs(out[1] - out[2]) <= 1 && out[0] < out[1] && Math.abs(lum(out) - lum(b)) <= 1.5);
  });
  await eachPixel(
    page,
    'saturation, grey base',
    (lib, a) => lib.FilterLibrary.GPUImageSaturationBlendFilter({ children: a.src, input2nd: a.over }),
    greys,
    colourful,
    (out, b) => near(out, b),
  );
});

test('chroma key: green and half green show the overlay; greys, red and blue keep the base; no smoothing cuts hard', async ({
  page,
}) => {
  const bands: [string, RGBA, boolean][] = [
    ['green', [0, 255, 0, 255], true],
    ['half green', [0, 128, 0, 255], true],
    ['black', [0, 0, 0, 255], false],
    ['white', [255, 255, 255, 255], false],
    ['grey', [128, 128, 128, 255], false],
    ['red', [255, 0, 0, 255], false],
    ['blue', [0, 0, 255, 255], false],
    ['dark green', [20, 90, 30, 255], true],
  ];
  const base = upright((x) => bands[x >> 2][1]);
  const over: RGBA = [200, 30, 160, 90];
  for (const smoothing of [0.1, 0]) {
    const { at } = await renderIn(
      page,
      (lib, a: { src: Src; over: Src; smoothing: number }) =>
        lib.FilterLibrary.GPUImageChromaKeyBlendFilter({ children: a.src, input2nd: a.over, smoothing: a.smoothing }),
      { src: base, over: flat(over), smoothing },
      N,
    );
    for (const [i, [name, colour, keyed]] of bands.entries()) {
      expect(at(i * 4 + 1, 10), `${name}, smoothing ${smoothing}`).toEqual(keyed ? over : colour);
    }
  }
});

test('mask and normal blend: the second image gives the opacity; normal shows an opaque base only', async ({
  page,
}) => {
  const base = noise(N, N, 47);
  const translucent = noise(N, N, 48, 0, 0);
  const flatOf = (c: RGBA) => picture(N, N, () => c);
  const mask = (lib: Lib, a: { src: Src; over: Src }) =>
    lib.FilterLibrary.GPUImageMaskFilter({ children: a.src, input2nd: a.over });
  await eachPixel(page, 'mask, white', mask, base, flatOf([255, 255, 255, 255]), (out, b) => near(out, b, 0));
  await eachPixel(page, 'mask, black', mask, base, flatOf([0, 0, 0, 255]), (out) => out[3] === 0);
  await eachPixel(page, 'mask, transparent', mask, base, flatOf([255, 255, 255, 0]), (out) => out[3] === 0);
  const normal = (lib: Lib, a: { src: Src; over: Src }) =>
    lib.FilterLibrary.GPUImageNormalBlendFilter({ children: a.src, input2nd: a.over });
  await eachPixel(page, 'normal, opaque base', normal, base, translucent, (out, b) => near(out, b, 0));
  const { px } = await renderIn(
    page,
    (lib, a: { src: Src; over: Src }) => lib.FilterLibrary.GPUImageFilter({ children: a.over }),
    { src: flat([0, 0, 0, 0]), over: pngSource(N, N, translucent) },
    N,
  );
  // The overlay as the GPU reads it, since the browser may round a translucent PNG's colours.
  const sampled = px.data;
  await eachPixel(page, 'normal, transparent base', normal, flatOf([90, 90, 90, 0]), sampled, (out, _b, o) =>
    near(out, [o[0] * o[3], o[1] * o[3], o[2] * o[3]].map((c) => Math.round(c / 255)).concat(o[3])),
  );
});
