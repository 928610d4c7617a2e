import fs from 'node:fs';
import path from 'node:path';
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { boot, builtinTemplate } from './app.ts';

// The road from a finished painting through the effect page to the share screen, driven by taps.

const SHOTS = path.join('test-results', 'effect-page');

interface Pixels {
  width: number;
  height: number;
  data: Uint8Array | Buffer;
}

const rgbAt = (p: Pixels, x: number, y: number): [number, number, number] => {
  const i = (y * p.width + x) * 4;
  return [p.data[i]!, p.data[i + 1]!, p.data[i + 2]!];
};
const dist = (a: number[], b: number[]) => Math.abs(a[0]! - b[0]!) + Math.abs(a[1]! - b[1]!) + Math.abs(a[2]! - b[2]!);

/** The picture area as shown, saved under a name for a person to look at. */
async function shot(page: Page, name: string): Promise<Pixels> {
  const buffer = await page.getByTestId('effect-picture').screenshot();
  fs.mkdirSync(SHOTS, { recursive: true });
  fs.writeFileSync(path.join(SHOTS, `${name}.png`), buffer);
  return PNG.sync.read(buffer);
}

/** The share of sampled points whose colour moved by more than `min`. */
function changedShare(a: Pixels, b: Pixels, points: [number, number][], min = 30): number {
  return points.filter(([x, y]) => dist(rgbAt(a, x, y), rgbAt(b, x, y)) > min).length / points.length;
}

const frames = (page: Page) =>
  page.evaluate(() => window.__pimbrel.effects.events.filter((e) => e.name === 'frame').length);

/** Taps a cell and waits for the frame it causes. */
async function choose(page: Page, testId: string): Promise<void> {
  const before = await frames(page);
  await page.getByTestId(testId).click();
  await expect.poll(() => frames(page)).toBeGreaterThan(before);
}

/** Page points well inside the first large regions of the engine's drawing. */
async function regionPoints(page: Page, count: number): Promise<{ x: number; y: number }[]> {
  const handle = await page.locator('[data-testid="painting-webview-frame"]').elementHandle();
  await expect.poll(async () => (await handle!.contentFrame())?.url() ?? '').toContain('/painting/index.html');
  const frame = (await handle!.contentFrame())!;
  await expect.poll(() => frame.evaluate(() => window.__engine?.state.ready ?? false), { timeout: 15_000 }).toBe(true);
  const inFrame = await frame.evaluate((n) => {
    const map = window.__engine.loaded!.map;
    const size = map.size;
    const stage = document.getElementById('stage')!.getBoundingClientRect();
    const out: { x: number; y: number }[] = [];
    for (let i = 0; i < map.ids.length && out.length < n; i++) {
      const from = map.offsets[i]!;
      const to = map.offsets[i + 1]!;
      if (to - from < 2500) continue;
      for (let k = from + ((to - from) >> 1); k < to; k += 7) {
        const p = map.pixels[k]!;
        const x = p % size;
        const y = (p / size) | 0;
        const inside = [-12, 0, 12].every((dx) =>
          [-12, 0, 12].every((dy) => map.labels[(y + dy) * size + (x + dx)] === i + 1),
        );
        if (!inside) continue;
        out.push({
          x: stage.left + ((x + 0.5) / size) * stage.width,
          y: stage.top + ((y + 0.5) / size) * stage.height,
        });
        break;
      }
    }
    return out;
  }, count);
  const box = (await page.locator('[data-testid="painting-webview-frame"]').boundingBox())!;
  return inFrame.map((p) => ({ x: box.x + p.x, y: box.y + p.y }));
}

