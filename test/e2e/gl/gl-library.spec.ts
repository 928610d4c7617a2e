/*
 * Runs a table of filters in the browser and compares each result with the same formula computed
 * on the CPU. A case pairs a builder for the page with a CPU function, and the single test walks
 * the table for two seeds, making the random pictures once per seed. Translucent pictures are
 * first read back through a plain filter, so that the CPU side starts from the colours the GPU
 * really samples. Both results are then compared byte by byte in screen order, leaving out pixels
 * a case declares as ties.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { openHarness, pngSource } from './glPage';
import { renderIn, type Lib, type Src } from './filterRun';
import * as R from './lineArtReference';
import * as X from './libraryReference';
import { noise, randomPhoto } from './random';

// Every blend, mask, colour, stylize and pattern filter against the CPU form of its formula, on random
// pictures, within one grey level.

let errors: string[] = [];
// Each test gets its own page and error array; the hook below fails the test if anything was
// recorded, even when the pixels match.
test.beforeEach(async ({ page }) => {
  errors = await openHarness(page);
});
test.afterEach(() => expect(errors).toEqual([]));

/**
 * Side of the square pictures and outputs. The builders write 5 / 48 where the CPU column writes 5
 * / M, so the literals have to follow a change of M.
 */
const M = 48;
/**
 * What a builder receives in the page, plain data that can be serialised.
 */
interface Args {
  /**
   * The base picture, noise or photo depending on the case.
   */
  src: Src;
  /**
   * The overlay, passed as `input2nd` by the filters that take two pictures and ignored by the
   * rest.
   */
  over: Src;
  /**
   * Size of one texel, 1 / 48, for the filters that read neighbours.
   */
  t: number;
}
/**
 * The tuple is read by position, so a case with `ties` must also spell out its input, even when
 * that is the default 'noise'. The CPU function gets both pictures; cases of a single input leave
 * the second out.
 */
type Case = [
  name: string,
  build: (lib: Lib, a: Args) => unknown,
  cpu: (base: R.Img, over: R.Img) => R.Img,
  input?: 'noise' | 'photo',
  /** Pixels (screen order) where either answer is right. */
  ties?: (input: R.Img) => Set<number>,
];
/**
 * Lifts a formula for one pair of pixels to whole pictures, in the shape the `cpu` column needs.
 * `scale` belongs to the overlay: the case with `input2ndScale: 3` passes 3 here too.
 */
const blend =
  (f: (b: X.Px, o: X.Px) => X.Px, scale = 1) =>
  (base: R.Img, over: R.Img) =>
    X.twoInput(base, over, scale, f);
// Cells five pixels wide: their centres fall on texel centres, so the sample is one texel.
const cells = { w: 5 / M, aspect: 1 };

/**
 * The numbers in a builder and in its CPU call must agree, such as `mixPercent: 0.3` with
 * `dissolve(0.3)`. A builder that leaves parameters out checks the defaults: the first chroma key
 * case holds only while they equal 0.4, 0.1 and pure green. The builders use nothing but their two
 * parameters and literals, because `lib` lives in the page. Ties for crosshatch depend on the
 * picture size and the spacing alone, while those of the binary patterns are worked out from the
 * sampled picture.
 */
