import { type Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { openHarness, picture, pngSource, Pixels, type GLHarness, type RGBA } from './glPage';
import { randomPhoto } from './random';

// The effect programs, the catalogue's pictures and the render passes, read back from headless Chromium.
declare const glHarness: GLHarness;
type Lib = GLHarness['lib'];

let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  errors = await openHarness(page);
});
test.afterEach(() => expect(errors).toEqual([]));

/** A picture given in texture order: row v = 0 is the bottom, as the programs see it. */
const upright = (w: number, h: number, at: (x: number, v: number) => RGBA) => picture(w, h, (x, y) => at(x, h - 1 - y));

async function run<E>(page: Page, build: (lib: Lib, extra: E) => unknown, extra: E, size: number) {
  const b64 = await page.evaluate(
    ({ code, extra, size }) => {
      const f = new Function('lib', 'extra', `return (${code})(lib, extra);`);
      return glHarness.render(f(glHarness.lib, extra), size, size);
    },
    { code: build.toString(), extra, size },
  );
  const px = Pixels.from(b64, size, size);
  return { px, at: (x: number, v: number) => px.at(x, size - 1 - v) };
}

test('every effect program compiles and draws', async ({ page }) => {
  const photo = pngSource(32, 32, randomPhoto(32, 32, 3));
  const names = await page.evaluate(() =>
    Object.entries(glHarness.lib.ShaderProgram).flatMap(([g, p]) => Object.keys(p).map((n) => `${g}.${n}`)),
  );
  expect(names).toHaveLength(17);
  for (const name of names) {
    const { px } = await run(
      page,
      (lib, e) => {
        const [group, key] = e.name.split('.');
        const handle = (lib.ShaderProgram as unknown as Record<string, Record<string, { frag: string }>>)[group][key];
        const tex = lib.EffectConfigs.Texture.canvas.schemes[0].uniform_tex!.u_texture_blend;
        const images = {
          u_texture_blend: tex,
          u_texture_noise: tex,
          u_texture_brick: tex,
          u_texture_mask: tex,
          u_texture_outlinemap: tex,
        };
        const numbers = {
          u_outline_idx: 3,
          u_outline_dir: [0, 1],
          u_texture_repeat: 2,
          u_border: 0.1,
          u_contrast: 0.1,
          u_saturate: 0.1,
          u_balancer: 0.1,
          u_balanceg: 0.1,
          u_balanceb: 0.1,
          u_sampling_width: 0.01,
          u_grid_count: 8,
          u_timeline: 0.5,
        };
        const wanted = (n: string) => new RegExp(`uniform \\w+ ${n};`).test(handle.frag);
        const uniforms = Object.fromEntries(Object.entries({ ...images, ...numbers }).filter(([n]) => wanted(n)));
        return lib.glNode(handle.frag, { u_texture_0: e.photo, ...uniforms });
      },
      { name, photo },
      32,
    );
    const alphas = new Set(Array.from({ length: 32 }, (_, i) => px.at(i, i)[3]));
    expect([...alphas], name).toEqual([255]);
    expect(new Set(px.reds()).size, `${name} draws a picture, not a flat colour`).toBeGreaterThan(4);
  }
});

test('the unused neighbour vertex snippet builds and, under the plain program, draws the picture unchanged', async ({
  page,
}) => {
  const photo = randomPhoto(16, 16, 4);
  const { px } = await run(
    page,
    (lib, e) =>
      lib.glNode(
        lib.ShaderProgram.TextureOutlineMixShaders.NO_BLENDING.frag,
        { u_texture_0: e.src, u_texel_width: 1 / 16, u_texel_height: 1 / 16 },
        lib.ShaderConstant.SHADER_3X3_TEXTURE_SAMPLING_VERT,
      ),
    { src: pngSource(16, 16, photo) },
    16,
  );
  expect(px.maxDiff(photo)).toBe(0);
});

const blendCases: [string, (b: number, t: number) => number][] = [
  ['MULTIPLE', (b, t) => b * t],
  ['OVERLAY', (b, t) => (b < 0.5 ? 2 * b * t : 1 - 2 * (1 - t) * (1 - b))],
  ['DARKEN', (b, t) => (b > t ? t : b)],
  ['LIGHTEN', (b, t) => (b > t ? b : t)],
  ['COLORBURN', (b, t) => (b < 0.00001 ? b : Math.max(0, 1 - (1 - t) / b))],
  ['COLORDOGE', (b, t) => (b < 1 ? Math.min(1, t / (1 - b)) : b)],
  ['LINEARDOGE', (b, t) => Math.min(1, b + t)],
];

