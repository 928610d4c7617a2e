import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, builtinTemplate } from './app.ts';

// A fill the page has answered is on its way to IndexedDB at once: a renderer crash right after,
// before the store's whole file is written, loses nothing.

const steps = (page: Page, paintId: string): Promise<string[]> =>
  page.evaluate((id) => window.__pimbrel.painting.records(id).steps.map((s) => s.pathId), paintId);

/** Page coordinates well inside the biggest region of the drawing. */
async function pointInBiggestRegion(page: Page): Promise<{ x: number; y: number; id: string }> {
  const handle = await page.locator('[data-testid="painting-webview-frame"]').elementHandle();
  await expect
    .poll(async () => (await handle!.contentFrame())?.url() ?? '')
    .toContain('/docs/assets/varnock/painting/index.html');
  const frame = (await handle!.contentFrame())!;
  await expect.poll(() => frame.evaluate(() => window.__engine?.state.ready ?? false), { timeout: 15_000 }).toBe(true);
  const p = await frame.evaluate(() => {
    const map = window.__engine.loaded!.map;
    let best = 0;
    for (let i = 1; i < map.ids.length; i++)
      if (map.offsets[i + 1] - map.offsets[i] > map.offsets[best + 1] - map.offsets[best]) best = i;
    // The region's middle pixel in scan order, then the nearest pixel whose neighbours are all the region's.
    const size = map.size;
    for (let k = (map.offsets[best] + map.offsets[best + 1]) >> 1; k < map.offsets[best + 1]; k++) {
      const px = map.pixels[k];
      const x = px % size;
      const y = (px / size) | 0;
      if (
        [
          [-6, 0],
          [6, 0],
          [0, -6],
          [0, 6],
        ].every(([dx, dy]) => map.labels[(y + dy) * size + x + dx] === best + 1)
      ) {
        const stage = document.getElementById('stage')!.getBoundingClientRect();
        return {
          id: map.ids[best],
          x: stage.left + ((x + 0.5) / size) * stage.width,
          y: stage.top + ((y + 0.5) / size) * stage.height,
        };
      }
    }
    throw new Error('no point inside');
  });
  const box = (await page.locator('[data-testid="painting-webview-frame"]').boundingBox())!;
  return { id: p.id, x: box.x + p.x, y: box.y + p.y };
}

test('a fill the page answered survives a renderer crash right after it', async ({ page, context }) => {
  await boot(page);
  const templateId = await builtinTemplate(page);
  await boot(page, `?open=${templateId}&new=1`);
  await expect(page.getByTestId('painting-page')).toBeVisible();
  const target = await pointInBiggestRegion(page);
  const paintId = await page.evaluate(() => window.__pimbrel.painting.page()!.props.paintId);
  await page.evaluate(() => window.__pimbrel.store.persisted());

  await page.mouse.click(target.x, target.y);
  await expect.poll(() => steps(page, paintId), { intervals: [2] }).toEqual([target.id]);
  const cdp = await context.newCDPSession(page);
  const crashed = page.waitForEvent('crash');
  void cdp.send('Page.crash').catch(() => undefined);
  await crashed;

  const next = await context.newPage();
  await boot(next);
  expect(await steps(next, paintId)).toEqual([target.id]);
  expect(await next.evaluate(() => window.__pimbrel.store.failures())).toEqual([]);
});
