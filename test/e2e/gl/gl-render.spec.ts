/*
 * Exercises the layer that draws trees of nodes, from shaders and uniforms up to mounted surfaces
 * with captures and lost contexts. Trees are built inside the page, since nodes come from its
 * library, and are either rendered off to the side and returned as base64 pixels or mounted as a
 * surface with its own canvas. Surface tests wait for the events a surface records before they
 * look at its canvas, because pictures load asynchronously. Page errors are collected per test and
 * must be empty at the end.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { openHarness, picture, pngBase64, pngSource, Pixels, type GLHarness } from './glPage';

// The render layer in headless Chromium (SwiftShader): node trees drawn and read back.
declare const glHarness: GLHarness;

let errors: string[] = [];

/** What the page shows of a surface's canvas, from a screenshot. */
async function shown(page: Page, index = 0): Promise<Pixels> {
  // A screenshot captures what the browser composes, so it also covers the canvas's orientation
  // and presentation, which a read-back of pixels would miss.
  const png = PNG.sync.read(await page.locator('#surfaces canvas').nth(index).screenshot());
  return new Pixels(new Uint8Array(png.data), png.width, png.height);
}
test.beforeEach(async ({ page }) => {
  errors = await openHarness(page);
});
test.afterEach(() => expect(errors).toEqual([]));

/**
 * Passed to `evaluate` as an argument wherever a shader is put together in the page, because page
 * code cannot see this module's constants.
 */
const HEAD = 'precision highp float;\nvarying vec2 uv;\n';
/**
 * `picture` counts y from the top, so red is the upper half on screen. A vertical flip anywhere
 * swaps the two colours.
 */
const RED_TOP = picture(4, 4, (_x, y) => (y < 2 ? [255, 0, 0, 255] : [0, 0, 255, 255]));

test('a two-node chain reads back exactly, and so does a deeper one', async ({ page }) => {
  const out = await page.evaluate(async (HEAD) => {
    const { glNode } = glHarness.lib;
    const colour = glNode(`${HEAD}uniform vec4 u_c;\nvoid main() { gl_FragColor = u_c; }`, {
      u_c: [51 / 255, 102 / 255, 153 / 255, 204 / 255],
    });
    // `never` only quiets the type check: the input may be another node, whose drawn image then
    // becomes the texture.
    const copy = (input: unknown) =>
      glNode(`${HEAD}uniform sampler2D u_in;\nvoid main() { gl_FragColor = texture2D(u_in, uv); }`, {
        u_in: input as never,
      });
    // Each stage adds 10 grey levels to red, so a pass that is skipped or drawn twice shows.
    const add = (input: unknown) =>
      glNode(
        `${HEAD}uniform sampler2D u_in;\nvoid main() { vec4 c = texture2D(u_in, uv); gl_FragColor = vec4(c.r + 10.0 / 255.0, c.gba); }`,
        { u_in: input as never },
      );
    // The second tree holds five nodes, three of which add, so several intermediate images are in
    // use at once.
    return [await glHarness.render(copy(colour), 3, 2), await glHarness.render(add(add(copy(add(colour)))), 3, 2)];
  }, HEAD);
  const two = Pixels.from(out[0], 3, 2);
  // The start is 51 and three stages add 10 each, so red reads 81; the copy in between must leave
  // it alone. The other channels pass through all stages unchanged.
  const four = Pixels.from(out[1], 3, 2);
  for (let i = 0; i < 6; i++) {
    expect(two.at(i % 3, i >> 1 > 0 ? 1 : 0)).toEqual([51, 102, 153, 204]);
    expect(four.at(i % 3, i >> 1 > 0 ? 1 : 0)).toEqual([81, 102, 153, 204]);
  }
});

