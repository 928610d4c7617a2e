/*
 * Draws single filters and whole line-art chains in a browser page and compares the pixels read
 * back with values worked out by hand or with CPU references. Each check goes through `run`, which
 * sends a builder into the page as text, renders what it returns and wraps the bytes so they can
 * be read in texture order. The earlier tests use small 16 by 16 pictures with known answers; the
 * later ones use 48 by 48 random pictures and the functions of `lineArtReference`. The errors
 * gathered for the page are shared through hooks and must be empty after each test.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { openHarness, picture, pngSource, Pixels, type GLHarness, type RGBA } from './glPage';
import * as R from './lineArtReference';
import { randomPhoto, seeded } from './random';

// The filter frame and the line-art filters, read back from headless Chromium.
declare const glHarness: GLHarness;
type Lib = GLHarness['lib'];
type Src = { uri: string; width: number; height: number };

/**
 * Replaced before each test by the array that `openHarness` returns for that test's page. The
 * afterEach hook reads the variable when it runs, so it checks the current array.
 */
let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  errors = await openHarness(page);
});
test.afterEach(() => expect(errors).toEqual([]));

/**
 * Builders run in the page and cannot see this constant, which is why they spell out 1 / 16.
 * Changing N means changing those literals too.
 */
const N = 16;

/** A picture given in texture order: row v = 0 is the bottom, as the filters see it. */
const upright = (w: number, h: number, at: (x: number, v: number) => RGBA) => picture(w, h, (x, y) => at(x, h - 1 - y));
const grey = (g: number): RGBA => [g, g, g, 255];
const red = (r: number): RGBA => [r, 0, 0, 255];

/**
 * Builds a node in the page from `build` (the library, the picture, `extra`) and reads it back, as an
 * image in texture order (x, v) for the checks.
 */
async function run<E>(page: Page, src: Src, build: (lib: Lib, src: Src, extra: E) => unknown, extra: E, size = N) {
  // Everything handed to `evaluate` is serialised, so `src` and `extra` must be plain data and
  // `build` has to travel as source text.
  const b64 = await page.evaluate(
    ({ code, src, extra, size }) => {
      // The builder is compiled anew inside the page, where only `lib`, `src` and `extra` exist. A
      // builder that names a constant or import of this module would throw a ReferenceError there,
      // so test values have to come in through `extra`.
      const f = new Function('lib', 'src', 'extra', `return (${code})(lib, src, extra);`);
      return glHarness.render(f(glHarness.lib, src, extra), size, size);
    },
    { code: build.toString(), src, extra, size },
  );
  const px = Pixels.from(b64, size, size);
  // The bytes are in screen order with the top row first, so the row is flipped here: at size 16,
  // v = 0 reads screen row 15. `px` itself stays in screen order for comparisons of whole
  // pictures.
  return { px, at: (x: number, v: number) => px.at(x, size - 1 - v) };
}

test('the frame: no programs draw the input unchanged, and a uniforms entry wins over a base uniform', async ({
  page,
}) => {
  const photo = randomPhoto(N, N, 7);
  // A second seed gives a picture that differs from `photo`, so the last case can tell which
  // texture was drawn.
  const other = randomPhoto(N, N, 8);
  // Each case names the picture its output must equal. The convolution case passes no matrix, so
  // the default one has to leave the picture as it is.
  const cases: [string, (lib: Lib, src: Src, extra: Src) => unknown, Uint8Array][] = [
    ['plain filter', (lib, src) => lib.FilterLibrary.GPUImageFilter({ children: src }), photo],
    [
      'neighbour base',
      (lib, src) =>
        lib.FilterLibrary.GPUImage3x3TextureSamplingFilter({ children: src, texelWidth: 1 / 16, texelHeight: 1 / 16 }),
      photo,
    ],
    [
      'default convolution',
      (lib, src) =>
        lib.FilterLibrary.GPUImage3x3ConvolutionFilter({ children: src, texelWidth: 1 / 16, texelHeight: 1 / 16 }),
      photo,
    ],
    [
      'u_texture_0 replaced',
      (lib, src, o) => lib.FilterLibrary.GPUImageFilter({ children: src, uniforms: { u_texture_0: o } }),
      other,
    ],
  ];
  for (const [name, build, expected] of cases) {
    const { px } = await run(page, pngSource(N, N, photo), build, pngSource(N, N, other));
    // No tolerance is needed: the output has the size of the picture, so each pixel samples the
    // centre of one texel.
    expect(px.maxDiff(expected), name).toBe(0);
  }
});

