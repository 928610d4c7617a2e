/*
 * Mounts filter views on the harness page, changes their fields or drags across them, and judges
 * the outcome from captures, events and state. The id returned by mountFilter ties the steps
 * together: it is passed back to set fields, read events and capture. A captured JPEG goes through
 * decode to become Pixels, while PNG captures are compared as whole strings. Loading and redrawing
 * finish some time after the call that starts them, so tests poll for a result before making
 * one-off checks.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import jpeg from 'jpeg-js';
import { openHarness, picture, pngSource, Pixels, type GLHarness } from './glPage';

// The filter surfaces as views: their fields redraw them, the infinite filter's touches, the shared capture.
declare const glHarness: GLHarness;

let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  errors = await openHarness(page);
});
test.afterEach(() => expect(errors).toEqual([]));

const SIZE = 64;

/**
 * The callback runs in the browser and cannot see the test's variables, so id and options travel
 * as its argument. A failed capture comes back as text in `fail`, which the first expectation
 * shows.
 */
async function captured(page: Page, id: number, options: Record<string, unknown> = { type: 'jpg', quality: 1 }) {
  const r = await page.evaluate(({ id, options }) => glHarness.captureFilter(id, options), { id, options });
  expect(r.fail).toBeUndefined();
  return r.ok!;
}

/**
 * Works on JPEG data URIs only: the part after the comma is the base64 data. useTArray makes the
 * decoder return a Uint8Array, which Pixels needs.
 */
function decode(uri: string): Pixels {
  const j = jpeg.decode(Buffer.from(uri.split(',')[1]!, 'base64'), { useTArray: true });
  return new Pixels(j.data, j.width, j.height);
}

/**
 * JPEG is lossy, so each colour channel may be off by 12: an expected 31 accepts 19 to 43. Alpha
 * is left out.
 */
const near = (a: number[], b: number[], tol = 12) => a.slice(0, 3).every((v, i) => Math.abs(v - b[i]!) <= tol);

test('ImageFilter starts with the black outline under the clear pixels and no texture; its fields redraw it', async ({
  page,
}) => {
  // Left half an opaque green, right half clear.
  const src = pngSource(
    SIZE,
    SIZE,
    picture(SIZE, SIZE, (x) => (x < SIZE / 2 ? [40, 180, 60, 255] : [0, 0, 0, 0])),
  );
  const id = await page.evaluate(({ src, SIZE }) => glHarness.mountFilter('image', src, SIZE), { src, SIZE });
  // Capturing before the picture is drawn fails, as the last test shows, so the load event has to
  // come first.
  await expect.poll(() => page.evaluate((id) => glHarness.filterEvents(id), id)).toContain('load');
  let p = decode(await captured(page, id));
  expect(near(p.at(10, 32), [40, 180, 60])).toBe(true);
  expect(near(p.at(54, 32), [31, 31, 31])).toBe(true);

  // Strip 14, the red outline: only the clear half changes.
  await page.evaluate((id) => glHarness.setFilter(id, { outlineIdx: 14 }), id);
  // Red at this pixel starts near 31, so passing 180 proves that the new outline has been drawn
  // and the next capture is not the old picture.
  await expect.poll(async () => decode(await captured(page, id)).at(54, 32)[0]).toBeGreaterThan(180);
  p = decode(await captured(page, id));
  expect(near(p.at(10, 32), [40, 180, 60])).toBe(true);
});