test('the blend functions on synthetic pictures: bottom along x, top along y, every pair of levels', async ({
  page,
}) => {
  const S = 16;
  // Bottom (the picture) runs 0..255 across x in red, the other way in green; top (the texture) up the picture.
  const bottom = pngSource(
    S,
    S,
    upright(S, S, (x) => [x * 17, 255 - x * 17, 128, 200]),
  );
  const top = pngSource(
    S,
    S,
    upright(S, S, (_x, v) => [v * 17, v * 17, 0, 255]),
  );
  for (const [key, f] of blendCases) {
    const { at } = await run(
      page,
      (lib, e) =>
        lib.glNode(lib.ShaderProgram.TextureOutlineMixShaders[e.key as 'MULTIPLE'].frag, {
          u_texture_0: e.bottom,
          u_texture_blend: e.top,
          u_texture_repeat: 1,
        }),
      { key, bottom, top },
      S,
    );
    for (let v = 0; v < S; v++) {
      for (let x = 0; x < S; x++) {
        const got = at(x, v);
        const expected = [
          f((x * 17) / 255, (v * 17) / 255),
          f((255 - x * 17) / 255, (v * 17) / 255),
          f(128 / 255, 0),
        ].map((c) => Math.round(c * 255));
        expect(
          got.slice(0, 3).map((c, k) => Math.abs(c - expected[k]) <= 1),
          `${key} b ${x * 17} t ${v * 17}: ${got} vs ${expected}`,
        ).toEqual([true, true, true]);
        expect(got[3], 'alpha of the picture').toBe(200);
      }
    }
  }
  // The tiling factor repeats the texture: twice across, pixel x and x + 8 read the same place, which
  // for pixel 3 is texture coordinate 7 / 16, between texels 6 and 7 (and 10 and 11 upwards).
  const { at } = await run(
    page,
    (lib, e) =>
      lib.glNode(lib.ShaderProgram.TextureOutlineMixShaders.LIGHTEN.frag, {
        u_texture_0: e.bottom,
        u_texture_blend: e.top,
        u_texture_repeat: 2,
      }),
    {
      bottom: pngSource(
        S,
        S,
        upright(S, S, () => [0, 0, 0, 255]),
      ),
      top: pngSource(
        S,
        S,
        upright(S, S, (x, v) => [x * 17, v * 17, 0, 255]),
      ),
    },
    S,
  );
  expect(at(3, 5)).toEqual(at(11, 13));
  expect(at(3, 5).slice(0, 2)).toEqual([Math.round(6.5 * 17), Math.round(10.5 * 17)]);
});