test('the neighbour varyings are the centres of the eight adjacent pixels, and u_texel_width can be replaced', async ({
  page,
}) => {
  const photo = randomPhoto(N, N, 9);
  // The reference image holds components from 0 to 1 in texture order, four to a pixel.
  const img = R.fromScreen(photo, N, N);
  // Varying suffix, offset in x, offset in v, and an optional texel width. Since v grows upwards,
  // 't' with dv = -1 reads the row below on screen. The last case doubles the width through the
  // uniform, so 'l' lands two pixels to the left instead of one.
  const cases: [string, number, number, number?][] = [
    ['l', -1, 0],
    ['r', 1, 0],
    ['t', 0, -1],
    ['b', 0, 1],
    ['lt', -1, -1],
    ['rb', 1, 1],
    ['lb', -1, 1],
    ['rt', 1, -1],
    ['l', -2, 0, 2 / N],
  ];
  for (const [side, dx, dv, widthOverride] of cases) {
    const { at } = await run(
      page,
      pngSource(N, N, photo),
      (lib, src, e) => {
        const F = lib.FilterLibrary as Lib['FilterLibrary'];
        // The shader shows the neighbour sample alone, so the output is the input shifted by one
        // offset.
        const frag = `precision highp float;\nvarying vec2 v_texCoord;\nuniform sampler2D u_texture_0;\nvarying vec2 v_texCoord_${e.side};\nvoid main() { gl_FragColor = texture2D(u_texture_0, v_texCoord_${e.side}); }`;
        return F.GPUImage3x3TextureSamplingFilter({
          children: src,
          texelWidth: 1 / 16,
          texelHeight: 1 / 16,
          frag,
          uniforms: e.w ? { u_texel_width: e.w } : {},
        });
      },
      { side, w: widthOverride },
    );
    // Two pixels are left out on each side because the widest offset is 2, which keeps the index
    // below inside the picture and in the right row.
    for (let v = 2; v < N - 2; v++) {
      for (let x = 2; x < N - 2; x++) {
        // For 'l' at (2, 2) this is (2 * 16 + 2 - 1) * 4 = 132, the red component of pixel (1, 2).
        const i = ((v + dv) * N + x + dx) * 4;
        expect(at(x, v), `${side} at ${x},${v}`).toEqual([0, 1, 2, 3].map((k) => Math.round(img.d[i + k] * 255)));
      }
    }
  }
});

test('grey, threshold and flat pictures: white stays white, "at least" the threshold is white, flat gives no edges', async ({
  page,
}) => {
  const white = pngSource(
    N,
    N,
    picture(N, N, () => grey(255)),
  );
  // The three channels differ from each other but not between neighbours, so a filter that mixed
  // up channels and positions would show edges here.
  const flat = pngSource(
    N,
    N,
    picture(N, N, () => [90, 140, 30, 255]),
  );
  const black = pngSource(
    N,
    N,
    picture(N, N, () => grey(0)),
  );
  // Full white survives only if the luminance weights add up to 1, or near enough to round to 255.
  expect(
    (await run(page, white, (lib, src) => lib.FilterLibrary.GPUImageGrayscaleFilter({ children: src }), 0)).at(5, 5),
  ).toEqual([255, 255, 255, 255]);
  // Luminance 0 against a threshold of 0.
  expect(
    (
      await run(
        page,
        black,
        (lib, src) => lib.FilterLibrary.GPUImageLuminanceThresholdFilter({ children: src, threshold: 0 }),
        0,
      )
    ).at(5, 5),
  ).toEqual([255, 255, 255, 255]);
  const flatCases: [string, (lib: Lib, src: Src) => unknown][] = [
    [
      'sobel',
      (lib, src) =>
        lib.FilterLibrary.GPUImageSobelEdgeDetectionFilter({ children: src, texelWidth: 1 / 16, texelHeight: 1 / 16 }),
    ],
    [
      'threshold edges',
      (lib, src) =>
        lib.FilterLibrary.GPUImageThresholdEdgeDetectionFilter({
          children: src,
          texelWidth: 1 / 16,
          texelHeight: 1 / 16,
        }),
    ],
    [
      'directional sobel',
      (lib, src) =>
        lib.FilterLibrary.GPUImageDirectionalSobelEdgeDetectionFilter({
          children: src,
          texelWidth: 1 / 16,
          texelHeight: 1 / 16,
        }),
    ],
  ];
  for (const [name, build] of flatCases) {
    const { px } = await run(page, flat, build, 0);
    // The maximum covers the whole picture, so the border, where neighbours fall outside, must be
    // free of edges as well.
    expect(Math.max(...px.reds()), name).toBe(0);
  }
});

