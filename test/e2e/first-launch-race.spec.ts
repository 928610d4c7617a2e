import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { suiteNow } from './clock.ts';
import catalogue from '../../app/data/TemplateCatalog.data.json' with { type: 'json' };
import { booted, settled } from './app.ts';
import { swipe, tap } from './touch.ts';

// A first launch whose template answer comes before the built-in archive is unpacked: the server's
// later record of a catalogue template is the one kept, on that launch and the next.

const DAY = 86_400_000;
const moved = catalogue[0]!;

const basicIds = (page: Page) =>
  page
    .getByTestId('template-list-basic')
    .locator('[data-testid^="template-cell-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('template-cell-', '')));

async function openBasic(page: Page): Promise<void> {
  const strip = (await page.getByTestId('gallery-tabs').boundingBox())!;
  await swipe(page, strip.x + 20, strip.x + strip.width - 20, strip.y + strip.height / 2);
  await tap(page, 'gallery-tab-1');
  await expect(page.getByTestId('gallery-tab-1')).toHaveAttribute('aria-pressed', 'true');
  await expect(
    page.getByTestId('template-list-basic').locator('[data-testid^="template-cell-"]').first(),
  ).toBeVisible();
}

test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

test('a fresh launch keeps the server record that came before the archive, and the next launch too', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The server has put the newest catalogue template off by three days since the app was built.
  const later = {
    ...moved,
    open_time: new Date(suiteNow() + 3 * DAY).toISOString(),
    updated_time: new Date(suiteNow() - DAY).toISOString(),
  };
  let answered: () => void = () => undefined;
  const templatesIn = new Promise<void>((resolve) => (answered = resolve));
  await page.route('**/v2/new/templates?**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: unknown[]; updated_at: string };
    await route.fulfill({ response: answer, json: { ...body, data: [...body.data, later] } });
    answered();
  });
  // The archive comes only once the answer is in, as on a slow device.
  await page.route('**/builtin-assets.zip', async (route) => {
    await templatesIn;
    await route.continue();
  });
  await page.goto('/?lang=en');
  await booted(page);
  await settled(page);
  const stored = () =>
    page.evaluate((id) => window.__pimbrel.store.pictures().find((p) => p.svgId === id)?.openTime, moved.id);
  await expect.poll(stored).toBe(later.open_time);
  await openBasic(page);
  expect(await basicIds(page)).not.toContain(moved.id);

  // The next launch asks only for what changed since, and still keeps it back.
  await page.unrouteAll();
  await page.reload();
  await booted(page);
  await openBasic(page);
  expect(await stored()).toBe(later.open_time);
  expect(await basicIds(page)).not.toContain(moved.id);
  await page.screenshot({ path: 'test-results/first-launch-race/basic.png' });
});
