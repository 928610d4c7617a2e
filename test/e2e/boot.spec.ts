import { expect, test } from './fixtures.ts';
import { suiteNow } from './clock.ts';

test('the app boots and shows its tabs', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('body')).toHaveAttribute('data-booted', '1');
  await expect(page.getByRole('tab')).toHaveCount(5);
});

test('a wide desktop window shows the app in a phone-sized frame', async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.goto('/');
  await expect(page.locator('body')).toHaveAttribute('data-booted', '1');
  const box = await page.locator('#device').boundingBox();
  expect(box!.width).toBe(390);
  expect(box!.height).toBeLessThanOrEqual(900);
});

test('a device whose app never turns is laid out upright in a landscape window, and an iPad turns with it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1366, height: 1024 });
  for (const [query, size] of [
    ['?pad=1&lang=en', [820, 992]],
    ['?os=ios&pad=1&lang=en', [1180, 820]],
  ] as const) {
    await page.goto('/' + query);
    await expect(page.locator('body')).toHaveAttribute('data-booted', '1');
    const box = (await page.locator('#device').boundingBox())!;
    expect([box.width, box.height]).toEqual(size);
    // The app is laid out for that frame: its tab bar spans it.
    expect((await page.getByTestId('bottom-tabs').boundingBox())!.width).toBe(size[0]);
  }
});

test('the page, a second user and the server stand-in all read the suite clock, not the machine', async ({
  page,
  browser,
  request,
}) => {
  await page.goto('/');
  const other = await (await browser.newContext()).newPage();
  await other.goto('/');
  for (const p of [page, other]) {
    const [now, made] = await p.evaluate(() => [Date.now(), new Date().getTime()]);
    expect(Math.abs(now - suiteNow())).toBeLessThan(10_000);
    expect(Math.abs(made - suiteNow())).toBeLessThan(10_000);
  }
  // The seed stamps the top list with the server's now.
  const registered = await request.post('/v2/register', { data: { device_id: 'clock-check' } });
  const { id: user_id } = (await registered.json()) as { id: string };
  const { token } = (await (await request.post('/__test/login', { data: { user_id } })).json()) as { token: string };
  const answer = await request.get('/v2/top', { headers: { authorization: `Bearer ${token}` } });
  expect(answer.ok(), await answer.text()).toBe(true);
  const top = (await answer.json()) as { updated_time: string };
  expect(Math.abs(Date.parse(top.updated_time) - suiteNow())).toBeLessThan(60_000);
  await other.context().close();
});
