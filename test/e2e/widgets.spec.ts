import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';

const hooks = (page: Page) => page.evaluate.bind(page);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const taps = (page: Page) => page.getByText(/^Taps: \d+$/);

/** Clicks where a control is drawn, whatever lies on top of it: what a finger would do. */
async function clickThrough(page: Page, name: string): Promise<void> {
  const box = (await button(page, name).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function openWidgets(page: Page, query = ''): Promise<void> {
  await boot(page, query);
  // The launch's own unpacking shows the loading overlay too; it is over first.
  await settled(page);
  // The app's own root first, so that its app-launched cannot replace the test root.
  await expect(page.getByRole('tab')).toHaveCount(5);
  await hooks(page)(() => window.__pimbrel.widgets.useTestScreens());
  await expect(page.getByText('Taps: 0')).toBeVisible();
}

test.describe('on an Android phone', () => {
  test.beforeEach(({ page }) => openWidgets(page));

  test('the toast band sits at the top in its red-to-orange gradient and lets clicks reach the screen', async ({
    page,
  }) => {
    await button(page, 'Show toast').click();
    const band = page.getByTestId('toast-banner');
    await expect(band).toBeVisible();
    await expect(band).toHaveText('Hello from the toast');
    const root = (await page.locator('#root').boundingBox())!;
    const box = (await band.boundingBox())!;
    expect(box.y).toBe(root.y);
    expect(box.height).toBe(70);
    expect(box.width).toBe(root.width);
    const background = await band
      .locator('div')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toBe('linear-gradient(90deg, rgb(253, 33, 74) 0%, rgb(253, 77, 40) 100%)');

    await clickThrough(page, 'Count');
    await expect(taps(page)).toHaveText('Taps: 1');
    await expect(band).toBeVisible();

    // The band itself takes no touches: what is drawn beneath it gets them.
    const hit = await band.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    expect(hit).toBe(false);
  });

  test('the toast goes by itself after its 2.5 s', async ({ page }) => {
    await button(page, 'Show toast').click();
    await expect(page.getByTestId('toast-banner')).toBeVisible();
    await expect(page.getByTestId('toast-banner')).toBeHidden({ timeout: 4000 });
  });

  test('an overlay from PushOverLay keeps clicks from the screen below until it is closed', async ({ page }) => {
    await button(page, 'Show overlay').click();
    await expect(page.getByTestId('test-overlay-box')).toBeVisible();
    await clickThrough(page, 'Count');
    await expect(taps(page)).toHaveText('Taps: 0');

    await button(page, 'Close overlay').click();
    await expect(page.getByTestId('test-overlay-box')).toBeHidden();
    await button(page, 'Count').click();
    await expect(taps(page)).toHaveText('Taps: 1');
  });

  test('the loading overlay dims the whole screen, blocks it, and goes on dismiss', async ({ page }) => {
    await button(page, 'Show loading').click();
    const modal = page.getByTestId('loading-modal');
    await expect(modal).toBeVisible();
    await expect(page.getByTestId('loading-animation')).toBeVisible();
    expect(await modal.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.5)');
    const root = (await page.locator('#root').boundingBox())!;
    expect(await modal.boundingBox()).toEqual(root);

    await clickThrough(page, 'Count');
    await expect(taps(page)).toHaveText('Taps: 0');

    await hooks(page)(() => window.__pimbrel.widgets.dismissLoading());
    await expect(modal).toBeHidden();
    await button(page, 'Count').click();
    await expect(taps(page)).toHaveText('Taps: 1');
  });

  test('a double tap on a navigation-bar button makes one call', async ({ page }) => {
    const side = page.getByTestId('nav-bar-left');
    await side.dblclick();
    await expect(page.getByText('Nav calls: 1')).toBeVisible();
    // Past the button's one-second press interval.
    await page.waitForTimeout(1100);
    await side.click();
    await expect(page.getByText('Nav calls: 2')).toBeVisible();
  });

  test('an alert is an in-app dialog: the back key cannot close it, a button does and runs its handler', async ({
    page,
  }) => {
    await button(page, 'Show alert').click();
    const dialog = page.getByTestId('alert');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Delete it?');
    await expect(dialog).toContainText('This cannot be undone.');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Alert: deleted')).toBeVisible();
  });

  test('PushWithoutTabs hides the tabs under the pushed page; the back key takes it away again', async ({ page }) => {
    await button(page, 'Push page').click();
    await expect(page.getByText('Pushed')).toBeVisible();
    await expect(page.getByTestId('bottom-tabs')).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Taps: 0')).toBeVisible();
    await expect(page.getByTestId('bottom-tabs')).toBeVisible();
    await button(page, 'Push page').click();
    await page.getByTestId('nav-bar-left').filter({ visible: true }).click();
    await expect(page.getByText('Taps: 0')).toBeVisible();
  });

  test('an overlay modal takes the back key for itself: it closes and the page beneath stays', async ({ page }) => {
    await button(page, 'Push page').click();
    await button(page, 'Open modal').click();
    await expect(page.getByText('Modal content')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Modal content')).toBeHidden();
    await expect(page.getByText('Pushed')).toBeVisible();
    await button(page, 'Open modal').click();
    await page.getByText('Modal content').click();
    await expect(page.getByText('Modal content')).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Taps: 0')).toBeVisible();
  });
});

test('a notched iPhone on a desktop window gets its tall frame, the taller bar and the taller toast', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await openWidgets(page, '?os=ios&model=iPhone%20X');
  const frame = (await page.locator('#device').boundingBox())!;
  expect([frame.width, frame.height]).toEqual([375, 812]);
  const bar = page.getByTestId('nav-bar').filter({ visible: true });
  expect((await bar.boundingBox())!.height).toBe(80);
  await button(page, 'Show toast').click();
  expect((await page.getByTestId('toast-banner').boundingBox())!.height).toBe(90);
});
