/*
 * Runs generated pictures through one filter at a time on the harness page and compares the pixels
 * read back with exact values, or with bounds where rounding or the default settings leave room. A
 * test encodes its input as a PNG data URI, hands renderIn a build callback, the arguments for it
 * and the output size, and reads the result through `at` or `px`. Inputs made with upright are
 * laid out by v, counted from the bottom, and the same v is given to `at`; the noise tests keep
 * top-down rows and read `px` instead. The picture sizes are chosen so that cells, steps and lines
 * fall at known places among the pixel centres, so changing a size means working out the expected
 * positions again.
 */
import { expect, test } from '../fixtures.ts';
import { openHarness, picture, pngSource, type RGBA } from './glPage';
import { renderIn, type Lib, type Src } from './filterRun';
import { noise } from './random';

// The colour, stylize and pattern filters' cases that matter, read back from headless Chromium.

let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  // The array is the live one that the page's error listener pushes to, so an error raised during
  // rendering still reaches the afterEach check, and a test with correct pixels fails on it.
  errors = await openHarness(page);
});
test.afterEach(() => expect(errors).toEqual([]));

const N = 48;
/**
 * One texel as a fraction of the picture's width, right only for pictures of N pixels. Tests of
 * another size must pass 1 / S instead.
 */
const T = 1 / N;
/** A size x size picture given in texture order (v = 0 at the bottom). */
const upright = (at: (x: number, v: number) => RGBA, size = N) =>
  pngSource(
    size,
    size,
    picture(size, size, (x, y) => at(x, size - 1 - y)),
  );
const flat = (c: RGBA, size = N) => upright(() => c, size);
const grey = (g: number): RGBA => [g, g, g, 255];
/**
 * A callback takes the values that vary from `a` and not from the scope around it, as the emboss
 * test does with its loop's intensity in a.i.
 */
type Build = (lib: Lib, a: { src: Src; t: number }) => unknown;

test('neutral settings and absent settings leave the input unchanged', async ({ page }) => {
  const input = noise(N, N, 51);
  // A setting left out must act as its neutral value, so both kinds of case share one expectation.
  const cases: [string, Build][] = [
    ['brightness 0', (lib, a) => lib.FilterLibrary.GPUImageBrightnessFilter({ children: a.src, brightness: 0 })],
    ['contrast 1', (lib, a) => lib.FilterLibrary.GPUImageContrastFilter({ children: a.src, contrast: 1 })],
    ['saturation 1', (lib, a) => lib.FilterLibrary.GPUImageSaturationFilter({ children: a.src, saturation: 1 })],
    ['gamma 1', (lib, a) => lib.FilterLibrary.GPUImageGammaFilter({ children: a.src, gamma: 1 })],
    ['r = g = b = 1', (lib, a) => lib.FilterLibrary.GPUImageRGBFilter({ children: a.src, r: 1, g: 1, b: 1 })],
    [
      'identity matrix',
      (lib, a) =>
        lib.FilterLibrary.GPUImageColorMatrixFilter({
          children: a.src,
          matrix: [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1],
          offset: [0, 0, 0, 0],
        }),
    ],
    [
      'emboss intensity 0',
      (lib, a) =>
        lib.FilterLibrary.GPUImageEmbossFilter({ children: a.src, texelWidth: a.t, texelHeight: a.t, intensity: 0 }),
    ],
    ['brightness absent', (lib, a) => lib.FilterLibrary.GPUImageBrightnessFilter({ children: a.src })],
    ['contrast absent', (lib, a) => lib.FilterLibrary.GPUImageContrastFilter({ children: a.src })],
    ['saturation absent', (lib, a) => lib.FilterLibrary.GPUImageSaturationFilter({ children: a.src })],
    ['gamma absent', (lib, a) => lib.FilterLibrary.GPUImageGammaFilter({ children: a.src })],
    ['factors absent', (lib, a) => lib.FilterLibrary.GPUImageRGBFilter({ children: a.src })],
    ['matrix absent', (lib, a) => lib.FilterLibrary.GPUImageColorMatrixFilter({ children: a.src })],
  ];
  for (const [name, build] of cases) {
    // A largest difference of 0 requires every byte to match, alpha included. The noise is encoded
    // directly in top-down order, the order in which maxDiff compares it.
    const { px } = await renderIn(page, build, { src: pngSource(N, N, input), t: T }, N);
    expect(px.maxDiff(input), name).toBe(0);
  }
});