test('a vertical step: Sobel plateaus of 4 x edgeStrength on its two columns, direction (1, 0) stored as (1, 0.5)', async ({
  page,
}) => {
  // Columns 0 to 7 are black and 8 to 15 full red, so the step lies between columns 7 and 8.
  const step = pngSource(
    N,
    N,
    upright(N, N, (x) => red(x < 8 ? 0 : 255)),
  );
  // The Sobel weights 1, 2, 1 add up to 4 across a full step. Strength 0.1 gives 0.4, stored as
  // 102; 0.25 gives exactly 1, stored as 255; strength 1 gives 4, which is clamped to 255.
  for (const [strength, level] of [
    [0.25, 255],
    [0.1, 102],
    [1, 255],
  ] as const) {
    const { at } = await run(
      page,
      step,
      (lib, src, s) =>
        lib.FilterLibrary.GPUImageSobelEdgeDetectionFilter({
          children: src,
          texelWidth: 1 / 16,
          texelHeight: 1 / 16,
          edgeStrength: s,
        }),
      strength,
    );
    // Columns 7 and 8 each have one neighbour across the step. Column 6 sees 5 and 7, both black,
    // and stays 0.
    expect(
      [5, 6, 7, 8, 9, 10].map((x) => at(x, 8)[0]),
      `strength ${strength}`,
    ).toEqual([0, 0, level, level, 0, 0]);
  }
  const { at } = await run(
    page,
    step,
    (lib, src) =>
      lib.FilterLibrary.GPUImageDirectionalSobelEdgeDetectionFilter({
        children: src,
        texelWidth: 1 / 16,
        texelHeight: 1 / 16,
      }),
    0,
  );
  // Direction components from -1 to 1 are stored as half the value plus a half: 1 becomes 255, and
  // 0 becomes 127.5, read back as 128. Red holds the magnitude, clamped at 255.
  expect(at(7, 8)).toEqual([255, 255, 128, 255]);
  expect(at(8, 8)).toEqual([255, 255, 128, 255]);
});

test('threshold edges of a one-pixel line mark its two sides, not the line', async ({ page }) => {
  const line = pngSource(
    N,
    N,
    upright(N, N, (x) => red(x === 8 ? 255 : 0)),
  );
  const { at } = await run(
    page,
    line,
    (lib, src) =>
      lib.FilterLibrary.GPUImageThresholdEdgeDetectionFilter({
        children: src,
        texelWidth: 1 / 16,
        texelHeight: 1 / 16,
      }),
    0,
  );
  // At x = 8 the left and right neighbours are both black and their difference cancels. At 7 and 9
  // one neighbour is lit and the other is not, so those columns are the edges.
  expect([5, 6, 7, 8, 9, 10].map((x) => at(x, 4)[0])).toEqual([0, 0, 255, 0, 255, 0]);
});

test('the blur gain: sigma 1/159 keeps a flat red, sigma 1 multiplies it by 159', async ({ page }) => {
  // The expected level is level * sigma * 159, clamped: 100 / 159 * 159 = 100, 1 * 159 = 159, and
  // 2 * 159 = 318 becomes 255.
  for (const [level, sigma, expected] of [
    [100, 1 / 159, 100],
    [1, 1, 159],
    [2, 1, 255],
  ] as const) {
    const flat = pngSource(
      N,
      N,
      picture(N, N, () => red(level)),
    );
    const { at } = await run(
      page,
      flat,
      (lib, src, s) =>
        lib.FilterLibrary.GPUImageSingleComponentGaussianBlurFilter({
          children: src,
          texelWidth: 1 / 16,
          texelHeight: 1 / 16,
          sigma: s,
        }),
      sigma,
    );
    // Only red was lit in the input, yet the result is written to all three colour channels.
    expect(at(8, 8), `${level} x ${sigma}`).toEqual([expected, expected, expected, 255]);
  }
});