test('float, vector, int, mat3 and mat4 uniforms arrive, matrices column by column', async ({ page }) => {
  const out = await page.evaluate(async (HEAD) => {
    const { glNode } = glHarness.lib;
    // Pixel x shows entry x of the matrix, in the order it was given.
    const frag = `${HEAD}uniform mat3 u_m3;\nuniform mat4 u_m4;\nuniform int u_i;\nuniform float u_f;\nuniform vec3 u_v;\nuniform float u_which;
void main() {
  float x = floor(uv.x * 16.0);
  float v = 0.0;
  if (u_which < 0.5) {
    for (int c = 0; c < 3; c++) for (int r = 0; r < 3; r++) if (float(c * 3 + r) == x) v = u_m3[c][r];
  } else {
    for (int c = 0; c < 4; c++) for (int r = 0; r < 4; r++) if (float(c * 4 + r) == x) v = u_m4[c][r];
  }
  gl_FragColor = vec4(v, float(u_i) / 255.0, u_f, u_v.z);
}`;
    // Multiples of 10 / 255 come back as whole grey levels, so each entry can be recognised
    // without a tolerance.
    const m3 = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => (k * 10) / 255);
    const m4 = Array.from({ length: 16 }, (_, k) => ((k + 1) * 10) / 255);
    // Each of these lands in a channel of its own: the int 7 as green 7, the float 0.2 as blue 51,
    // and the vector's z of 0.6 as alpha 153.
    const base = { u_m3: m3, u_m4: m4, u_i: 7, u_f: 0.2, u_v: [0, 0, 0.6] };
    // `u_which` selects the matrix shown: the first render reads the mat3, the second the mat4.
    return [
      await glHarness.render(glNode(frag, { ...base, u_which: 0 }), 16, 1),
      await glHarness.render(glNode(frag, { ...base, u_which: 1 }), 16, 1),
    ];
  }, HEAD);
  const m3 = Pixels.from(out[0], 16, 1);
  const m4 = Pixels.from(out[1], 16, 1);
  // GLSL indexes a matrix by column and then row. Pixel 5 shows column 1, row 2, the sixth number
  // given, so it reads 60; an upload by rows would put another number there.
  expect(Array.from({ length: 9 }, (_, x) => m3.at(x, 0)[0])).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90]);
  expect(Array.from({ length: 16 }, (_, x) => m4.at(x, 0)[0])).toEqual(
    Array.from({ length: 16 }, (_, k) => (k + 1) * 10),
  );
  expect(m4.at(0, 0).slice(1)).toEqual([7, 51, 153]);
});

test('orientation: pictures stay upright, texture coordinate (0, 0) is the bottom-left on screen', async ({ page }) => {
  const src = pngSource(4, 4, RED_TOP);
  const out = await page.evaluate(
    async ({ src, HEAD }) => {
      const { glNode, FilterLibrary: F } = glHarness.lib;
      // Nested, so that the picture passes through an intermediate image on its way to the output.
      const throughTwo = F.GPUImageFilter({ children: F.GPUImageFilter({ children: src }) });
      // Shows the coordinates themselves, x in red and y in green.
      const coords = glNode(`${HEAD}void main() { gl_FragColor = vec4(uv, 0.0, 1.0); }`, {});
      return [await glHarness.render(throughTwo, 4, 4), await glHarness.render(coords, 2, 2)];
    },
    { src, HEAD },
  );
  const chain = Pixels.from(out[0], 4, 4);
  expect(chain.at(0, 0)).toEqual([255, 0, 0, 255]);
  expect(chain.at(3, 3)).toEqual([0, 0, 255, 255]);
  const uv = Pixels.from(out[1], 2, 2);
  // Pixel centres at 0.25 and 0.75: the top-left pixel has the small x and the large y.
  expect(uv.at(0, 0).slice(0, 2)).toEqual([64, 191]);
  expect(uv.at(1, 1).slice(0, 2)).toEqual([191, 64]);

  // The surface shows the same picture upright too.
  const id = await page.evaluate(
    (src) =>
      glHarness.mount({ node: glHarness.lib.FilterLibrary.GPUImageFilter({ children: src }), width: 4, height: 4 }),
    src,
  );
  // The event tells that the surface has drawn; a screenshot taken before it could catch an empty
  // canvas.
  await expect.poll(() => page.evaluate((id) => glHarness.events(id), id)).toEqual(['load']);
  const onScreen = await shown(page);
  expect(onScreen.at(1, 0)).toEqual([255, 0, 0, 255]);
  expect(onScreen.at(1, 3)).toEqual([0, 0, 255, 255]);
});