test('emboss: a flat area keeps its colour; a rise toward the right or the bottom goes above both sides, a fall below', async ({
  page,
}) => {
  // In a flat picture every neighbour equals the pixel, so the colour survives at all three
  // strengths only if the neighbours' contributions cancel out.
  for (const intensity of [0.5, 1, 3]) {
    const { at } = await renderIn(
      page,
      (lib, a: { src: Src; t: number; i: number }) =>
        lib.FilterLibrary.GPUImageEmbossFilter({ children: a.src, texelWidth: a.t, texelHeight: a.t, intensity: a.i }),
      { src: flat([100, 150, 200, 255]), t: T, i: intensity },
      N,
    );
    expect(at(20, 20), `flat, intensity ${intensity}`).toEqual([100, 150, 200, 255]);
  }
  // "Bottom" is the side of the larger v.
  const steps: [string, (x: number, v: number) => number, (k: number) => [number, number]][] = [
    ['rising to the right', (x) => (x < 24 ? 100 : 140), (k) => [23 + k, 20]],
    ['falling to the right', (x) => (x < 24 ? 140 : 100), (k) => [23 + k, 20]],
    ['rising to the bottom', (_x, v) => (v < 24 ? 100 : 140), (k) => [20, 23 + k]],
  ];
  for (const [name, level, pos] of steps) {
    const { at } = await renderIn(
      page,
      (lib, a: { src: Src; t: number }) =>
        lib.FilterLibrary.GPUImageEmbossFilter({ children: a.src, texelWidth: a.t, texelHeight: a.t, intensity: 0.5 }),
      { src: upright((x, v) => grey(level(x, v))), t: T },
      N,
    );
    // The step lies between positions 23 and 24, and k = 0 and 1 pick the pixel on each side of
    // it. Both must overshoot: on a rise even the lower result exceeds 140, on a fall even the
    // higher one is under 100.
    const across = [0, 1].map((k) => at(...pos(k))[0]);
    if (name.startsWith('rising')) expect(Math.min(...across), name).toBeGreaterThan(140);
    else expect(Math.max(...across), name).toBeLessThan(100);
    // Position 19 is too far from the step for direct neighbours to reach it, so its level comes
    // back exactly, 100 on a rise and 140 on a fall.
    expect(at(...pos(-4))[0], `${name}, away from the step`).toBe(level(...pos(-4)));
  }
});

test('pixelate: 50 x 50 cells by default, each the input at its centre; in a disc of 0.25 about the middle', async ({
  page,
}) => {
  const S = 150; // cells of three pixels, centred on a pixel
  const input = noise(S, S, 52);
  const texel = (x: number, y: number) => Array.from(input.subarray((y * S + x) * 4, (y * S + x) * 4 + 4));
  // Pixels 6, 7 and 8 all map to 7, the middle of their cell. As 150 is a multiple of 3, the cells
  // fall alike counted from the top or the bottom, so top-down rows serve here.
  const centre = (c: number) => 3 * Math.floor(c / 3) + 1;
  const cases: [string, Build, (x: number, y: number) => number[] | null][] = [
    [
      'pixelate',
      (lib, a) => lib.FilterLibrary.GPUImagePixelateFilter({ children: a.src }),
      (x, y) => texel(centre(x), centre(y)),
    ],
    [
      'pixelate in a disc',
      (lib, a) => lib.FilterLibrary.GPUImagePixelatePositionFilter({ children: a.src }),
      (x, y) => {
        const d = Math.hypot((x + 0.5) / S - 0.5, (y + 0.5) / S - 0.5);
        // Within 0.005 of the rim, 0.75 of a pixel at this size, the answer is null and the pixel
        // is not compared, since rounding could put it on either side.
        return d < 0.245 ? texel(centre(x), centre(y)) : d > 0.255 ? texel(x, y) : null;
      },
    ],
  ];
  for (const [name, build, expected] of cases) {
    const { px } = await renderIn(page, build, { src: pngSource(S, S, input), t: 1 / S }, S);
    const off: string[] = [];
    for (let y = 0; y < S; y++) {
      for (let x = 0; x < S; x++) {
        const e = expected(x, y);
        if (e && px.at(x, y).some((c, k) => c !== e[k])) off.push(`${x},${y}`);
      }
    }
    // Only the first five positions are compared, which keeps a failure readable, while the
    // message still gives the full count.
    expect(off.slice(0, 5), `${name}: ${off.length} off`).toEqual([]);
  }
});

