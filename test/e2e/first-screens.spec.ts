import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { PNG } from 'pngjs';
import { boot, booted, settled } from './app.ts';
import { tap } from './touch.ts';

// What a new user sees first, by touch on a phone: no white before the app, a category strip that
// starts on a whole tab, a menu button that shows on the grey page, a readable name where the new
// account has none, and a like count in the right number.

test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

async function bearer(request: APIRequestContext, userId: string): Promise<string> {
  const { token } = await (await request.post('/__test/login', { data: { user_id: userId } })).json();
  return `Bearer ${token}`;
}

/** The mean brightness (0-255) of a small square of the screen. */
async function brightness(page: Page, x: number, y: number, side = 8): Promise<number> {
  const png = PNG.sync.read(
    await page.screenshot({ clip: { x: x - side / 2, y: y - side / 2, width: side, height: side } }),
  );
  let sum = 0;
  for (let i = 0; i < png.data.length; i += 4) sum += (png.data[i]! + png.data[i + 1]! + png.data[i + 2]!) / 3;
  return sum / (png.data.length / 4);
}

test('a fresh launch: no white first paint, a whole first tab, a visible menu and a readable name', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await page.goto('/?lang=en', { waitUntil: 'commit' });
  // The host page's style sheet holds back the first paint until it is in.
  await page.waitForFunction(() => !!document.getElementById('device') && document.styleSheets.length > 0);
  const first = await page.evaluate(() => getComputedStyle(document.getElementById('device')!).backgroundColor);
  expect(first).toBe('rgb(245, 245, 245)');
  await booted(page);
  await settled(page);

  // Android opens Free, far along the strip: the strip scrolls to it with no tab cut at its left edge.
  await expect(page.getByTestId('gallery-tab-5')).toHaveAttribute('aria-pressed', 'true');
  const strip = (await page.getByTestId('gallery-tabs').boundingBox())!;
  await expect
    .poll(async () => {
      const tabs = await page
        .getByTestId('gallery-tabs')
        .locator('[data-testid^="gallery-tab-"]')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left, r.right]));
      // Layout rounds widths to whole points: an edge within 2 of the strip's is no cut.
      return tabs.filter(([l, r]) => l! < strip.x - 2 && r! > strip.x + 2).length;
    })
    .toBe(0);
  await expect(page.getByTestId('gallery-tab-5')).toBeInViewport();

  // My Work of a new account: the name reads as the account's id, the menu button shows on grey.
  const me = await page.evaluate(() => window.__pimbrel.store.getPref('string', 'user_id') as string);
  await tap(page, 'bottom-tab-4');
  await expect(page.getByTestId('profile-tab')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText(me);
  const menu = (await page.getByRole('button', { name: 'menu' }).boundingBox())!;
  expect(await brightness(page, menu.x + menu.width / 2, menu.y + menu.height / 2, 10)).toBeLessThan(200);

  // The name field says what goes in it.
  await tap(page, page.getByRole('button', { name: 'edit profile' }));
  await expect(page.getByTestId('edit-profile-name')).toHaveAttribute('placeholder', 'Your name');
  await tap(page, 'edit-profile-cancel');

  // One like reads "1 Love", two read "2 Loves".
  const made = (await (await request.post('/__test/paintings', { data: { user_id: me, count: 2 } })).json()).data;
  const like = async (id: number, by: string) =>
    request.post(`/v2/paintings/${id}/likes`, { headers: { Authorization: await bearer(request, by) } });
  await like(made[0].id, 'u3');
  await like(made[1].id, 'u3');
  await like(made[1].id, 'u4');
  await tap(page, page.getByRole('button', { name: 'Published' }));
  await expect(page.getByTestId(`published-cell-${made[0].id}`).getByTestId('published-likes')).toHaveText(' 1 Love', {
    timeout: 15_000,
  });
  await expect(page.getByTestId(`published-cell-${made[1].id}`).getByTestId('published-likes')).toHaveText(' 2 Loves');
  await page.screenshot({ path: 'test-results/first-screens/mywork.png' });
});

test('the report overlay shows its IMAGEID label light on the dark backdrop', async ({ page, request }) => {
  await boot(page, '?lang=en');
  await settled(page);
  const me = await page.evaluate(() => window.__pimbrel.store.getPref('string', 'user_id') as string);
  await request.post('/__test/paintings', { data: { user_id: me, count: 1 } });
  await tap(page, 'bottom-tab-4');
  await tap(page, page.getByRole('button', { name: 'Published' }));
  await expect(page.locator('[data-testid^="published-cell-"]').first()).toBeVisible({ timeout: 15_000 });
  await tap(page, page.locator('[data-testid^="published-cell-"]').first().getByTestId('published-more'));
  const label = page.getByTestId('report-modal').getByText('IMAGEID', { exact: true });
  await expect(label).toBeVisible();
  const color = await label.evaluate((e) => getComputedStyle(e).color);
  const [r, g, b] = color.match(/\d+/g)!.map(Number);
  expect((r! + g! + b!) / 3).toBeGreaterThan(200);
});
