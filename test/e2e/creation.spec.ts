import { type CDPSession, type Frame, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';
import { steady, still } from './touch.ts';
import { scenePhoto } from './creationPhoto.ts';

test.use({ hasTouch: true });

type Point = { x: number; y: number };

async function tapTestId(page: Page, testId: string, within?: string): Promise<void> {
  const scope = within ? page.getByTestId(within) : page;
  const box = (await scope.getByTestId(testId).first().boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Two fingers moving from one pair of points to another, in steps. */
async function twoFingers(cdp: CDPSession, from: [Point, Point], to: [Point, Point], steps = 8): Promise<void> {
  const at = (t: number) =>
    from.map((p, i) => ({ x: p.x + (to[i]!.x - p.x) * t, y: p.y + (to[i]!.y - p.y) * t, id: i }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let s = 1; s <= steps; s++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(s / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function oneFinger(cdp: CDPSession, from: Point, to: Point, steps = 8): Promise<void> {
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let s = 1; s <= steps; s++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(s / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function frameOf(page: Page, testId: string, path: string): Promise<Frame> {
  const handle = await page.locator(`[data-testid="${testId}-frame"]`).elementHandle({ timeout: 30_000 });
  await expect.poll(async () => (await handle!.contentFrame())?.url() ?? '').toContain(path);
  return (await handle!.contentFrame())!;
}

/** The crop canvas's pixels as a data URL, or '' before the picture is drawn. */
const cropPixels = (frame: Frame) => frame.evaluate(() => document.querySelector('canvas')?.toDataURL() ?? '');

test('a photo becomes a template: crop, line art, trace, colour', async ({ page }, info) => {
  test.setTimeout(120_000);
  const shot = async (name: string) => {
    const path = info.outputPath(`creation-${name}.png`);
    await page.screenshot({ path });
    await info.attach(name, { path, contentType: 'image/png' });
  };
  await boot(page);
  await settled(page);
  await tapTestId(page, 'bottom-tab-2');
  await expect(page.getByTestId('create-tab')).toBeVisible();
  await shot('tab');

  const chooser = page.waitForEvent('filechooser');
  await tapTestId(page, 'creation-library');
  await (await chooser).setFiles({ name: 'house.jpg', mimeType: 'image/jpeg', buffer: scenePhoto() });

  await expect(page.getByTestId('image-editor')).toBeVisible();
  const crop = await frameOf(page, 'crop-webview', '/varnock/creation/index.html');
  await expect.poll(() => cropPixels(crop), { timeout: 15_000 }).not.toBe('');
  const before = await cropPixels(crop);
  await shot('crop');

  const square = (await page.getByTestId('crop-square').boundingBox())!;
  const c = { x: square.x + square.width / 2, y: square.y + square.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await twoFingers(
    cdp,
    [
      { x: c.x - 40, y: c.y },
      { x: c.x + 40, y: c.y },
    ],
    [
      { x: c.x - 60, y: c.y },
      { x: c.x + 60, y: c.y },
    ],
  );
  await oneFinger(cdp, { x: c.x, y: c.y }, { x: c.x + 30, y: c.y - 40 });
  await expect.poll(() => cropPixels(crop)).not.toBe(before);
  await shot('cropped');

  // A person's finger leaves the square before it reaches Next.
  await page.waitForTimeout(500);
  await tapTestId(page, 'nav-bar-right', 'image-editor');
  await expect(page.getByTestId('post-processing')).toBeVisible();
  const lineArt = page.getByTestId('line-art');
  const look = async () => (await lineArt.screenshot()).toString('base64');
  await expect.poll(look, { timeout: 15_000 }).not.toBe('');
  await steady(lineArt);
  const luminance = await look();
  await shot('line-art');

  await tapTestId(page, 'algorithm-block');
  await expect.poll(look).not.toBe(luminance);
  await steady(lineArt);
  const sobel = await look();
  await shot('sobel');
  const slider = (await page.getByTestId('precision-slider').boundingBox())!;
  const sy = slider.y + slider.height / 2;
  await oneFinger(cdp, { x: slider.x + 10, y: sy }, { x: slider.x + slider.width * 0.9, y: sy });
  await expect.poll(look).not.toBe(sobel);
  await steady(lineArt);
  await steady(page);
  await shot('precision');

  await tapTestId(page, 'nav-bar-right', 'post-processing');
  const engine = await frameOf(page, 'painting-webview', '/painting/index.html');
  await expect.poll(() => engine.evaluate(() => window.__engine?.state.ready ?? false), { timeout: 30_000 }).toBe(true);
  const props = (await page.evaluate(() => window.__pimbrel.painting.page()!.props)) as {
    from: string;
    path: string;
    paintId: string;
  };
  expect(props.from).toBe('post');
  expect(props.path).toMatch(/^u\d+$/);
  expect(props.paintId).toMatch(/^u\d+$/);
  const regions = await engine.evaluate(() => window.__engine.loaded!.map.ids.length);
  expect(regions).toBeGreaterThan(3);
  await shot('painting');

  // A tap inside the largest region fills it, and the fill is recorded for the new painting.
  const spot = await engine.evaluate(() => {
    const map = window.__engine.loaded!.map;
    const size = map.size;
    let best = 0;
    for (let i = 1; i < map.ids.length; i++)
      if (map.offsets[i + 1]! - map.offsets[i]! > map.offsets[best + 1]! - map.offsets[best]!) best = i;
    const p = map.pixels[(map.offsets[best]! + map.offsets[best + 1]!) >> 1]!;
    const stage = document.getElementById('stage')!.getBoundingClientRect();
    return {
      x: stage.left + ((p % size) / size) * stage.width,
      y: stage.top + (((p / size) | 0) / size) * stage.height,
    };
  });
  const frameBox = await still(page, page.locator('[data-testid="painting-webview-frame"]'));
  await expect(page.getByTestId('push-shield')).toHaveCount(0);
  await page.touchscreen.tap(frameBox.x + spot.x, frameBox.y + spot.y);
  await expect
    .poll(() => page.evaluate((id) => window.__pimbrel.painting.records(id).steps.length, props.paintId))
    .toBe(1);
  await steady(page);
  await shot('filled');
  expect(await page.evaluate((id) => window.__pimbrel.store.findPaints(id), props.paintId)).toMatchObject([
    { svgId: props.path, svgPath: '', paintPath: '' },
  ]);
  await cdp.detach();
});
