import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';
import { openCropWithPhoto } from './cropRoad.ts';
import { engineFrame, regionPoints, steady, still, tap } from './touch.ts';

// A traced photo whose painting page was never left (the app closed there) has no picture of its own
// and no thumbnail: its My Work cell shows the traced drawing.

test.use({ hasTouch: true });

test('a traced photo closed on its painting page shows its drawing in My Work', async ({ page }, info) => {
  test.setTimeout(120_000);
  await openCropWithPhoto(page);
  await tap(page, page.getByTestId('image-editor').getByTestId('nav-bar-right'));
  await expect(page.getByTestId('post-processing')).toBeVisible();
  await steady(page.getByTestId('line-art'));
  await tap(page, page.getByTestId('post-processing').getByTestId('nav-bar-right'));

  const frame = await engineFrame(page);
  await still(page, 'palette-panel');
  const { paintId, path } = (await page.evaluate(() => window.__pimbrel.painting.page()!.props)) as {
    paintId: string;
    path: string;
  };
  const [spot] = await regionPoints(page, frame, 1);
  await page.touchscreen.tap(spot!.x, spot!.y);
  await expect.poll(() => page.evaluate((id) => window.__pimbrel.painting.records(id).steps.length, paintId)).toBe(1);

  // The app closes on the painting page and opens again.
  await page.evaluate(() => window.__pimbrel.store.persisted());
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  await boot(page, '?lang=en');
  await settled(page);
  await tap(page, 'bottom-tab-4');
  const cell = page.getByTestId(`mywork-cell-${paintId}`);
  await expect(cell).toBeVisible();
  const picture = cell.locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await picture.getAttribute('src')).toMatch(new RegExp(`/docs/ugc/svg/${path}\\.svg$`));
  expect(missing.filter((p) => p.startsWith('/docs/assets/thumb/u'))).toEqual([]);
  await steady(cell);
  await cell.screenshot({ path: info.outputPath('traced-cell.png') });
});