const CASES: Case[] = [
  [
    'two-input sum',
    (lib, a) => lib.FilterLibrary.GPUImageTwoInputFilter({ children: a.src, input2nd: a.over }),
    blend((b, o) => [b[0] + o[0], b[1] + o[1], b[2] + o[2], b[3] + o[3]]),
  ],
  [
    'source over',
    (lib, a) => lib.FilterLibrary.GPUImageSourceOverBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.sourceOver),
  ],
  [
    'source over, overlay three times across',
    (lib, a) =>
      lib.FilterLibrary.GPUImageSourceOverBlendFilter({ children: a.src, input2nd: a.over, input2ndScale: 3 }),
    blend(X.blends.sourceOver, 3),
  ],
  [
    'colour burn',
    (lib, a) => lib.FilterLibrary.GPUImageColorBurnBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.colorBurn),
  ],
  [
    'colour dodge',
    (lib, a) => lib.FilterLibrary.GPUImageColorDodgeBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.colorDodge),
  ],
  [
    'darken',
    (lib, a) => lib.FilterLibrary.GPUImageDarkenBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.darken),
  ],
  [
    'difference',
    (lib, a) => lib.FilterLibrary.GPUImageDifferenceBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.difference),
  ],
  [
    'dissolve',
    (lib, a) => lib.FilterLibrary.GPUImageDissolveBlendFilter({ children: a.src, input2nd: a.over, mixPercent: 0.3 }),
    blend(X.blends.dissolve(0.3)),
  ],
  [
    'exclusion',
    (lib, a) => lib.FilterLibrary.GPUImageExclusionBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.exclusion),
  ],
  [
    'hard light',
    (lib, a) => lib.FilterLibrary.GPUImageHardLightBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.hardLight),
  ],
  [
    'soft light',
    (lib, a) => lib.FilterLibrary.GPUImageSoftLightBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.softLight),
  ],
  [
    'lighten',
    (lib, a) => lib.FilterLibrary.GPUImageLightenBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.lighten),
  ],
  [
    'add',
    (lib, a) => lib.FilterLibrary.GPUImageAddBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.add),
  ],
  [
    'subtract',
    (lib, a) => lib.FilterLibrary.GPUImageSubtractBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.subtract),
  ],
  [
    'divide',
    (lib, a) => lib.FilterLibrary.GPUImageDivideBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.divide),
  ],
  [
    'multiply',
    (lib, a) => lib.FilterLibrary.GPUImageMultiplyBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.multiply),
  ],
  [
    'overlay',
    (lib, a) => lib.FilterLibrary.GPUImageOverlayBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.overlay),
  ],
  [
    'screen',
    (lib, a) => lib.FilterLibrary.GPUImageScreenBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.screen),
  ],
  [
    'chroma key, defaults',
    (lib, a) => lib.FilterLibrary.GPUImageChromaKeyBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.chromaKey(0.4, 0.1, [0, 1, 0])),
  ],
  [
    'chroma key, a wide magenta key',
    (lib, a) =>
      lib.FilterLibrary.GPUImageChromaKeyBlendFilter({
        children: a.src,
        input2nd: a.over,
        threshold: 0.1,
        smoothing: 0.3,
        colorToReplace: [0.8, 0.2, 0.7],
      }),
    blend(X.blends.chromaKey(0.1, 0.3, [0.8, 0.2, 0.7])),
  ],
  [
    'alpha',
    (lib, a) => lib.FilterLibrary.GPUImageAlphaBlendFilter({ children: a.src, input2nd: a.over, mixPercent: 0.8 }),
    blend(X.blends.alpha(0.8)),
  ],
  [
    'normal',
    (lib, a) => lib.FilterLibrary.GPUImageNormalBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.normal),
  ],
  [
    'colour',
    (lib, a) => lib.FilterLibrary.GPUImageColorBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.color),
  ],
  [
    'hue',
    (lib, a) => lib.FilterLibrary.GPUImageHueBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.hue),
  ],
  [
    'saturation blend',
    (lib, a) => lib.FilterLibrary.GPUImageSaturationBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.saturation),
  ],
  [
    'luminosity',
    (lib, a) => lib.FilterLibrary.GPUImageLuminosityBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.luminosity),
  ],
  [
    'linear burn',
    (lib, a) => lib.FilterLibrary.GPUImageLinearBurnBlendFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.linearBurn),
  ],
  [
    'mask',
    (lib, a) => lib.FilterLibrary.GPUImageMaskFilter({ children: a.src, input2nd: a.over }),
    blend(X.blends.mask),
  ],
  [
    'brightness',
    (lib, a) => lib.FilterLibrary.GPUImageBrightnessFilter({ children: a.src, brightness: -0.3 }),
    (i) => X.brightness(i, -0.3),
  ],
  [
    'contrast',
    (lib, a) => lib.FilterLibrary.GPUImageContrastFilter({ children: a.src, contrast: 1.6 }),
    (i) => X.contrast(i, 1.6),
  ],
  [
    'saturation, more',
    (lib, a) => lib.FilterLibrary.GPUImageSaturationFilter({ children: a.src, saturation: 1.7 }),
    (i) => X.saturation(i, 1.7),
  ],
  [
    'saturation, negative',
    (lib, a) => lib.FilterLibrary.GPUImageSaturationFilter({ children: a.src, saturation: -0.6 }),
    (i) => X.saturation(i, -0.6),
  ],
  ['gamma', (lib, a) => lib.FilterLibrary.GPUImageGammaFilter({ children: a.src, gamma: 2.2 }), (i) => X.gamma(i, 2.2)],
  [
    'colour matrix',
    (lib, a) =>
      lib.FilterLibrary.GPUImageColorMatrixFilter({
        children: a.src,
        matrix: [0.2, 0.5, 0.1, 0, 0.9, 0, 0, 0.1, 0, 0.3, 0.4, 0, 0.1, 0, 0.2, 0.6],
        offset: [0.05, -0.1, 0.2, 0.1],
      }),
    (i) =>
      X.colorMatrix(i, [0.2, 0.5, 0.1, 0, 0.9, 0, 0, 0.1, 0, 0.3, 0.4, 0, 0.1, 0, 0.2, 0.6], [0.05, -0.1, 0.2, 0.1]),
  ],
  [
    'rgb',
    (lib, a) => lib.FilterLibrary.GPUImageRGBFilter({ children: a.src, r: 0.5, g: 1.3, b: 0.8 }),
    (i) => X.rgbFactors(i, 0.5, 1.3, 0.8),
  ],
  [
    'pixelate',
    (lib, a) => lib.FilterLibrary.GPUImagePixelateFilter({ children: a.src, fractionalWidthOfPixel: 5 / 48 }),
    (i) => X.pixelate(i, cells),
  ],
  [
    'pixelate, tall cells',
    (lib, a) =>
      lib.FilterLibrary.GPUImagePixelateFilter({ children: a.src, fractionalWidthOfPixel: 5 / 48, aspectRatio: 5 / 3 }),
    (i) => X.pixelate(i, { w: 5 / M, aspect: 5 / 3 }),
  ],
  [
    'pixelate in a disc',
    (lib, a) =>
      lib.FilterLibrary.GPUImagePixelatePositionFilter({
        children: a.src,
        fractionalWidthOfPixel: 5 / 48,
        center: [0.4, 0.55],
        radius: 0.3,
      }),
    (i) => X.pixelatePosition(i, cells, [0.4, 0.55], 0.3),
  ],
  [
    'polar pixelate',
    (lib, a) =>
      lib.FilterLibrary.GPUImagePolarPixelateFilter({ children: a.src, center: [0.4, 0.6], pixelSize: [0.1, 0.3] }),
    (i) => X.polarPixelate(i, [0.4, 0.6], [0.1, 0.3]),
    'photo',
  ],
  [
    'polka dots',
    (lib, a) =>
      lib.FilterLibrary.GPUImagePolkaDotFilter({
        children: a.src,
        fractionalWidthOfPixel: 5 / 48,
        aspectRatio: 5 / 3,
        dotScaling: 0.9,
      }),
    (i) => X.polkaDot(i, { w: 5 / M, aspect: 5 / 3 }, 0.9),
  ],
  [
    'halftone',
    (lib, a) => lib.FilterLibrary.GPUImageHalftoneFilter({ children: a.src, fractionalWidthOfPixel: 5 / 48 }),
    (i) => X.halftone(i, cells),
  ],
  [
    'crosshatch',
    (lib, a) => lib.FilterLibrary.GPUImageCrosshatchFilter({ children: a.src, spacing: 0.0373, lineWidth: 0.0061 }),
    (i) => X.crosshatch(i, 0.0373, 0.0061),
    'noise',
    () => X.crosshatchTies(M, M, 0.0373),
  ],
  [
    'sketch',
    (lib, a) => lib.FilterLibrary.GPUImageSketchFilter({ children: a.src, texelWidth: a.t, texelHeight: a.t }),
    (i) => X.sketch(i),
    'photo',
  ],
  [
    'threshold sketch',
    (lib, a) =>
      lib.FilterLibrary.GPUImageThresholdSketchFilter({
        children: a.src,
        texelWidth: a.t,
        texelHeight: a.t,
        threshold: 0.15,
        edgeStrength: 0.8,
      }),
    (i) => X.thresholdSketch(i, 0.15, 0.8),
    'photo',
  ],
  [
    'emboss',
    (lib, a) =>
      lib.FilterLibrary.GPUImageEmbossFilter({ children: a.src, texelWidth: a.t, texelHeight: a.t, intensity: 0.7 }),
    (i) => X.emboss(i, 0.7),
    'photo',
  ],
  [
    'toon',
    (lib, a) =>
      lib.FilterLibrary.GPUImageToonFilter({
        children: a.src,
        texelWidth: a.t,
        texelHeight: a.t,
        threshold: 0.23,
        levels: 6,
      }),
    (i) => X.toon(i, 0.23, 6),
    'photo',
  ],
  [
    'vignette',
    (lib, a) =>
      lib.FilterLibrary.GPUImageVignetteFilter({
        children: a.src,
        center: [0.6, 0.45],
        color: [0.2, 0.9, 0.4],
        start: 0.1,
        end: 0.5,
      }),
    (i) => X.vignette(i, [0.6, 0.45], [0.2, 0.9, 0.4], 0.1, 0.5),
  ],
  [
    'local binary pattern',
    (lib, a) =>
      lib.FilterLibrary.GPUImageLocalBinaryPatternFilter({ children: a.src, texelWidth: a.t, texelHeight: a.t }),
    (i) => X.localBinaryPattern(i),
    'noise',
    (i) => X.patternTies(i, 1),
  ],
  [
    'colour local binary pattern',
    (lib, a) =>
      lib.FilterLibrary.GPUImageColorLocalBinaryPatternFilter({ children: a.src, texelWidth: a.t, texelHeight: a.t }),
    (i) => X.colorLocalBinaryPattern(i),
    'noise',
    (i) => X.patternTies(i, 3),
  ],
];