test('polka dots of scaling 1 touch the cell sides, black outside with the cell alpha; halftone dots of a black cell too, opaque', async ({
  page,
}) => {
  const colour: RGBA = [0, 0, 0, 255];
  // The three colours are the input, the expected dot and the expected surroundings. A width of 5
  // / 48 on 48 pixels makes cells of exactly five pixels, so each has a pixel at its centre.
  const cases: [string, Build, RGBA, RGBA, RGBA][] = [
    [
      'polka dots',
      (lib, a) =>
        lib.FilterLibrary.GPUImagePolkaDotFilter({ children: a.src, fractionalWidthOfPixel: 5 / 48, dotScaling: 1 }),
      [200, 60, 30, 255],
      [200, 60, 30, 255],
      [0, 0, 0, 255],
    ],
    [
      'halftone',
      (lib, a) => lib.FilterLibrary.GPUImageHalftoneFilter({ children: a.src, fractionalWidthOfPixel: 5 / 48 }),
      colour,
      [0, 0, 0, 255],
      [255, 255, 255, 255],
    ],
  ];
  for (const [name, build, input, inside, outside] of cases) {
    const { at } = await renderIn(page, build, { src: flat(input), t: T }, N);
    // Cell (2, 3) spans pixels 10-14 and 15-19; its centre is pixel (12, 17).
    for (const [x, v] of [
      [12, 17],
      [10, 17],
      [14, 17],
      [12, 15],
      [12, 19],
    ])
      expect(at(x, v), `${name} at ${x},${v}`).toEqual(inside);
    // A corner pixel is 2 across and 2 up or down from the centre, hypot(2, 2) = 2.83 pixels,
    // outside a dot of radius 2.5. The side pixels tested above are 2 away and lie inside.
    for (const [x, v] of [
      [10, 15],
      [14, 19],
    ])
      expect(at(x, v), `${name} at ${x},${v}`).toEqual(outside);
  }
});

test('polka dots keep the cell alpha outside the dots; halftone is opaque over a translucent input', async ({
  page,
}) => {
  const translucent: RGBA = [0, 0, 0, 128];
  const { at: dots } = await renderIn(
    page,
    (lib, a: { src: Src }) =>
      lib.FilterLibrary.GPUImagePolkaDotFilter({ children: a.src, fractionalWidthOfPixel: 5 / 48, dotScaling: 1 }),
    { src: flat([250, 250, 250, 128]) },
    N,
  );
  // Pixel (10, 15) is a cell corner outside the dot: its colour drops to black while the input's
  // alpha of 128 stays.
  expect(dots(10, 15)).toEqual([0, 0, 0, 128]);
  const { at: tone } = await renderIn(
    page,
    (lib, a: { src: Src }) =>
      lib.FilterLibrary.GPUImageHalftoneFilter({ children: a.src, fractionalWidthOfPixel: 5 / 48 }),
    { src: flat(translucent) },
    N,
  );
  // The dot's centre and the cell's corner both come out with alpha 255, although the input has
  // 128.
  expect([tone(12, 17), tone(10, 15)]).toEqual([
    [0, 0, 0, 255],
    [255, 255, 255, 255],
  ]);
});

