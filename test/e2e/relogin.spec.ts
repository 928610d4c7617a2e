import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';

// A token the server has dropped (the account logged in elsewhere five more times, or the token's
// lifetime ran out): the app's next request is refused, the app logs in again by itself, and the
// screens work on with the new token.

test.use({ hasTouch: true, viewport: { width: 375, height: 812 } });

const cells = (page: Page) => page.getByTestId('showroom-list-discover').locator('[data-testid^="thumb-cell-"]');
const meWith = async (request: APIRequestContext, token: string) =>
  (await request.get('/v2/me', { headers: { authorization: token } })).status();

/** A finger pull down from the top of the grid. */
async function pull(page: Page): Promise<void> {
  const box = (await page.getByTestId('showroom-list-discover').boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 40 }] });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 40 + i * 26 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a dropped token makes the app log in again, and the showroom fills with the new one', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await boot(page, '?lang=en');
  await settled(page);
  const first = await page.evaluate(() => window.__pimbrel.api.token());
  expect(first).toMatch(/^Bearer /);
  const userId = await page.evaluate(() => window.__pimbrel.store.getPref('string', 'user_id'));
  const { data: log } = await (await request.get('/__test/log')).json();
  const login = (log as { method: string; path: string; body?: { user_id: unknown; password: string } }[]).find(
    (r) => r.method === 'POST' && r.path === '/v2/login' && String(r.body?.user_id) === userId,
  )!;

  // The same device logs in five more times: the app's token is one too many and goes.
  for (let i = 0; i < 5; i++) expect((await request.post('/v2/login', { data: login.body })).status()).toBe(200);
  expect(await meWith(request, first!)).toBe(401);

  await page.getByTestId('bottom-tab-1').tap();
  await expect(page.getByTestId('showroom-tab')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__pimbrel.api.token()), { timeout: 20_000 }).not.toBe(first);
  const second = (await page.evaluate(() => window.__pimbrel.api.token()))!;
  expect(await meWith(request, second)).toBe(200);

  // Whatever the refused first requests left, a pull brings the grid with the new token.
  await expect(async () => {
    if ((await cells(page).count()) === 0) await pull(page);
    await expect(cells(page).first()).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath('showroom-after-relogin.png') });
});