/** The picture as the GPU reads it (the browser's decoding of a translucent PNG may round colours). */
async function asSampled(page: Page, bytes: Uint8Array): Promise<R.Img> {
  // The plain filter draws its input unchanged, so what comes back is the picture after the
  // browser's decoding and the upload. Comparing with the original bytes instead would blame a
  // filter for rounding that took place before it ran.
  const { px } = await renderIn(
    page,
    (lib, src: Src) => lib.FilterLibrary.GPUImageFilter({ children: src }),
    pngSource(M, M, bytes),
    M,
  );
  // Back to fractions in texture order, the form the CPU functions take.
  return R.fromScreen(px.data, M, M);
}

test('every blend, colour, stylize and pattern filter matches its formula on random pictures within one grey level', async ({
  page,
}) => {
  // Every case is rendered once per seed in this one test, so it gets two minutes in place of the
  // configured limit.
  test.setTimeout(120_000);
  // Two seeds, so that a match does not rest on one lucky picture.
  for (const seed of [31, 32]) {
    // Keyed by the names used in the `input` column, which makes the lookup below a plain index.
    const pictures = {
      // No alpha of exactly 0: soft light switches its divisor there, and linear filtering at a texel's
      // centre may add a trace of a neighbour.
      noise: noise(M, M, seed, 0, 1),
      photo: randomPhoto(M, M, seed),
    };
    // Overlay components of at least 1/255 and some alpha: colour burn and divide divide by them.
    const overlay = noise(M, M, seed + 100, 1, 1);
    // Read back once per seed and shared by all cases. Its own seed, 131 or 132, keeps the overlay
    // different from the base; with equal pictures a filter that swapped its inputs would pass.
    const over = await asSampled(page, overlay);
    // Only the noise is translucent and needs the trip through the GPU; the photo is converted
    // directly. The keys have to match those of `pictures`, since one name picks from both.
    const sampled = {
      noise: await asSampled(page, pictures.noise),
      photo: R.fromScreen(pictures.photo, M, M),
    };
    // A case without an input column gets the noise, and one without `ties` leaves it undefined.
    for (const [name, build, cpu, input = 'noise', ties] of CASES) {
      // The PNG sources are made from the original bytes, not from the sampled copies, so decoding
      // happens once on the way to the filter, just as it did in `asSampled`.
      const args = { src: pngSource(M, M, pictures[input]), over: pngSource(M, M, overlay), t: 1 / M };
      const { px } = await renderIn(page, build, args, M);
      // The CPU result is turned into bytes in screen order, which lets one index address the same
      // channel in `expected` and `px.data`.
      const expected = R.toScreen(cpu(sampled[input], over));
      // Without a ties function the set is empty and no pixel is excused.
      const either = ties?.(sampled[input]) ?? new Set<number>();
      const off: string[] = [];
      for (let i = 0; i < expected.length; i++) {
        // One grey level leaves room for rounding on either side. Ties are held per pixel, so i >>
        // 2 excuses all four channels at once.
        if (Math.abs(expected[i] - px.data[i]) <= 1 || either.has(i >> 2)) continue;
        // Turns a byte index into texture coordinates for the message, with v counted from the
        // bottom. Byte 200 is pixel 50: x = 50 % 48 = 2, screen row 1, v = 46.
        const [x, v] = [(i >> 2) % M, M - 1 - Math.floor(i / 4 / M)];
        off.push(`${x},${v} channel ${i % 4}: ${px.data[i]} not ${expected[i]}`);
      }
      // Only the first eight mismatches are printed, which keeps a complete failure readable; the
      // total goes into the message. The slice is empty exactly when the whole list is, so nothing
      // slips through.
      expect(off.slice(0, 8), `${name}, picture ${seed}: ${off.length} off`).toEqual([]);
    }
  }
});