test('crosshatch: luminance 0.8 shows one family of lines, 0.6 two, 0.4 three, 0.2 all four', async ({ page }) => {
  // Not 200: its pixel centres would all sit on or off the default lines exactly.
  const S = 180;
  // The result is never negative for a positive y, unlike that of the % operator. u - v can be
  // below zero: mod(-0.01, 0.03) is 0.02, while -0.01 % 0.03 stays -0.01 and would wrongly count
  // as on a line.
  const mod = (x: number, y: number) => x - y * Math.floor(x / y);
  // Lines repeat every 0.03 and are 0.003 wide; the last two families are the first two moved by
  // half a period. The order matters, because slice(0, count) below takes the families in the
  // order in which darker greys add them.
  const families = (u: number, v: number) =>
    [u + v, u - v, u + v - 0.015, u - v - 0.015].map((a) => mod(a, 0.03) <= 0.003);
  // True within 1e-4 of either edge of a line, where float rounding may decide differently from
  // the filter. Adding 1e-4 before the second mod catches values just under a multiple of 0.03 as
  // well as just over it.
  const near = (u: number, v: number) =>
    [u + v, u - v, u + v - 0.015, u - v - 0.015].some(
      (a) => Math.abs(mod(a, 0.03) - 0.003) < 1e-4 || mod(a + 1e-4, 0.03) < 2e-4,
    );
  // The greys are the title's luminances times 255: 204 / 255 = 0.8, 153 / 255 = 0.6, 102 / 255 =
  // 0.4 and 51 / 255 = 0.2.
  for (const [g, count] of [
    [204, 1],
    [153, 2],
    [102, 3],
    [51, 4],
  ]) {
    const { at } = await renderIn(
      page,
      (lib, a: { src: Src }) => lib.FilterLibrary.GPUImageCrosshatchFilter({ children: a.src }),
      { src: flat(grey(g), S) },
      S,
    );
    const alone = [0, 0, 0, 0];
    const off: string[] = [];
    for (let v = 0; v < S; v++) {
      for (let x = 0; x < S; x++) {
        const [u, w] = [(x + 0.5) / S, (v + 0.5) / S];
        if (near(u, w)) continue;
        const on = families(u, w);
        const black = on.slice(0, count).some(Boolean);
        if (at(x, v)[0] !== (black ? 0 : 255)) off.push(`${x},${v}`);
        // Counts the pixels that a single family alone turns black. Where lines cross, one family
        // could hide the absence of another, so only these pixels show that a family is drawn.
        if (on.filter(Boolean).length === 1 && black) alone[on.indexOf(true)]++;
      }
    }
    expect(off.slice(0, 5), `grey ${g}: ${off.length} off`).toEqual([]);
    // Each of the first `count` families must have such a pixel; the rest stay at zero.
    expect(
      alone.map((n) => n > 0),
      `grey ${g}`,
    ).toEqual([0, 1, 2, 3].map((k) => k < count));
  }
});

test('vignette by default: untouched to 0.3 from the middle, the corners about 97 % toward black', async ({ page }) => {
  const S = 200;
  const { at } = await renderIn(
    page,
    (lib, a: { src: Src }) => lib.FilterLibrary.GPUImageVignetteFilter({ children: a.src }),
    { src: flat([255, 255, 255, 255], S) },
    S,
  );
  // The samples lie about 0.3 from the middle, apart from the middle itself. Pixel (142, 142) has
  // its centre at 0.7125 on both axes, hypot(0.2125, 0.2125) = 0.3005 away, where the darkening
  // must still be too slight to lower 255.
  for (const [x, v] of [
    [100, 100],
    [100, 160],
    [40, 100],
    [142, 142],
  ])
    expect(at(x, v), `${x},${v}`).toEqual([255, 255, 255, 255]);
  for (const [x, v] of [
    [0, 0],
    [199, 0],
    [0, 199],
    [199, 199],
  ]) {
    // 5 to 9 of 255 is about 2 to 3.5 % of white, which brackets the 3 % left at a corner.
    expect(at(x, v)[0], `${x},${v}`).toBeGreaterThanOrEqual(5);
    expect(at(x, v)[0], `${x},${v}`).toBeLessThanOrEqual(9);
    expect(at(x, v)[3]).toBe(255);
  }
});