test('mixOutline on a synthetic map: the strip by index, the ramp by direction, under the transparent pixels only', async ({
  page,
}) => {
  // Red tells the strip (4 x strip), green the map row counted from the bottom.
  const map = pngSource(
    128,
    256,
    upright(128, 256, (x, v) => [Math.floor(x / 4) * 4, v, 0, 255]),
  );
  const S = 20;
  const clear = pngSource(
    S,
    S,
    upright(S, S, (x) => (x === 0 ? [10, 200, 30, 255] : x === 1 ? [250, 250, 250, 128] : [0, 0, 0, 0])),
  );
  const draw = (idx: number, dir: [number, number]) =>
    run(
      page,
      (lib, e) =>
        lib.glNode(lib.ShaderProgram.TextureOutlineMixShaders.OUTLINE.frag, {
          u_texture_0: e.clear,
          u_texture_outlinemap: e.map,
          u_outline_idx: e.idx,
          u_outline_dir: e.dir,
        }),
      { clear, map, idx, dir },
      S,
    );
  const row = (uvDot: number, upper: boolean) => Math.min(1, Math.max(0, uvDot)) * 0.5 + (upper ? 0.5 : 0) - 0.008;
  // The map row a coordinate reads, linearly between the two nearest rows (clamped at the bottom edge).
  const green = (t: number) => Math.min(255, Math.max(0, t * 256 - 0.5));
  const uvOf = (p: number) => (p + 0.5) / S;

  for (const [idx, dir, strip] of [
    [5, [0, 1], 5],
    [37, [1, 0], 5],
    [31, [0.707, 0.707], 31],
  ] as const) {
    const { at } = await draw(idx, [dir[0], dir[1]]);
    for (const [x, v] of [
      [2, 0],
      [5, 19],
      [19, 19],
      [12, 7],
      [19, 2],
    ]) {
      const d = uvOf(x) * dir[0] + uvOf(v) * dir[1];
      const got = at(x, v);
      expect(got[0], `strip of ${idx}`).toBe(strip * 4);
      expect(Math.abs(got[1] - green(row(d, idx >= 32))), `ramp of ${idx} at ${x},${v}`).toBeLessThanOrEqual(1);
      expect(got[3]).toBe(255);
    }
  }
  // The diagonal ramp stops where uv.x + uv.y reaches 1.414: the far corner shows the ramp's end.
  const { at } = await draw(31, [0.707, 0.707]);
  expect(at(19, 19)[1]).toBe(at(16, 19)[1]);
  // An opaque pixel keeps its colour; a half-transparent one is mixed half and half.
  const opaque = at(0, 10);
  expect(opaque).toEqual([10, 200, 30, 255]);
  const half = at(1, 10);
  const under = [31 * 4, green(row(uvOf(1) * 0.707 + uvOf(10) * 0.707, false))];
  expect(Math.abs(half[0] - (250 * 128 + under[0] * 127) / 255)).toBeLessThanOrEqual(2);
});

test('the outline map is drawn for the upright convention: black strip 0, the rainbow ramp rising from the bottom', async ({
  page,
}) => {
  const S = 16;
  const clear = pngSource(
    S,
    S,
    picture(S, S, () => [0, 0, 0, 0]),
  );
  const draw = (idx: number) =>
    run(
      page,
      (lib, e) => lib.RenderPasses.OutlinePass({ idx: e.idx, dir: [0, 1], children: e.clear }),
      { idx, clear },
      S,
    );
  const black = await draw(0);
  expect(new Set(black.px.reds())).toEqual(new Set([31]));
  const rainbow = await draw(1);
  // The rainbow strip's stops, bottom to top, as the image generator draws them.
  const stops = ['#ff3b3b', '#ff9f1a', '#ffe14d', '#3fd46b', '#2fb8ff', '#6a5cff', '#d05cff'].map((h) =>
    [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)),
  );
  const expected = (screenRow: number) => {
    const uvY = (S - 1 - screenRow + 0.5) / S;
    const row = Math.max(0, (uvY * 0.5 - 0.008) * 256 - 0.5);
    const x = (row / 127) * 6;
    const i = Math.min(5, Math.floor(x));
    return stops[i].map((c, k) => c + (stops[i + 1][k] - c) * (x - i));
  };
  for (const screenRow of [S - 1, 10, 0]) {
    const got = rainbow.px.at(8, screenRow);
    expect(
      got.slice(0, 3).every((c, k) => Math.abs(c - expected(screenRow)[k]) <= 2),
      `row ${screenRow}: ${got} vs ${expected(screenRow)}`,
    ).toBe(true);
  }
  expect(rainbow.px.at(8, S - 1)[1]).toBeLessThan(rainbow.px.at(8, 10)[1]);
});

// 40 pixels across and 8 cells: every cell is 5 pixels, so a cell's centre is a pixel's centre.
const S = 40;
const cells = pngSource(
  S,
  S,
  upright(S, S, (x, v) => [x * 6, v * 6, (x * 7 + v * 13) % 256, 255]),
);
const texel = (x: number, v: number): RGBA => [x * 6, v * 6, (x * 7 + v * 13) % 256, 255];

