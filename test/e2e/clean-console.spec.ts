import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, cellInSight, settled } from './app.ts';
import { engineFrame, regionPoints, steady, still, tap } from './touch.ts';

// The main road by touch, in each device profile, with nothing in the console: no error and no
// content-policy violation, in the app or in its web views (gallery, painting, effect, share, back).

/** Collects every error the page or its frames write; a policy violation is one of them. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

test.use({ hasTouch: true });

for (const profile of [
  { name: 'android-phone', query: '?lang=en', viewport: { width: 390, height: 844 } },
  { name: 'ios-phone', query: '?os=ios&model=iPhone%20X&lang=en', viewport: { width: 375, height: 812 } },
  { name: 'tablet-portrait', query: '?os=ios&pad=1&lang=en', viewport: { width: 820, height: 1180 } },
  { name: 'tablet-landscape', query: '?os=ios&pad=1&lang=en', viewport: { width: 1180, height: 820 } },
  { name: 'framed-phone', query: '?lang=ja', viewport: { width: 1280, height: 900 } },
]) {
  test(`gallery, painting, effect, share and back leave the console clean: ${profile.name}`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(profile.viewport);
    const errors = watchErrors(page);
    await boot(page, profile.query);
    await settled(page);
    await tap(page, await cellInSight(page));
    await expect(page.getByTestId('painting-page')).toBeVisible({ timeout: 15_000 });
    const frame = await engineFrame(page);
    const [spot] = await regionPoints(page, frame, 1);
    await page.touchscreen.tap(spot!.x, spot!.y);
    await tap(page, 'painting-finish');
    await expect(page.getByTestId('painting-effect-page')).toBeVisible({ timeout: 20_000 });
    await tap(page, page.getByTestId('painting-effect-page').getByTestId('nav-bar-right'));
    await expect(page.getByTestId('share-page')).toBeVisible({ timeout: 15_000 });
    // The page's bars slide in one after the other: back once the last has come.
    await steady(page);
    await still(page, 'share-showroom');
    await tap(page, 'share-back');
    await expect(page.getByTestId('share-page')).toHaveCount(0, { timeout: 10_000 });
    // Nothing to wait for: a late error must not come.
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
  });
}
