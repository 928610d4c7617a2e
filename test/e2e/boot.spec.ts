import { expect, test } from '@playwright/test';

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
