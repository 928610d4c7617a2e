import { expect, test, type Page } from '@playwright/test';
import { boot, settled } from './app.ts';

// My Work on the real app: two local paintings, the paint menu's duplicate and delete, and a
// published painting liked and unliked by double tap.

const SHOTS = 'test-results/mywork';

/** Two paintings of two built-in templates, the second one newer, each with a picture of its own. */
async function twoPaintings(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const { fs, store } = window.__pimbrel;
    const thumbs = (await fs.readDir('/docs/assets/thumb')).filter((e: any) => !e.isDirectory).slice(0, 2);
    if (!(await fs.exists('/docs/user/paints'))) await fs.mkdir('/docs/user/paints');
    const ids: string[] = [];
    for (const [i, thumb] of thumbs.entries()) {
      const svgId = thumb.path.replace(/^.*\//, '').replace(/\.[a-z]+$/, '');
      const paintId = `t${1000 + i}`;
      await fs.copyFile(thumb.path, `/docs/user/paints/${paintId}.png`);
      store.createPaint({ svgId, svgPath: svgId, paintPath: `${paintId}.png`, paintId, time: Date.now() + i });
      ids.push(paintId);
    }
    return ids;
  });
}

const cells = (page: Page) => page.locator('[data-testid^="mywork-cell-"]');

async function openMyWork(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-4').click();
  await expect(page.getByTestId('profile-tab')).toBeVisible();
}

async function menuAction(page: Page, paintId: string, action: string, taps = 1): Promise<void> {
  await page.getByTestId(`mywork-cell-${paintId}`).click();
  await expect(page.getByTestId('paint-modal')).toBeVisible();
  for (let i = 0; i < taps; i++) await page.getByTestId(`paint-menu-${action}`).click();
  await expect(page.getByTestId('paint-modal-host')).toHaveCount(0, { timeout: 5000 });
}

for (const device of [
  { name: 'phone', query: '?lang=en' },
  { name: 'tablet', query: '?pad=1&lang=en', viewport: { width: 1024, height: 1366 } },
]) {
  test(`My Work lists, duplicates and deletes paintings and likes a published one: ${device.name}`, async ({
    page,
    request,
  }) => {
    if (device.viewport) await page.setViewportSize(device.viewport);
    await boot(page, device.query);
    await settled(page);
    const [older, newer] = await twoPaintings(page);
    await openMyWork(page);
    await expect(cells(page)).toHaveCount(2);
    await expect(cells(page).nth(0)).toHaveAttribute('data-testid', `mywork-cell-${newer}`);
    await expect(cells(page).nth(1)).toHaveAttribute('data-testid', `mywork-cell-${older}`);
    await page.screenshot({ path: `${SHOTS}/${device.name}-all-pictures.png` });

    // Scrolling collapses the header under the top bar; the tab row stays.
    const bar = page.getByTestId('profile-tab-bar');
    const open = (await bar.boundingBox())!;
    await page.mouse.move(open.x + 50, open.y + open.height + 100);
    await page.mouse.wheel(0, 400);
    await expect.poll(async () => open.y - (await bar.boundingBox())!.y).toBeGreaterThan(170);
    await expect(page.getByRole('button', { name: 'Published' })).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/${device.name}-collapsed.png` });
    await page.mouse.wheel(0, -800);
    await expect.poll(async () => (await bar.boundingBox())!.y).toBe(open.y);

    // Continue the older one: it opens, and back it leads the list with its new picture.
    await page.getByTestId(`mywork-cell-${older}`).click();
    await page.getByTestId('paint-menu-continue').click();
    await expect(page.getByTestId('painting-page')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('painting-back').click();
    await expect(page.getByTestId('painting-page')).toHaveCount(0, { timeout: 15_000 });
    const pictureOf = (id: string) =>
      page.evaluate((paintId) => window.__pimbrel.painting.records(paintId).paint[0]?.paintPath, id);
    await expect.poll(() => pictureOf(older!)).not.toBe(`${older}.png`);
    await expect(cells(page).nth(0)).toHaveAttribute('data-testid', `mywork-cell-${older}`);
    const newPicture = await pictureOf(older!);
    await expect(cells(page).nth(0).locator('img')).toHaveAttribute('src', new RegExp(`${newPicture}$`));
    await page.screenshot({ path: `${SHOTS}/${device.name}-after-continue.png` });

    await menuAction(page, older!, 'duplicate');
    await expect(cells(page)).toHaveCount(3);
    await menuAction(page, newer!, 'delete', 2);
    await expect(cells(page)).toHaveCount(2);
    await expect(page.getByTestId(`mywork-cell-${newer}`)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/${device.name}-after-delete.png` });

    const userId = await page.evaluate(() => window.__pimbrel.store.getPref('string', 'user_id'));
    const added = await request.post('/__test/paintings', { data: { user_id: userId, count: 1 } });
    expect(added.ok()).toBe(true);
    const { token } = await (await request.post('/__test/login', { data: { user_id: userId } })).json();
    const named = await request.put('/v2/me/update', {
      headers: { Authorization: `Bearer ${token}` },
      data: { username: 'Tester', profile_picture: '' },
    });
    expect(named.ok()).toBe(true);
    // Coming back to the tab reloads the header from the server.
    await page.getByTestId('bottom-tab-0').click();
    await openMyWork(page);
    await expect(page.getByTestId('profile-name')).toHaveText('Tester');
    await expect(page.getByTestId('profile-counters').getByLabel('published')).toHaveText(/^1/);
    await page.getByRole('button', { name: 'Published' }).click();
    const card = page.locator('[data-testid^="published-cell-"]');
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('published-likes')).toHaveText('');
    const picture = card.getByTestId('published-picture');
    await picture.dblclick();
    await expect(card.getByTestId('published-likes')).toHaveText(/^ 1 /);
    await page.screenshot({ path: `${SHOTS}/${device.name}-published-liked.png` });
    // A double tap never unlikes; the like icon does.
    await page.waitForTimeout(600);
    await picture.dblclick();
    await page.waitForTimeout(500);
    await expect(card.getByTestId('published-likes')).toHaveText(/^ 1 /);
    await card.getByTestId('published-like').click();
    await expect(card.getByTestId('published-likes')).toHaveText('');
    await expect(page.getByTestId('profile-counters').getByLabel('loves')).toHaveText(/^0/);
  });
}