test('MOSAIC fills each cell with the colour at its centre, LEGO multiplies it by one brick per cell', async ({
  page,
}) => {
  const mosaic = await run(
    page,
    (lib, e) => lib.glNode(lib.ShaderProgram.StylizeShaders.MOSAIC.frag, { u_texture_0: e.cells, u_grid_count: 8 }),
    { cells },
    S,
  );
  const brick = pngSource(
    5,
    5,
    upright(5, 5, (x, v) => [255 - x * 40, 255 - v * 40, 255, 255]),
  );
  const lego = await run(
    page,
    (lib, e) =>
      lib.glNode(lib.ShaderProgram.StylizeShaders.LEGO.frag, {
        u_texture_0: e.cells,
        u_texture_brick: e.brick,
        u_grid_count: 8,
      }),
    { cells, brick },
    S,
  );
  for (let v = 0; v < S; v++) {
    for (let x = 0; x < S; x++) {
      const centre = texel(Math.floor(x / 5) * 5 + 2, Math.floor(v / 5) * 5 + 2);
      expect(mosaic.at(x, v), `mosaic ${x},${v}`).toEqual(centre);
      const b = [255 - (x % 5) * 40, 255 - (v % 5) * 40, 255];
      const expected = centre.slice(0, 3).map((c, k) => (c * b[k]) / 255);
      expect(
        lego
          .at(x, v)
          .slice(0, 3)
          .every((c, k) => Math.abs(c - expected[k]) <= 1),
        `lego ${x},${v}`,
      ).toBe(true);
      expect(lego.at(x, v)[3]).toBe(255);
    }
  }
});

test('MOSAIC_PERF takes its cells from the lattice at their corner, MASK shows the picture where the mask is opaque', async ({
  page,
}) => {
  const perf = await run(
    page,
    (lib, e) =>
      lib.glNode(lib.ShaderProgram.StylizeShaders.MOSAIC_PERF.frag, { u_texture_0: e.cells, u_grid_count: 8 }),
    { cells },
    S,
  );
  // The corner sits between four texels; linear sampling reads their mean (the edge clamps).
  const clampT = (p: number) => Math.min(S - 1, Math.max(0, p));
  for (const [cx, cv] of [
    [0, 0],
    [3, 4],
    [7, 7],
  ]) {
    const [x0, v0] = [cx * 5, cv * 5];
    const four = [
      texel(clampT(x0 - 1), clampT(v0 - 1)),
      texel(x0, clampT(v0 - 1)),
      texel(clampT(x0 - 1), v0),
      texel(x0, v0),
    ];
    const mean = [0, 1, 2].map((k) => four.reduce((a, t) => a + t[k], 0) / 4);
    for (const [dx, dv] of [
      [0, 0],
      [4, 4],
      [2, 1],
    ]) {
      const got = perf.at(x0 + dx, v0 + dv);
      expect(
        got.slice(0, 3).every((c, k) => Math.abs(c - mean[k]) <= 1),
        `cell ${cx},${cv}: ${got} vs ${mean}`,
      ).toBe(true);
    }
  }
  const mask = pngSource(
    5,
    5,
    upright(5, 5, (x) => [255, 255, 255, x < 2 ? 0 : 255]),
  );
  const masked = await run(
    page,
    (lib, e) =>
      lib.glNode(lib.ShaderProgram.StylizeShaders.MASK.frag, {
        u_texture_0: e.cells,
        u_texture_mask: e.mask,
        u_grid_count: 8,
      }),
    { cells, mask },
    S,
  );
  expect(masked.at(5, 9)).toEqual([0, 0, 0, 255]);
  expect(masked.at(8, 9)).toEqual(texel(8, 9));
});

test('INFINITE with every uniform 0 draws the picture unchanged; with a border it draws it whole inside a grey frame', async ({
  page,
}) => {
  const photo = randomPhoto(S, S, 5);
  const src = pngSource(S, S, photo);
  const drift = (border: number) =>
    run(
      page,
      (lib, e) =>
        lib.RenderPasses.InfinitePass({ border: e.border, timeline: 0, rand1: 0, rand2: 0, rand3: 0, children: e.src }),
      { src, border },
      S,
    );
  expect((await drift(0)).px.maxDiff(photo)).toBe(0);
  // With a border of a quarter, the picture (left half red, right half blue) shrinks into the middle.
  const halves = pngSource(
    S,
    S,
    upright(S, S, (x) => (x < S / 2 ? [255, 0, 0, 255] : [0, 0, 255, 255])),
  );
  const framed = await run(
    page,
    (lib, e) =>
      lib.RenderPasses.InfinitePass({ border: 0.25, timeline: 0, rand1: 0, rand2: 0, rand3: 0, children: e.halves }),
    { halves },
    S,
  );
  expect([framed.at(2, 2), framed.at(38, 20), framed.at(12, 20), framed.at(27, 20), framed.at(20, 8)]).toEqual([
    [128, 128, 128, 255],
    [128, 128, 128, 255],
    [255, 0, 0, 255],
    [0, 0, 255, 255],
    [128, 128, 128, 255],
  ]);
});