test('gradient directions quantise to the axes and the diagonals', async ({ page }) => {
  // Angle, then the stored green and blue, where 0, 128 and 255 stand for -1, 0 and 1. The angles
  // 20 and 25 lie on either side of 22.5, halfway between an axis and a diagonal: the first gives
  // (1, 0), the second (1, 1).
  const cases: [number, [number, number]][] = [
    [20, [255, 128]],
    [25, [255, 255]],
    [45, [255, 255]],
    [70, [128, 255]],
    [160, [0, 128]],
    [-45, [255, 0]],
  ];
  for (const [deg, codes] of cases) {
    const a = (deg * Math.PI) / 180;
    // Twenty grey levels a pixel along the angle, measured in texture coordinates (v upwards).
    const ramp = pngSource(
      N,
      N,
      upright(N, N, (x, v) => red(Math.round(128 + 20 * ((x - 8) * Math.cos(a) + (v - 8) * Math.sin(a))))),
    );
    const { at } = await run(
      page,
      ramp,
      (lib, src) =>
        lib.FilterLibrary.GPUImageDirectionalSobelEdgeDetectionFilter({
          children: src,
          texelWidth: 1 / 16,
          texelHeight: 1 / 16,
        }),
      0,
    );
    // The neighbours of (8, 8) differ from 128 by at most about 28 levels, so the ramp is not
    // clamped around the pixel being read.
    expect(at(8, 8).slice(1, 3), `${deg} degrees`).toEqual(codes);
  }
});

test('non-maximum suppression weighs a local maximum by the hermite ramp, and drops weak or beaten pixels', async ({
  page,
}) => {
  // Red is the magnitude, green and blue the stored direction (here along x: codes 1 and 0).
  const ridge = (centre: number, side: number) =>
    pngSource(
      N,
      N,
      upright(N, N, (x) => [x === 8 ? centre : x === 7 || x === 9 ? side : 0, 255, 128, 255]),
    );
  // The expected weight, rising smoothly from 0 at 0.1 to 1 at 0.4, the thresholds passed to the
  // filter below. For 64 / 255 = 0.251, s is 0.503 and the result 129.
  const hermite = (m: number) => {
    const s = Math.min(1, Math.max(0, (m - 0.1) / 0.3));
    return Math.round(s * s * (3 - 2 * s) * 255);
  };
  // Centre level, level of both side columns, expected red. Level 25 is 0.098, just under the
  // lower threshold. Level 120 is 0.47, above the upper one, so the tie case expects 255: a pixel
  // equal to its neighbours is kept.
  const cases: [string, number, number, number][] = [
    ['maximum 0.25', 64, 30, hermite(64 / 255)],
    ['maximum at the lower threshold', 25, 10, 0],
    ['strong maximum', 200, 100, 255],
    ['beaten by a neighbour', 64, 80, 0],
    ['equal to its neighbours', 120, 120, hermite(120 / 255)],
  ];
  for (const [name, centre, side, expected] of cases) {
    const { at } = await run(
      page,
      ridge(centre, side),
      (lib, src) =>
        lib.FilterLibrary.GPUImageDirectionalNonMaximumSuppressionFilter({
          children: src,
          texelWidth: 1 / 16,
          texelHeight: 1 / 16,
          lowerThreshold: 0.1,
          upperThreshold: 0.4,
        }),
      0,
    );
    expect(Math.abs(at(8, 8)[0] - expected), name).toBeLessThanOrEqual(1);
  }
  // Guards the first case: its expected value must come from the middle of the ramp, not from a
  // weight of 0.
  expect(hermite(64 / 255)).toBeGreaterThan(125);
});