test('InfiniteFilter: a plain picture until its surface loads, the grey frame while a finger is down, drag steps', async ({
  page,
}) => {
  const src = pngSource(
    SIZE,
    SIZE,
    picture(SIZE, SIZE, () => [30, 60, 200, 255]),
  );
  const id = await page.evaluate(({ src, SIZE }) => glHarness.mountFilter('infinite', src, SIZE), { src, SIZE });
  await expect
    .poll(() => page.evaluate((id) => glHarness.filterState(id).surfaceMounted, id), { timeout: 10_000 })
    .toBe(true);
  // No img element may remain under the surface once it has mounted.
  expect(await page.locator('#surfaces img').count()).toBe(0);
  let p = decode(await captured(page, id));
  // The corner shows the picture's own blue here, which makes the grey found there during the
  // press a real change.
  expect(near(p.at(1, 1), [30, 60, 200])).toBe(true);

  const box = (await page.getByTestId('infinite-filter').boundingBox())!;
  // Mouse positions are relative to the viewport, so the view's box is added to reach a point
  // inside it.
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // Timeline 0 leaves the colours as they are, so the frame shows its own mid-grey.
  p = decode(await captured(page, id));
  expect(near(p.at(1, 1), [128, 128, 128])).toBe(true);
  expect(near(p.at(32, 32), [30, 60, 200])).toBe(true);
  const dragStart = Date.now();
  for (let i = 0; i < 12; i++) {
    await page.mouse.move(box.x + 20 + i, box.y + 20);
    await page.waitForTimeout(20); // the drag's pacing: the timeline reads the moves' times
  }
  await page.mouse.up();
  // The drag's own length as it ran: a busy machine stretches the twelve moves.
  const dragMs = Date.now() - dragStart;
  const state = await page.evaluate((id) => glHarness.filterState(id), id);
  expect(state.firstTouched).toBe(true);
  // The upper limit follows the measured time, with 100 ms of slack: a drag of 240 ms allows
  // ceil(340 / 32) = 11 steps, or 0.275.
  expect(state.timeline).toBeGreaterThan(0);
  // At most one 0.025 step per 32 ms of dragging.
  expect(state.timeline).toBeLessThanOrEqual(0.025 * Math.ceil((dragMs + 100) / 32) + 1e-9);
  const events = await page.evaluate((id) => glHarness.filterEvents(id), id);
  // Exact equality also rules out repeats: twelve moves within one press must add no further
  // events.
  expect(events).toEqual(['hide', 'first', 'show']);
  p = decode(await captured(page, id));
  expect(near(p.at(1, 1), [128, 128, 128])).toBe(false);

  // The share page's capture to a file: written there, and named by a file URI.
  const uri = await captured(page, id, {
    type: 'jpg',
    quality: 1,
    format: 'file',
    filePath: '/docs/user/paints/t1.jpg',
  });
  expect(uri).toBe('file:///docs/user/paints/t1.jpg');
  expect(await page.evaluate(() => glHarness.exists('/docs/user/paints/t1.jpg'))).toBe(true);
});

test('EdgeDetection draws the luminance line art for an unknown algorithm id', async ({ page }) => {
  const src = pngSource(
    SIZE,
    SIZE,
    picture(SIZE, SIZE, (x, y) => (Math.hypot(x - 32, y - 32) < 18 ? [20, 20, 20, 255] : [235, 235, 235, 255])),
  );
  const id = await page.evaluate(({ src, SIZE }) => glHarness.mountFilter('edge', src, SIZE), { src, SIZE });
  await expect.poll(() => page.evaluate((id) => glHarness.filterEvents(id), id)).toContain('load');
  // PNG is lossless, so the same drawing can be recognised by comparing the strings, without a
  // tolerance.
  const png = { type: 'png' };
  const luminance = await captured(page, id, png);
  await page.evaluate((id) => glHarness.setFilter(id, { algorithmId: 1 }), id);
  // Waiting for a different picture first is essential. Otherwise the last poll could pass on the
  // old luminance drawing before id 9 had any effect.
  await expect.poll(() => captured(page, id, png)).not.toBe(luminance);
  await page.evaluate((id) => glHarness.setFilter(id, { algorithmId: 9 }), id);
  await expect.poll(() => captured(page, id, png)).toBe(luminance);
});

test('a capture before anything is drawn fails through its callback', async ({ page }) => {
  // Four base64 characters hold three bytes, too few even for a PNG signature, so this source
  // cannot load.
  const broken = { uri: 'data:image/png;base64,AAAA', width: SIZE, height: SIZE };
  const r = await page.evaluate(
    ({ broken, SIZE }) => {
      // Mounting and capturing share one evaluate call, with no wait for a load event between
      // them.
      const id = glHarness.mountFilter('image', broken, SIZE);
      return glHarness.captureFilter(id, { type: 'jpg', quality: 1 });
    },
    { broken, SIZE },
  );
  expect(r.ok).toBeUndefined();
  expect(r.fail).toContain('drawn nothing');
});