test('toon: 10 levels take 0.34 to 0.3 and 0.36 to 0.4; an edge magnitude of 0.2 turns black', async ({ page }) => {
  const toon = (lib: Lib, a: { src: Src; t: number }) =>
    lib.FilterLibrary.GPUImageToonFilter({ children: a.src, texelWidth: a.t, texelHeight: a.t });
  // 0.3 is 76.5 grey levels: either neighbour will do.
  for (const [level, expected] of [
    [0.34, 76.5],
    [0.36, 102],
  ]) {
    // 0.34 becomes grey 87, or 3.41 tenths, which goes to 3; 0.36 becomes 92, or 3.61 tenths,
    // which goes to 4 and so to 102.
    const g = Math.round(level * 255);
    const { at } = await renderIn(page, toon, { src: flat([g, g, g, 200]), t: T }, N);
    const out = at(20, 20);
    // The tolerance of 0.5 admits 76 and 77 around 76.5, but only 102 itself for the other level.
    // Alpha must stay 200.
    expect(out.slice(0, 3).every((c) => Math.abs(c - expected) <= 0.5) && out[3] === 200, `${level}: ${out}`).toBe(
      true,
    );
  }
  // A step of 13 on red gives a magnitude of 4 x 13 / 255 = 0.204; one of 12 gives 0.188.
  for (const [rise, black] of [
    [13, true],
    [12, false],
  ] as const) {
    const { at } = await renderIn(page, toon, { src: upright((x) => [x < 24 ? 100 : 100 + rise, 0, 0, 255]), t: T }, N);
    expect(at(23, 20)[0] === 0 && at(24, 20)[0] === 0, `rise ${rise}`).toBe(black);
    // Away from the step, red 100 is 3.92 tenths and goes to 4, hence 102 whether or not the edge
    // is drawn.
    expect(at(20, 20)[0]).toBe(102);
  }
});

test('local binary patterns: white on a flat area, black at a lone bright pixel; sketches of a flat area are white', async ({
  page,
}) => {
  // The bright pixel exceeds its neighbours in red, green and blue alike, so the pattern by
  // luminance and the one by channel must both give black there.
  const dot = upright((x, v) => (x === 20 && v === 20 ? [255, 255, 255, 255] : [30, 40, 50, 255]));
  // On a flat area every neighbour ties with the centre, and white is expected, so a tie counts as
  // set. The flat input's alpha is 120, yet each result must be opaque.
  const cases: [string, Build, Src, [number, number], RGBA][] = [
    [
      'pattern, flat',
      (lib, a) =>
        lib.FilterLibrary.GPUImageLocalBinaryPatternFilter({ children: a.src, texelWidth: a.t, texelHeight: a.t }),
      flat([90, 20, 200, 120]),
      [10, 10],
      [255, 255, 255, 255],
    ],
    [
      'pattern, lone bright pixel',
      (lib, a) =>
        lib.FilterLibrary.GPUImageLocalBinaryPatternFilter({ children: a.src, texelWidth: a.t, texelHeight: a.t }),
      dot,
      [20, 20],
      [0, 0, 0, 255],
    ],
    [
      'colour pattern, flat',
      (lib, a) =>
        lib.FilterLibrary.GPUImageColorLocalBinaryPatternFilter({ children: a.src, texelWidth: a.t, texelHeight: a.t }),
      flat([90, 20, 200, 120]),
      [10, 10],
      [255, 255, 255, 255],
    ],
    [
      'colour pattern, lone bright pixel',
      (lib, a) =>
        lib.FilterLibrary.GPUImageColorLocalBinaryPatternFilter({ children: a.src, texelWidth: a.t, texelHeight: a.t }),
      dot,
      [20, 20],
      [0, 0, 0, 255],
    ],
    [
      'sketch, flat',
      (lib, a) => lib.FilterLibrary.GPUImageSketchFilter({ children: a.src, texelWidth: a.t, texelHeight: a.t }),
      flat([90, 20, 200, 120]),
      [10, 10],
      [255, 255, 255, 255],
    ],
    [
      'threshold sketch, flat',
      (lib, a) =>
        lib.FilterLibrary.GPUImageThresholdSketchFilter({ children: a.src, texelWidth: a.t, texelHeight: a.t }),
      flat([90, 20, 200, 120]),
      [10, 10],
      [255, 255, 255, 255],
    ],
  ];
  for (const [name, build, src, [x, v], expected] of cases) {
    const { at } = await renderIn(page, build, { src, t: T }, N);
    expect(at(x, v), name).toEqual(expected);
  }
});