test('pictures load from the documents folder and from data URIs, sampled linearly and clamped at the edges', async ({
  page,
}) => {
  // Two texels far apart in level make both the blend between them and the clamping beyond them
  // visible.
  const two = picture(2, 1, (x) => (x === 0 ? [0, 0, 0, 255] : [200, 100, 50, 255]));
  await page.evaluate((b64) => glHarness.writeFile('/docs/gl/two.png', b64), pngBase64(2, 1, two));
  const out = await page.evaluate(async (HEAD) => {
    const { glNode } = glHarness.lib;
    // Points left of, between and right of the two texel centres (0.25 and 0.75).
    const frag = `${HEAD}uniform sampler2D u_t;\nvoid main() { float x = floor(uv.x * 3.0); gl_FragColor = texture2D(u_t, vec2(x == 0.0 ? -0.5 : x == 1.0 ? 0.5 : 1.5, 0.5)); }`;
    // The same file as written above: the harness takes the bare path, the picture source a file
    // URI.
    const fromDocs = { uri: 'file:///docs/gl/two.png', width: 2, height: 1 };
    return glHarness.render(glNode(frag, { u_t: fromDocs }), 3, 1);
  }, HEAD);
  const px = Pixels.from(out, 3, 1);
  expect(px.at(0, 0)).toEqual([0, 0, 0, 255]);
  // Halfway between the texel centres linear sampling gives the mean, (0 + 200) / 2 = 100 for red.
  // With repeating instead of clamping, the two outer points would fall on this midpoint as well.
  expect(px.at(1, 0)).toEqual([100, 50, 25, 255]);
  expect(px.at(2, 0)).toEqual([200, 100, 50, 255]);

  // A picture that does not exist fails the draw rather than drawing garbage.
  await expect(
    page.evaluate(() =>
      glHarness.render(
        glHarness.lib.FilterLibrary.GPUImageFilter({
          children: { uri: 'file:///docs/gl/none.png', width: 1, height: 1 },
        }),
        1,
        1,
      ),
    ),
  ).rejects.toThrow();
});

test('an image content node stretches a picture or fits it by its aspect', async ({ page }) => {
  const wide = pngSource(
    4,
    2,
    picture(4, 2, () => [0, 200, 0, 255]),
  );
  const out = await page.evaluate(async (wide) => {
    const { imageContent } = glHarness.lib;
    // The output is square and the picture twice as wide as high. The 1 given with 'contain'
    // equals the output's aspect.
    return [
      await glHarness.render(imageContent(wide, 'stretch'), 4, 4),
      await glHarness.render(imageContent(wide, 'contain', 1), 4, 4),
    ];
  }, wide);
  expect(Pixels.from(out[0], 4, 4).at(1, 0)).toEqual([0, 200, 0, 255]);
  const contained = Pixels.from(out[1], 4, 4);
  // Fitted to a width of 4, the picture is 4 / 2 = 2 rows high and sits in the middle, which
  // leaves rows 0 and 3 fully transparent.
  expect([contained.at(1, 0), contained.at(1, 1), contained.at(1, 2), contained.at(1, 3)]).toEqual([
    [0, 0, 0, 0],
    [0, 200, 0, 255],
    [0, 200, 0, 255],
    [0, 0, 0, 0],
  ]);
});