test('weak-pixel inclusion: a lone 0.4 vanishes, two adjacent 0.3 both stay', async ({ page }) => {
  const pic = pngSource(
    N,
    N,
    upright(N, N, (x, v) => red((x === 3 && v === 3 ? 102 : 0) + (v === 10 && (x === 10 || x === 11) ? 77 : 0))),
  );
  const { at } = await run(
    page,
    pic,
    (lib, src) =>
      lib.FilterLibrary.GPUImageWeakPixelInclusionFilter({ children: src, texelWidth: 1 / 16, texelHeight: 1 / 16 }),
    0,
  );
  // The fourth pixel, (12, 10), is black next to a lit one and must stay black: inclusion keeps
  // weak pixels but does not spread them.
  expect([at(3, 3)[0], at(10, 10)[0], at(11, 10)[0], at(12, 10)[0]]).toEqual([0, 255, 255, 0]);
});

// Each filter alone against its CPU reference, on random pictures of its kind of input.
const M = 48;
/**
 * Handed to the builders as `t`, since they cannot read M in the page.
 */
const mtexel = 1 / M;
type Reference = (img: R.Img) => R.Img;
/**
 * One generator runs through the whole picture, so a seed always gives the same pixels.
 */
const random = (seed: number, at: (rnd: () => number) => RGBA) => {
  const rnd = seeded(seed);
  return picture(M, M, () => at(rnd));
};
/**
 * Input for non-maximum suppression: a random magnitude in red and one of the three direction
 * codes in green and in blue, including the pair 128, 128 that points nowhere.
 */
const directional = (seed: number) =>
  random(seed, (rnd) => [
    Math.floor(rnd() * 256),
    [0, 128, 255][Math.floor(rnd() * 3)],
    [0, 128, 255][Math.floor(rnd() * 3)],
    255,
  ]);
/**
 * About three pixels in ten are lit, which leaves both lone pixels and clusters.
 */
const sparse = (seed: number) => random(seed, (rnd) => red(rnd() < 0.3 ? Math.floor(rnd() * 256) : 0));
/**
 * Repeated as literals in the convolution builder, so the two must be changed together. No
 * symmetry, so a transposed or flipped kernel gives other results.
 */
const MATRIX = [0.05, -0.2, 0.1, 0.3, 0.5, 0.2, -0.1, 0.15, 0.05];

/**
 * Name, page builder, CPU reference and input maker. Parameters such as 0.47 appear in both the
 * builder and the reference and have to agree.
 */
const FILTERS: [string, (lib: Lib, src: Src, t: number) => unknown, Reference, (seed: number) => Uint8Array][] = [
  [
    'grayscale',
    (lib, src) => lib.FilterLibrary.GPUImageGrayscaleFilter({ children: src }),
    R.grayscale,
    (s) => randomPhoto(M, M, s),
  ],
  [
    'colour invert',
    (lib, src) => lib.FilterLibrary.GPUImageColorInvertFilter({ children: src }),
    R.invert,
    (s) => randomPhoto(M, M, s),
  ],
  [
    'luminance threshold',
    (lib, src) => lib.FilterLibrary.GPUImageLuminanceThresholdFilter({ children: src, threshold: 0.47 }),
    (i) => R.luminanceThreshold(i, 0.47),
    (s) => randomPhoto(M, M, s),
  ],
  [
    '3x3 convolution',
    (lib, src, t) =>
      lib.FilterLibrary.GPUImage3x3ConvolutionFilter({
        children: src,
        texelWidth: t,
        texelHeight: t,
        convolutionMatrix: [0.05, -0.2, 0.1, 0.3, 0.5, 0.2, -0.1, 0.15, 0.05],
      }),
    (i) => R.convolution(i, MATRIX),
    (s) => randomPhoto(M, M, s),
  ],
  [
    'sobel',
    (lib, src, t) =>
      lib.FilterLibrary.GPUImageSobelEdgeDetectionFilter({
        children: src,
        texelWidth: t,
        texelHeight: t,
        edgeStrength: 0.7,
      }),
    (i) => R.sobel(i, 0.7),
    (s) => randomPhoto(M, M, s),
  ],
  [
    'threshold edges',
    (lib, src, t) =>
      lib.FilterLibrary.GPUImageThresholdEdgeDetectionFilter({
        children: src,
        texelWidth: t,
        texelHeight: t,
        threshold: 0.1,
      }),
    (i) => R.thresholdEdges(i, 0.1),
    (s) => randomPhoto(M, M, s),
  ],
  [
    'gaussian blur',
    (lib, src, t) =>
      lib.FilterLibrary.GPUImageSingleComponentGaussianBlurFilter({
        children: src,
        texelWidth: t,
        texelHeight: t,
        sigma: 1 / 200,
      }),
    (i) => R.blur(i, 1 / 200),
    (s) => randomPhoto(M, M, s),
  ],
  [
    'directional sobel',
    (lib, src, t) =>
      lib.FilterLibrary.GPUImageDirectionalSobelEdgeDetectionFilter({ children: src, texelWidth: t, texelHeight: t }),
    R.directionalSobel,
    (s) => randomPhoto(M, M, s),
  ],
  [
    'non-maximum suppression',
    (lib, src, t) =>
      lib.FilterLibrary.GPUImageDirectionalNonMaximumSuppressionFilter({
        children: src,
        texelWidth: t,
        texelHeight: t,
        lowerThreshold: 0.1,
        upperThreshold: 0.4,
      }),
    (i) => R.nonMaximumSuppression(i, 0.1, 0.4),
    directional,
  ],
  [
    'weak-pixel inclusion',
    (lib, src, t) =>
      lib.FilterLibrary.GPUImageWeakPixelInclusionFilter({ children: src, texelWidth: t, texelHeight: t }),
    R.weakPixelInclusion,
    sparse,
  ],
];

