import { type Frame, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';
import { doubleTap, engineFrame, regionPoints, still, swipe, tap } from './touch.ts';

// My Work on the real app, by touch: two paintings coloured from the gallery, the paint menu's
// continue, duplicate, delete and new, and one published through the share page, liked by double tap.

const SHOTS = 'test-results/mywork';

const freeCells = (page: Page) => page.getByTestId('template-list-free').locator('[data-testid^="template-cell-"]');
const records = (page: Page, paintId: string) => page.evaluate((id) => window.__pimbrel.painting.records(id), paintId);

/** Back from the painting page by its button. */
async function leavePainting(page: Page): Promise<void> {
  await tap(page, 'painting-back');
  await expect(page.getByTestId('painting-page')).toHaveCount(0, { timeout: 15_000 });
}

/** Chooses a colour in the palette and fills the n-th roomy region with it, by touch. */
async function fillRegion(page: Page, frame: Frame, paintId: string, n: number): Promise<void> {
  await still(page, 'palette-panel');
  await tap(page, 'cell-theme_macaron-3');
  await expect.poll(() => frame.evaluate(() => JSON.stringify(window.__engine.color.color))).toContain('247,82,116');
  const spots = await regionPoints(page, frame, n + 1);
  const fills = async () => (await records(page, paintId)).steps.length;
  const before = await fills();
  await page.touchscreen.tap(spots[n]!.x, spots[n]!.y);
  await expect.poll(fills).toBe(before + 1);
}

/** Colours one region of a gallery template not yet taken, by touch, and comes back. */
async function colourFromGallery(page: Page, taken: readonly string[]): Promise<{ svgId: string; paintId: string }> {
  const ids = await freeCells(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid')!.replace('template-cell-', '')),
  );
  const svgId = ids.find((id) => !taken.includes(id))!;
  await page.getByTestId('template-list-free').getByTestId(`template-cell-${svgId}`).tap();
  await expect(page.getByTestId('painting-page')).toBeVisible({ timeout: 15_000 });
  const frame = await engineFrame(page);
  const paintId = await page.evaluate(() => window.__pimbrel.painting.page().props.paintId as string);
  await fillRegion(page, frame, paintId, 0);
  await leavePainting(page);
  return { svgId, paintId };
}

const cells = (page: Page) => page.getByTestId('profile-tab').locator('[data-testid^="mywork-cell-"]');

async function openMyWork(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-4').tap();
  await expect(page.getByTestId('profile-tab')).toBeVisible();
}

/** Taps a painting, and in its menu an action (delete asks twice). */
async function menuAction(page: Page, paintId: string, action: string, taps = 1): Promise<void> {
  await tap(page, `mywork-cell-${paintId}`);
  await expect(page.getByTestId('paint-modal')).toBeVisible();
  for (let i = 0; i < taps; i++) await tap(page, `paint-menu-${action}`);
}

const modalGone = (page: Page) => expect(page.getByTestId('paint-modal-host')).toHaveCount(0, { timeout: 5000 });

test.use({ hasTouch: true });

for (const device of [
  { name: 'phone', query: '?lang=en', viewport: { width: 390, height: 844 } },
  { name: 'tablet', query: '?pad=1&lang=en', viewport: { width: 1024, height: 1366 } },
]) {
  test.describe(device.name, () => {
    test.use({ viewport: device.viewport });
    test(`My Work lists the gallery's paintings and continues, duplicates, deletes, renews and likes them: ${device.name}`, async ({
      page,
      request,
    }) => {
      test.setTimeout(150_000);
      await boot(page, device.query);
      await settled(page);
      await expect(freeCells(page).first()).toBeVisible();
      const older = await colourFromGallery(page, []);
      const newer = await colourFromGallery(page, [older.svgId]);
      await openMyWork(page);
      await expect(cells(page)).toHaveCount(2);
      await expect(cells(page).nth(0)).toHaveAttribute('data-testid', `mywork-cell-${newer.paintId}`);
      await expect(cells(page).nth(1)).toHaveAttribute('data-testid', `mywork-cell-${older.paintId}`);
      await page.screenshot({ path: `${SHOTS}/${device.name}-all-pictures.png` });

      // A finger's scroll collapses the header under the top bar; the tab row stays.
      const bar = page.getByTestId('profile-tab-bar');
      const open = (await bar.boundingBox())!;
      const x = open.x + 50;
      await swipe(page, x, x, open.y + open.height + 300, open.y + open.height - 100);
      await expect.poll(async () => open.y - (await bar.boundingBox())!.y).toBeGreaterThan(170);
      await expect(page.getByRole('button', { name: 'Published' })).toBeInViewport();
      await page.screenshot({ path: `${SHOTS}/${device.name}-collapsed.png` });
      await swipe(page, x, x, open.y + open.height - 50, open.y + open.height + 500);
      await expect.poll(async () => (await bar.boundingBox())!.y).toBe(open.y);

      // Continue the older one: it opens, and back it leads the list with its new picture.
      const pictureOf = (id: string) =>
        page.evaluate((paintId) => window.__pimbrel.painting.records(paintId).paint[0]?.paintPath, id);
      const before = await pictureOf(older.paintId);
      await menuAction(page, older.paintId, 'continue');
      await expect(page.getByTestId('painting-page')).toBeVisible({ timeout: 15_000 });
      const frame = await engineFrame(page);
      await fillRegion(page, frame, older.paintId, 1);
      await leavePainting(page);
      await expect.poll(() => pictureOf(older.paintId)).not.toBe(before);
      await expect(cells(page).nth(0)).toHaveAttribute('data-testid', `mywork-cell-${older.paintId}`);
      const newPicture = await pictureOf(older.paintId);
      await expect(cells(page).nth(0).locator('img')).toHaveAttribute('src', new RegExp(`${newPicture}$`));
      await page.screenshot({ path: `${SHOTS}/${device.name}-after-continue.png` });

      await menuAction(page, older.paintId, 'duplicate');
      await modalGone(page);
      await expect(cells(page)).toHaveCount(3);
      await menuAction(page, newer.paintId, 'delete', 2);
      await modalGone(page);
      await expect(cells(page)).toHaveCount(2);
      await expect(page.getByTestId(`mywork-cell-${newer.paintId}`)).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/${device.name}-after-delete.png` });

      // New: a fresh painting of the same template opens; back, it leads the list.
      await menuAction(page, older.paintId, 'new');
      await expect(page.getByTestId('painting-page')).toBeVisible({ timeout: 15_000 });
      await engineFrame(page);
      const fresh = await page.evaluate(() => window.__pimbrel.painting.page().props.paintId as string);
      expect(fresh).not.toBe(older.paintId);
      await leavePainting(page);
      await expect(cells(page)).toHaveCount(3);
      await expect(cells(page).nth(0)).toHaveAttribute('data-testid', `mywork-cell-${fresh}`);

      // Published through the share page, with a name given on the server (the edit dialog is elsewhere).
      await menuAction(page, older.paintId, 'share');
      await expect(page.getByTestId('share-page')).toBeVisible({ timeout: 15_000 });
      // The page slides in: its buttons are tapped once it stands still.
      await still(page, 'share-page');
      await tap(page, 'share-showroom');
      await expect(page.getByText('Published successfully!', { exact: true })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('share-page')).toHaveCount(0);
      // The first publish asks for a rating a second later.
      await page.getByRole('button', { name: 'Next time' }).tap();
      const userId = await page.evaluate(() => window.__pimbrel.store.getPref('string', 'user_id'));
      const { token } = await (await request.post('/__test/login', { data: { user_id: userId } })).json();
      const named = await request.put('/v2/me/update', {
        headers: { Authorization: `Bearer ${token}` },
        data: { username: 'Tester', profile_picture: '' },
      });
      expect(named.ok()).toBe(true);
      // Coming back to the tab reloads the header from the server.
      await page.getByTestId('bottom-tab-0').tap();
      await openMyWork(page);
      await expect(page.getByTestId('profile-name')).toHaveText('Tester');
      await expect(page.getByTestId('profile-counters').getByLabel('published')).toHaveText(/^1/);
      await page.getByRole('button', { name: 'Published' }).tap();
      const card = page.locator('[data-testid^="published-cell-"]');
      await expect(card).toHaveCount(1);
      await expect(card.getByTestId('published-likes')).toHaveText('');
      await doubleTap(page, 'published-picture');
      await expect(card.getByTestId('published-likes')).toHaveText(/^ 1 /);
      await page.screenshot({ path: `${SHOTS}/${device.name}-published-liked.png` });
      // A double tap never unlikes; the like icon does.
      // Apart enough that the next two taps are a double tap of their own.
      await page.waitForTimeout(600);
      await doubleTap(page, 'published-picture');
      // Nothing to wait for: no like or unlike may be sent.
      await page.waitForTimeout(500);
      await expect(card.getByTestId('published-likes')).toHaveText(/^ 1 /);
      await tap(page, 'published-like');
      await expect(card.getByTestId('published-likes')).toHaveText('');
      await expect(page.getByTestId('profile-counters').getByLabel('loves')).toHaveText(/^0/);
    });
  });
}