test('finish, decorate, go on to share with a JPEG carrying both, and come back', async ({ page }) => {
  test.setTimeout(120_000);
  await boot(page);
  const templateId = await builtinTemplate(page);
  await boot(page, `?open=${templateId}&new=1`);
  await expect(page.getByTestId('painting-page')).toBeVisible();
  const spots = await regionPoints(page, 3);
  expect(spots.length).toBe(3);
  // The palette's choice reaches the engine as its bus event; the fills are taps.
  const colours = ['rgb(240,19,15)', 'rgb(15,108,240)', 'rgb(250,200,20)'];
  const frame = (await (await page.locator('[data-testid="painting-webview-frame"]').elementHandle())!.contentFrame())!;
  const chosen = () => frame.evaluate(() => window.__engine.state.color);
  for (const [i, s] of spots.entries()) {
    const was = await chosen();
    await page.evaluate(
      (c) => window.__pimbrel.painting.fire('e_plt_color', { index: 5, color: c, type: 0 }),
      colours[i]!,
    );
    await expect.poll(chosen).not.toBe(was);
    await page.mouse.click(s.x, s.y);
  }
  await expect
    .poll(async () =>
      page.evaluate(
        (id) => window.__pimbrel.painting.records(id).steps.length,
        (await page.evaluate(() => window.__pimbrel.painting.page()!.props.paintId)) as string,
      ),
    )
    .toBe(3);

  // Finish: the effect page shows the painting with black lines and no texture.
  await page.getByTestId('painting-finish').click();
  await expect(page.getByTestId('painting-effect-page')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => page.evaluate(() => window.__pimbrel.effects.events.some((e) => e.name === 'firstFrame')), {
      timeout: 20_000,
    })
    .toBe(true);
  await expect(page.getByTestId('effect-cell-texture_origin-selected')).toBeVisible();
  // The picture is sized from its file (a square snapshot) and fitted into the square.
  await expect
    .poll(() => page.evaluate(() => window.__pimbrel.effects.events.find((e) => e.name === 'pictureSize')?.payload))
    .toMatchObject({ width: expect.any(Number) });
  const size = (await page.evaluate(
    () => window.__pimbrel.effects.events.find((e) => e.name === 'pictureSize')!.payload,
  )) as { width: number; height: number };
  expect(size.width).toBe(size.height);
  const plain = await shot(page, '01-origin-black');
  const w = plain.width;
  const grid: [number, number][] = [];
  for (let y = 4; y < w - 4; y += 6) for (let x = 4; x < w - 4; x += 6) grid.push([x, y]);
  const lines = grid.filter(([x, y]) => rgbAt(plain, x, y).every((c) => c < 70));
  const coloured = grid.filter(([x, y]) => {
    const [r, g, b] = rgbAt(plain, x, y);
    return Math.max(r, g, b) - Math.min(r, g, b) > 80;
  });
  expect(lines.length).toBeGreaterThan(20);
  expect(coloured.length).toBeGreaterThan(20);

  // Textures: the picture's pixels change.
  await choose(page, 'effect-cell-texture_crayon');
  const crayon = await shot(page, '02-crayon-black');
  expect(changedShare(plain, crayon, coloured, 12)).toBeGreaterThan(0.15);
  await choose(page, 'effect-cell-texture_oil');
  await shot(page, '03-oil-black');
  await choose(page, 'effect-cell-texture_watercolor');
  await shot(page, '04-watercolor-black');

  // Outlines: the line pixels take the outline's colour; the texture stays.
  await page.getByTestId('effect-tab-outline').click();
  await expect(page.getByTestId('effect-cell-outline_origin-selected')).toBeVisible();
  await choose(page, 'effect-cell-outline_cyanblue');
  const cyan = await shot(page, '05-watercolor-cyanblue');
  expect(changedShare(plain, cyan, lines, 60)).toBeGreaterThan(0.8);
  const blueish = lines.filter(([x, y]) => {
    const [r, , b] = rgbAt(cyan, x, y);
    return b > r + 40;
  });
  expect(blueish.length / lines.length).toBeGreaterThan(0.7);
  // The same outline again: the ramp turns (0, 1) -> (1, 0).
  await choose(page, 'effect-cell-outline_cyanblue');
  await shot(page, '06-watercolor-cyanblue-across');

  // A stylisation with a coloured outline, then back to a texture list entry far down.
  await page.getByTestId('effect-tab-texture').click();
  await expect(page.getByTestId('effect-cell-texture_watercolor-selected')).toBeVisible();
  await choose(page, 'effect-cell-stylize_mosaic');
  await shot(page, '07-mosaic-cyanblue');
  await choose(page, 'effect-cell-texture_brick');
  // The Outline button takes one press in 3 s.
  // Past the Outline button's three-second press interval.
  await page.waitForTimeout(3100);
  await page.getByTestId('effect-tab-outline').click();
  await choose(page, 'effect-cell-outline_gold');
  const brickGold = await shot(page, '08-brick-gold');
  await page.screenshot({ path: path.join(SHOTS, 'page-outline-list.png') });
  const goldish = lines.filter(([x, y]) => {
    const [r, g, b] = rgbAt(brickGold, x, y);
    return r > b + 30 && g > b;
  });
  expect(goldish.length / lines.length).toBeGreaterThan(0.6);
  expect(changedShare(plain, brickGold, coloured, 12)).toBeGreaterThan(0.3);

  // Next: the share screen gets a JPEG of what is shown, with the ids chosen.
  await page.getByTestId('painting-effect-page').getByTestId('nav-bar-right').click();
  await expect
    .poll(async () => (await page.evaluate(() => window.__pimbrel.navigation.layout())).top?.name, { timeout: 10_000 })
    .toBe('pimbrel.Page.Share');
  const share = await page.evaluate(() => window.__pimbrel.effects.shares.at(-1) as any);
  expect(share.appliedEffect).toEqual({ texture: 'texture_brick', outline: 'outline_gold' });
  expect(share.content).toEqual({ id: templateId, tag: expect.any(String), from: { id: 'aftereffect', index: 1 } });
  expect(share.content.tag).not.toBe('');
  expect(share.imageUri).toMatch(/^data:image\/jpeg;base64,/);
  const captured = jpeg.decode(Buffer.from(share.imageUri.split(',')[1], 'base64'), { useTArray: true });
  expect(captured.width).toBe(w);
  // Compared with the frame on screen: the same picture, lines gold, texture on.
  const close = grid.filter(([x, y]) => dist(rgbAt(captured, x, y), rgbAt(brickGold, x, y)) < 40).length;
  expect(close / grid.length).toBeGreaterThan(0.9);
  expect(changedShare(plain, captured, lines, 60)).toBeGreaterThan(0.8);
  expect(changedShare(plain, captured, coloured, 12)).toBeGreaterThan(0.3);
  // While covered, the effect page holds no GL surface.
  await expect(page.getByTestId('effect-picture')).toHaveCount(0);
  expect(await page.locator('[data-testid="painting-effect-page"] canvas').count()).toBe(0);

  // Back: a new surface and picker; the picture again, no texture, black lines, the texture list.
  const framesBefore = await frames(page);
  await page.evaluate(async () => {
    const nav = window.__pimbrel.navigation;
    await nav.commands.pop(nav.layout().top!.componentId);
  });
  await expect(page.getByTestId('effect-picture')).toBeVisible();
  await expect.poll(() => frames(page)).toBeGreaterThan(framesBefore);
  await expect(page.getByTestId('effect-cell-texture_origin-selected')).toBeVisible();
  const again = await shot(page, '09-back');
  expect(changedShare(plain, again, grid, 30)).toBeLessThan(0.02);
});