test('a new tree of another shape or size draws right with the images kept per position', async ({ page }) => {
  const src = pngSource(4, 4, RED_TOP);
  const out = await page.evaluate(async (src) => {
    const F = glHarness.lib.FilterLibrary;
    // The three renders share one page, so images kept from one are there for the next. The trees
    // are two, three and one filters deep, and the last is also larger.
    const a = await glHarness.render(
      F.GPUImageColorInvertFilter({ children: F.GPUImageFilter({ children: src }) }),
      4,
      4,
    );
    const b = await glHarness.render(
      F.GPUImageFilter({
        children: F.GPUImageColorInvertFilter({ children: F.GPUImageColorInvertFilter({ children: src }) }),
      }),
      4,
      4,
    );
    const c = await glHarness.render(F.GPUImageColorInvertFilter({ children: src }), 8, 8);
    return [a, b, c];
  }, src);
  expect(Pixels.from(out[0], 4, 4).at(0, 0)).toEqual([0, 255, 255, 255]);
  // Two inversions cancel out, so the original red returns. An image left over from the first tree
  // would show as cyan.
  expect(Pixels.from(out[1], 4, 4).at(0, 0)).toEqual([255, 0, 0, 255]);
  const big = Pixels.from(out[2], 8, 8);
  // Opposite corners show that the full 8 by 8 area was drawn: the top is inverted red, the bottom
  // inverted blue.
  expect([big.at(7, 0), big.at(0, 7)]).toEqual([
    [0, 255, 255, 255],
    [255, 255, 0, 255],
  ]);
});

test('a surface preloads, calls onLoad once drawn, redraws on a new tree and captures JPEG, PNG and files', async ({
  page,
}) => {
  const src = pngSource(4, 4, RED_TOP);
  const id = await page.evaluate(
    (src) =>
      glHarness.mount({
        node: glHarness.lib.FilterLibrary.GPUImageFilter({ children: src }),
        width: 60,
        height: 30,
        pixelRatio: 2,
        preload: [glHarness.lib.EffectConfigs.Texture.canvas.schemes[0].uniform_tex!.u_texture_blend],
      }),
    src,
  );
  // Exactly one event: the preloaded texture must not add one of its own.
  await expect.poll(() => page.evaluate((id) => glHarness.events(id), id)).toEqual(['load']);

  const jpg = await page.evaluate((id) => glHarness.capture(id, { quality: 0.9 }), id);
  expect(jpg.startsWith('data:image/jpeg;base64,')).toBe(true);
  const decoded = jpeg.decode(Buffer.from(jpg.split(',')[1], 'base64'));
  // 60 by 30 layout units at a pixel ratio of 2.
  expect([decoded.width, decoded.height]).toEqual([120, 60]);
  // JPEG is lossy, so the levels are compared in steps of 16: red may be 248 to 255, green and
  // blue 0 to 7.
  expect(Array.from(decoded.data.subarray(0, 3)).map((v) => Math.round(v / 16))).toEqual([16, 0, 0]);

  // A new tree: the inverted picture shows, onLoad is not called again.
  await page.evaluate(
    ({ id, src }) =>
      glHarness.update(id, {
        node: glHarness.lib.FilterLibrary.GPUImageColorInvertFilter({ children: src }),
        width: 60,
        height: 30,
        pixelRatio: 2,
      }),
    { id, src },
  );
  // With no further event to wait for, the canvas itself is polled until the new colour shows.
  await expect.poll(async () => (await shown(page)).at(0, 0)).toEqual([0, 255, 255, 255]);
  const png = await page.evaluate((id) => glHarness.capture(id, { format: 'png' }), id);
  const pngImage = PNG.sync.read(Buffer.from(png.split(',')[1], 'base64'));
  // PNG is lossless, so here the colour can be compared exactly.
  expect([pngImage.width, pngImage.height, ...pngImage.data.subarray(0, 4)]).toEqual([120, 60, 0, 255, 255, 255]);

  const uri = await page.evaluate((id) => glHarness.capture(id, { file: 'file:///docs/effects/frame.jpg' }), id);
  expect(uri).toBe('file:///docs/effects/frame.jpg');
  const stored = jpeg.decode(
    Buffer.from(await page.evaluate(() => glHarness.readFile('/docs/effects/frame.jpg')), 'base64'),
  );
  expect([stored.width, stored.height]).toEqual([120, 60]);
  // Still a single load, after a new tree and three captures.
  expect(await page.evaluate((id) => glHarness.events(id), id)).toEqual(['load']);
});

