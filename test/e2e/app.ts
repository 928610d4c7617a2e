import { expect, type Page } from '@playwright/test';

/** Waits until the app has finished booting (the host page marks the body). */
export async function booted(page: Page): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-booted', '1');
}

/** Opens the app with the given query (device profile and the like) and waits for its boot. */
export async function boot(page: Page, query = ''): Promise<void> {
  await page.goto('/' + query);
  await booted(page);
}

/**
 * Waits until a launch's start-up work is over: the archive unpacked and its build recorded, the
 * loading overlay gone, and the registration done (the device's user stored).
 */
export async function settled(page: Page, build = '100'): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__pimbrel.store.getPref('string', 'task.version')), { timeout: 20_000 })
    .toBe(build);
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => window.__pimbrel.store.getPref('string', 'user_id')), { timeout: 20_000 })
    .toBeTruthy();
}
