import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';
import { still, swipe, tap } from './touch.ts';

// The user's place in the gallery and in My Work, by touch: a list dragged up comes back where it was
// after a screen covered it or another tab was shown, a tap on another category keeps every list's
// place, and My Work's hidden page follows the header, its pages turned by tap or by swipe.

const SHOTS = 'test-results/gallery-places';

/** The scroll offset of the list inside an element (by test id). */
const scrollOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((root) => {
    const all = [root, ...root.querySelectorAll('*')] as HTMLElement[];
    const list = all.find((e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY));
    return list ? Math.round(list.scrollTop) : -1;
  });

const headerTop = async (page: Page, testId: string) => Math.round((await still(page, testId)).y);

/** A finger drags the middle of an element up by `by` points, and the list settles. */
async function dragUp(page: Page, testId: string, by: number): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.85;
  await swipe(page, x, x, from, from - by);
  let last = -2;
  await expect
    .poll(async () => {
      const now = await scrollOf(page, testId);
      const same = now === last;
      last = now;
      return same && now > 0;
    })
    .toBe(true);
}

/** A template cell of New wholly in sight under the category strip. */
async function cellInSight(page: Page) {
  const strip = (await page.getByTestId('gallery-tabs').boundingBox())!;
  const cells = page.getByTestId('template-list-new').locator('[data-testid^="template-cell-"]');
  for (let i = 0; i < (await cells.count()); i++) {
    const box = await cells.nth(i).boundingBox();
    if (box && box.y > strip.y + strip.height && box.y + box.height < page.viewportSize()!.height - 60)
      return cells.nth(i);
  }
  throw new Error('no cell in sight');
}

test.use({ hasTouch: true, screenshot: 'only-on-failure' });

for (const profile of [
  { name: 'android-phone', query: '?lang=en', viewport: { width: 390, height: 844 }, first: 5 },
  { name: 'ios-phone', query: '?os=ios&model=iPhone%20X&lang=en', viewport: { width: 375, height: 812 }, first: 1 },
]) {
  test.describe(profile.name, () => {
    test.use({ viewport: profile.viewport });

    test(`the gallery keeps every list's place under a pushed screen, a tab switch and a category tap: ${profile.name}`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await boot(page, profile.query);
      await settled(page);
      // The first launch opens its own category first.
      await expect(page.getByTestId(`gallery-tab-${profile.first}`)).toHaveAttribute('aria-pressed', 'true');
      // New is off the strip's left edge: the finger drags the strip first.
      const strip = (await page.getByTestId('gallery-tabs').boundingBox())!;
      await swipe(page, strip.x + 20, strip.x + strip.width - 20, strip.y + strip.height / 2);
      await tap(page, 'gallery-tab-0');
      await expect(
        page.getByTestId('template-list-new').locator('[data-testid^="template-cell-"]').first(),
      ).toBeVisible();

      for (const by of [80, 400]) {
        await dragUp(page, 'template-list-new', by);
        const offset = await scrollOf(page, 'template-list-new');
        const header = await headerTop(page, 'gallery-header');
        expect(header).toBeLessThan(0);

        // A template opens over the gallery, and the back button comes back to it.
        await tap(page, await cellInSight(page));
        // Once opened, a template asks first.
        await expect(page.getByTestId('painting-page').or(page.getByTestId('paint-modal'))).toBeVisible({
          timeout: 15_000,
        });
        if (await page.getByTestId('paint-modal').isVisible()) await tap(page, 'paint-menu-continue');
        await expect(page.getByTestId('painting-page')).toBeVisible({ timeout: 15_000 });
        await tap(page, 'painting-back');
        await expect(page.getByTestId('painting-page')).toHaveCount(0, { timeout: 15_000 });
        const modal = page.getByTestId('paint-modal-host');
        if (await modal.count()) await expect(modal).toHaveCount(0, { timeout: 5_000 });
        expect(await scrollOf(page, 'template-list-new')).toBe(offset);
        expect(await headerTop(page, 'gallery-header')).toBe(header);

        // My Work and back.
        await tap(page, 'bottom-tab-4');
        await expect(page.getByTestId('profile-tab')).toBeVisible();
        await tap(page, 'bottom-tab-0');
        await expect(page.getByTestId('gallery-page')).toBeVisible();
        expect(await scrollOf(page, 'template-list-new')).toBe(offset);
        expect(await headerTop(page, 'gallery-header')).toBe(header);
      }
      await page.screenshot({ path: `${SHOTS}/${profile.name}-back.png` });

      // Another category by tap: it opens under the collapsed header, and New keeps its place.
      const offset = await scrollOf(page, 'template-list-new');
      const header = await headerTop(page, 'gallery-header');
      await tap(page, 'gallery-tab-1');
      await expect(page.getByTestId('gallery-tab-1')).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => scrollOf(page, 'template-list-basic')).toBe(-header);
      expect(await headerTop(page, 'gallery-header')).toBe(header);
      await tap(page, 'gallery-tab-0');
      await expect(page.getByTestId('gallery-tab-0')).toHaveAttribute('aria-pressed', 'true');
      expect(await scrollOf(page, 'template-list-new')).toBe(offset);
      // A tap on the shown tab still takes its list back up.
      await tap(page, 'gallery-tab-0');
      await expect.poll(() => scrollOf(page, 'template-list-new')).toBe(0);
    });

    test(`My Work's hidden page follows the header: ${profile.name}`, async ({ page, request }) => {
      test.setTimeout(90_000);
      await boot(page, profile.query);
      await settled(page);
      const userId = await page.evaluate(() => window.__pimbrel.store.getPref('string', 'user_id') as string);
      await request.post('/__test/paintings', { data: { user_id: userId, count: 25 } });
      await tap(page, 'bottom-tab-4');
      await expect(page.getByTestId('profile-tab')).toBeVisible();
      await tap(page, page.getByRole('button', { name: 'Published' }));
      await expect(page.locator('[data-testid^="published-cell-"]').first()).toBeVisible({ timeout: 15_000 });

      await dragUp(page, 'profile-list-published', 400);
      const bar = await headerTop(page, 'profile-tab-bar');
      expect(bar).toBeLessThan(-100);
      await tap(page, page.getByRole('button', { name: 'All Pictures' }));
      await expect.poll(() => scrollOf(page, 'profile-list-picture')).toBe(-bar);
      expect(await headerTop(page, 'profile-tab-bar')).toBe(bar);
      await page.screenshot({ path: `${SHOTS}/${profile.name}-mywork.png` });

      // A sideways swipe over the lists turns the pages too, and the place stays.
      const lists = (await page.getByTestId('profile-pages').boundingBox())!;
      const y = lists.y + lists.height * 0.6;
      await swipe(page, lists.x + lists.width * 0.85, lists.x + lists.width * 0.15, y);
      await expect(page.getByTestId('profile-list-published')).toBeVisible();
      await expect(page.getByTestId('profile-list-picture')).toBeHidden();
      expect(await scrollOf(page, 'profile-list-published')).toBeGreaterThanOrEqual(-bar);
      expect(await headerTop(page, 'profile-tab-bar')).toBe(bar);
      await swipe(page, lists.x + lists.width * 0.15, lists.x + lists.width * 0.85, y);
      await expect(page.getByTestId('profile-list-picture')).toBeVisible();
      await expect(page.getByTestId('profile-list-published')).toBeHidden();
    });
  });
}
