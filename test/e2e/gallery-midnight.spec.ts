import { expect, test } from './fixtures.ts';
import { suiteNow } from './clock.ts';
import catalogue from '../../app/data/TemplateCatalog.data.json' with { type: 'json' };
import { boot, settled } from './app.ts';
import { swipe, tap } from './touch.ts';

// A template synced the day before and opening at midnight shows in New at the roll-over, while the
// app stays open and the midnight sync brings nothing new.

const DAY = 86_400_000;

test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

test('a template opening at 00:00 appears in New at 00:00:01 without a relaunch', async ({ page, request }) => {
  test.setTimeout(90_000);
  // The suite's next midnight: the server, the catalogue and this record read the same clock.
  const midnight = Math.ceil(suiteNow() / DAY) * DAY;
  const id = `midnight_${Date.now()}-1-3`;
  const shape = catalogue[0]!;
  const add = await request.post('/__test/templates', {
    data: {
      records: [
        {
          ...shape,
          id,
          main_tag: 'basic',
          tags: ['official', 'new'],
          open_time: new Date(midnight).toISOString(),
          updated_time: new Date(suiteNow() - DAY).toISOString(),
        },
      ],
    },
  });
  expect(add.ok()).toBe(true);
  // The app's clock runs from shortly before midnight.
  await page.clock.install({ time: midnight - 25_000 });
  await boot(page, '?lang=en');
  await settled(page);
  await expect
    .poll(() => page.evaluate((i) => window.__pimbrel.store.pictures().some((p) => p.svgId === i), id))
    .toBe(true);

  const strip = (await page.getByTestId('gallery-tabs').boundingBox())!;
  await swipe(page, strip.x + 20, strip.x + strip.width - 20, strip.y + strip.height / 2);
  await tap(page, 'gallery-tab-0');
  const cell = page.getByTestId('template-list-new').getByTestId(`template-cell-${id}`);
  await expect(page.getByTestId('template-list-new').locator('[data-testid^="template-cell-"]').first()).toBeVisible();
  expect(await page.evaluate(() => Date.now())).toBeLessThan(midnight);
  await expect(cell).toHaveCount(0);

  // The roll-over, however late a busy machine's tick comes: the list follows within a second or two.
  await expect.poll(() => page.evaluate(() => Date.now()), { timeout: 40_000 }).toBeGreaterThanOrEqual(midnight);
  await expect(cell).toBeVisible({ timeout: 5_000 });
  expect(await page.evaluate(() => Date.now())).toBeLessThan(midnight + 5_000);
  await page.screenshot({ path: 'test-results/gallery-midnight/new.png' });
});