test('each line-art filter compiles and matches its CPU reference on random pictures within one grey level', async ({
  page,
}) => {
  for (const [name, build, reference, make] of FILTERS) {
    for (const seed of [11, 12]) {
      const input = make(seed);
      const { px } = await run(page, pngSource(M, M, input), build, mtexel, M);
      const img = R.fromScreen(input, M, M);
      // The reference works in texture order on fractions; `toScreen` brings its result to the
      // byte order of `px.data`, so both arrays can be walked with one index.
      const cpu = R.toScreen(reference(img));
      // Pixels where a tie may be decided either way are left out, for this one filter only.
      const ties = name === 'non-maximum suppression' ? R.nonMaximumTies(img, 0.1) : new Set<number>();
      const off: number[] = [];
      // Four bytes make a pixel, so i >> 2 is the pixel index: byte 202 belongs to pixel 50.
      // Offenders are collected so that a failure lists them all.
      for (let i = 0; i < cpu.length; i++) if (Math.abs(cpu[i] - px.data[i]) > 1 && !ties.has(i >> 2)) off.push(i >> 2);
      expect(off, `${name}, picture ${seed}`).toEqual([]);
    }
  }
});

test('the four line-art chains match their CPU references on random pictures', async ({ page }) => {
  for (const id of [0, 1, 2, 3]) {
    for (const [seed, precision] of [
      [21, 0.1],
      [22, 0.5],
      [23, 0.95],
      [24, 0.3],
      [25, 0.7],
      [26, 0.5],
    ] as const) {
      const photo = randomPhoto(M, M, seed);
      const { px } = await run(
        page,
        pngSource(M, M, photo),
        (lib, src, e) =>
          lib.lineArtChain(e.id, { precision: e.precision, texelWidth: e.t, texelHeight: e.t, children: src }),
        { id, precision, t: mtexel },
        M,
      );
      const cpu = R.toScreen(R.lineArtReference(id, R.fromScreen(photo, M, M), precision));
      if (id !== 3) {
        expect(px.maxDiff(cpu), `algorithm ${id}, precision ${precision}`).toBeLessThanOrEqual(1);
      } else {
        // Canny stores five 8-bit images on the way: a blur landing on half a grey level may round the
        // other way on the GPU, and a magnitude tie along the gradient may break either way (see
        // nonMaximumTies), each moving a thin edge pixel. Allow up to 1% of the picture.
        let off = 0;
        // Steps by whole pixels and compares red alone, so a moved edge pixel counts once.
        for (let i = 0; i < cpu.length; i += 4) if (Math.abs(cpu[i] - px.data[i]) > 1) off++;
        // 48 * 48 / 100 is 23.04, so at most 23 pixels may differ.
        expect(off, `canny, precision ${precision}`).toBeLessThanOrEqual((M * M) / 100);
      }
    }
  }
});
