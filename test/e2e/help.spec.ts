/*
 * Opens the help page in its frame and checks what it shows, where its address may go, and how the
 * device layout turns for it. The first three tests start from openHelp, which boots the app,
 * unpacks the built-in assets and only then shows the page. They read the frame's real address
 * through frameUrl. The iPad test goes through the menus by touch instead, and compares the size
 * of the device box before, during and after.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';
import { steady, still, tap } from './touch.ts';

/**
 * Returns once the help page's container is visible. What is inside the frame may still be
 * loading, so the tests wait for a heading or text in it before they read its address.
 */
async function openHelp(page: Page, query = ''): Promise<void> {
  await boot(page, query);
  // Must come before showHelp: the frame's address lies under /docs/assets/helper, among the
  // unpacked assets.
  expect(await page.evaluate(async () => (await window.__pimbrel.loadFileMgr()).extractBuiltinAssets())).toBe(true);
  await page.evaluate(() => window.__pimbrel.media.showHelp());
  await expect(page.getByTestId('help-page')).toBeVisible();
}

/**
 * Reads the live location rather than the src attribute, so a jump made inside the frame would
 * show. The pathname leaves out the hash, which is why the #zoom check below reads location.hash
 * itself.
 */
const frameUrl = (page: Page) =>
  page.getByTestId('help-web-frame').evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.pathname);

test('the help page shows inside the app, with its pictures, and "close" takes it away', async ({ page }) => {
  await openHelp(page);
  const help = page.frameLocator('[data-testid="help-web-frame"]');
  await expect(help.getByRole('heading', { name: 'Tap to fill' })).toBeVisible();
  await expect(help.getByText("press your phone's back button")).toBeVisible();
  expect(await frameUrl(page)).toBe('/docs/assets/helper/indexAndroid.html');
  const pictures = await help
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
  // The count goes first because every() is true for an empty list. A picture that failed to load
  // has a naturalWidth of 0.
  expect(pictures.length).toBeGreaterThanOrEqual(9);
  expect(pictures.every((w) => w > 0)).toBe(true);
  await expect(page.getByTestId('help-page').getByTestId('nav-bar')).toContainText('HELP');

  await page.getByTestId('help-page').getByTestId('nav-bar-left').click();
  await expect(page.getByTestId('help-page')).toHaveCount(0);
});

test('on iOS it shows the iOS page', async ({ page }) => {
  await openHelp(page, '?os=ios');
  await expect(page.frameLocator('[data-testid="help-web-frame"]').getByText('Photos')).toBeVisible();
  expect(await frameUrl(page)).toBe('/docs/assets/helper/index.html');
});

test('the help page cannot load a page outside the help folder', async ({ page }) => {
  await openHelp(page);
  const help = page.frameLocator('[data-testid="help-web-frame"]');
  await expect(help.getByRole('heading', { name: 'Tap to fill' })).toBeVisible();

  // A link inside the page, and the page's own script setting its address.
  await help.locator('body').evaluate((body) => {
    const a = document.createElement('a');
    // On the same origin as the help page, so the browser's origin rules alone would not stop this
    // jump.
    a.href = '/docs/assets/varnock/creation/index.html';
    a.id = 'out';
    a.textContent = 'out';
    body.prepend(a);
  });
  await help.locator('#out').click();
  // Starts with the help folder's path but resolves to /docs/assets/varnock/creation/index.html,
  // the link's target. A prefix check on the unresolved text would let it pass.
  await help
    .locator('body')
    .evaluate(() => void (location.href = '/docs/assets/helper/../varnock/creation/index.html'));
  await help.locator('body').evaluate(() => void (location.href = '/'));
  // Nothing to wait for: both jumps are refused, so the frame keeps its address.
  await page.waitForTimeout(500);
  expect(await frameUrl(page)).toBe('/docs/assets/helper/indexAndroid.html');
  await expect(help.getByRole('heading', { name: 'Tap to fill' })).toBeVisible();

  // A jump within the help page itself still works.
  await help.getByRole('link', { name: 'Zoom' }).click();
  await expect
    .poll(() => page.getByTestId('help-web-frame').evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.hash))
    .toBe('#zoom');
});

test.describe('on an iPad held in landscape', () => {
  test.use({ viewport: { width: 1366, height: 1024 }, hasTouch: true });

  test('help opens laid out in portrait and closing it turns the device back', async ({ page }) => {
    await boot(page, '?os=ios&pad=1&lang=en');
    await settled(page);
    // Measures afresh on each call, so expect.poll can follow the box while it turns.
    const device = async () => {
      const box = (await page.locator('#device').boundingBox())!;
      return [box.width, box.height];
    };
    expect(await device()).toEqual([1180, 820]);

    await tap(page, 'bottom-tab-4');
    await tap(page, page.getByTestId('profile-tab').getByRole('button', { name: 'menu' }));
    await tap(page, 'drawer-row-help');
    await expect(page.getByTestId('help-page')).toBeVisible();
    // Not a plain swap of 1180 x 820: an upright height of 1180 would not fit the 1024 high
    // viewport.
    await expect.poll(device).toEqual([820, 992]);
    // The page itself is laid out for the upright screen, not only its frame.
    await expect.poll(async () => (await page.getByTestId('help-page').boundingBox())!.width).toBe(820);
    await still(page, 'help-page');
    await page.screenshot({ path: 'test-results/help-ipad-portrait.png' });

    await tap(page, page.getByTestId('help-page').getByTestId('nav-bar-left'));
    await expect(page.getByTestId('help-page')).toHaveCount(0);
    await expect.poll(device).toEqual([1180, 820]);
    await still(page, 'profile-tab');
    await steady(page);
    await page.screenshot({ path: 'test-results/help-ipad-back.png' });
  });
});