test('the processing passes: Threshold at 0 is all black, Sobel plateaus below 0.15 and above 0.9, Luminance at 0.5, the frame', async ({
  page,
}) => {
  const photo = pngSource(S, S, randomPhoto(S, S, 17));
  const t = 1 / S;
  const pass = (name: string, precision: number) =>
    run(
      page,
      (lib, e) =>
        (lib.RenderPasses as unknown as Record<string, (p: object) => unknown>)[e.name]({
          precision: e.precision,
          texelWidth: e.t,
          texelHeight: e.t,
          children: e.photo,
        }),
      { name, precision, photo, t },
      S,
    );
  expect(new Set((await pass('ThresholdProcessing', 0)).px.reds())).toEqual(new Set([0]));

  const sobel = async (p: number) => (await pass('SobelProcessing', p)).px.data;
  const [s0, s10, s15, s50, s90, s95, s100] = await Promise.all([0, 0.1, 0.15, 0.5, 0.9, 0.95, 1].map((p) => sobel(p)));
  expect(
    Buffer.compare(Buffer.from(s0), Buffer.from(s10)) === 0 && Buffer.compare(Buffer.from(s0), Buffer.from(s15)) === 0,
  ).toBe(true);
  expect(
    Buffer.compare(Buffer.from(s90), Buffer.from(s95)) === 0 &&
      Buffer.compare(Buffer.from(s90), Buffer.from(s100)) === 0,
  ).toBe(true);
  expect(Buffer.compare(Buffer.from(s15), Buffer.from(s50))).not.toBe(0);

  const greys = pngSource(
    2,
    1,
    picture(2, 1, (x) => (x === 0 ? [127, 127, 127, 255] : [128, 128, 128, 255])),
  );
  const lum = await run(
    page,
    (lib, e) =>
      lib.RenderPasses.LuminanceProcessing({ precision: 0.5, texelWidth: 0.5, texelHeight: 0.5, children: e.greys }),
    { greys },
    2,
  );
  expect([lum.px.at(0, 0)[0], lum.px.at(1, 1)[0]]).toEqual([0, 255]);

  const seeThrough = pngSource(
    S,
    S,
    picture(S, S, () => [200, 150, 100, 120]),
  );
  const framed = await run(
    page,
    (lib, e) => lib.RenderPasses.FrameProcessing({ texelWidth: e.t, texelHeight: e.t, children: e.seeThrough }),
    { seeThrough, t },
    S,
  );
  for (const [x, y] of [
    [0, 20],
    [1, 20],
    [38, 5],
    [39, 5],
    [20, 0],
    [20, 1],
    [20, 38],
    [20, 39],
  ])
    expect(framed.px.at(x, y), `${x},${y}`).toEqual([0, 0, 0, 120]);
  for (const [x, y] of [
    [2, 20],
    [37, 20],
    [20, 2],
    [20, 37],
  ])
    expect(framed.px.at(x, y), `${x},${y}`).toEqual([200, 150, 100, 120]);
});

test('every texture and stylize scheme of the catalogue draws with its own pictures over the outline pass', async ({
  page,
}) => {
  const photo = pngSource(
    32,
    32,
    upright(32, 32, (x, v) => ((x - 16) ** 2 + (v - 16) ** 2 < 100 ? [0, 0, 0, 0] : [240, 120, 60, 255])),
  );
  const results = await page.evaluate(async (photo) => {
    const { EffectConfigs, effectChain } = glHarness.lib;
    const out: string[] = [];
    for (const group of [EffectConfigs.Texture, EffectConfigs.Stylize]) {
      for (const [key, entry] of Object.entries(group)) {
        for (const [i, scheme] of entry.schemes.entries()) {
          const b64 = await glHarness.render(effectChain(photo, scheme, 14, [0, 1]), 32, 32);
          const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
          out.push(
            `${key}.${i}:${bytes[3] === 255 && bytes[(16 * 32 + 16) * 4 + 3] === 255 ? 'opaque' : 'see-through'}`,
          );
        }
      }
    }
    return out;
  }, photo);
  expect(results).toHaveLength(47);
  expect(results.filter((r) => !r.endsWith('opaque'))).toEqual([]);
});