test('a surface reports a picture that fails, and a capture before any frame fails', async ({ page }) => {
  const id = await page.evaluate(() =>
    glHarness.mount({
      node: glHarness.lib.FilterLibrary.GPUImageFilter({
        children: { uri: 'data:image/png;base64,AAAA', width: 1, height: 1 },
      }),
      width: 10,
      height: 10,
    }),
  );
  // Only the start of the message is matched, so the rest of the wording may change.
  await expect
    .poll(() => page.evaluate((id) => glHarness.events(id), id))
    .toEqual([expect.stringMatching(/^error: picture failed to load/)]);
  await expect(page.evaluate((id) => glHarness.capture(id), id)).rejects.toThrow(/drawn nothing/);
});

test('unmounting gives the context back, so many surfaces in turn all draw', async ({ page }) => {
  const src = pngSource(4, 4, RED_TOP);
  const results = await page.evaluate(async (src) => {
    const seen: string[] = [];
    // Browsers limit how many WebGL contexts may be alive at once, and Chromium drops the oldest
    // beyond its limit. Surfaces that kept theirs would pile up over 24 rounds.
    for (let i = 0; i < 24; i++) {
      const id = glHarness.mount({
        node: glHarness.lib.FilterLibrary.GPUImageFilter({ children: src }),
        width: 8,
        height: 8,
      });
      // Fetched before unmounting, so that its context can still be examined afterwards.
      const canvas = glHarness.canvasOf(id)!;
      // Waits up to a second, 100 turns of 10 ms, for the first event. If none comes, an empty
      // string is recorded and the comparison fails.
      for (let t = 0; t < 100 && glHarness.events(id).length === 0; t++) await new Promise((r) => setTimeout(r, 10));
      seen.push(glHarness.events(id).join());
      glHarness.unmount(id);
      // Asking a canvas again for the same kind of context returns the existing one, so this looks
      // at the context the surface used.
      if (!canvas.getContext('webgl')!.isContextLost()) seen.push('context kept');
    }
    return seen;
  }, src);
  expect(results).toEqual(Array(24).fill('load'));
});

test('a lost context is dropped and, once given back, the surface draws again and says so', async ({ page }) => {
  const src = pngSource(4, 4, RED_TOP);
  const id = await page.evaluate(
    (src) =>
      glHarness.mount({ node: glHarness.lib.FilterLibrary.GPUImageFilter({ children: src }), width: 4, height: 4 }),
    src,
  );
  await expect.poll(() => page.evaluate((id) => glHarness.events(id), id)).toEqual(['load']);
  await page.evaluate((id) => {
    // The extension is fetched while the context is still alive, because a lost context hands out
    // no extensions.
    const ext = glHarness.canvasOf(id)!.getContext('webgl')!.getExtension('WEBGL_lose_context')!;
    ext.loseContext();
    // The pause lets the loss event reach the surface first. A browser restores a context only if
    // the page has handled that event and prevented its default action.
    setTimeout(() => ext.restoreContext(), 50);
  }, id);
  await expect.poll(() => page.evaluate((id) => glHarness.events(id), id)).toEqual(['load', 'load']);
  // Textures and programs die with the context, so the red top proves that the surface built them
  // again.
  expect((await shown(page)).at(0, 0)).toEqual([255, 0, 0, 255]);
});
