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
