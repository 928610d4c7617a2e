import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';
import { tap } from './touch.ts';

// An iPad held in landscape: the gallery's grid spans the screen, the banner's pictures keep their
// shape, and My Work's four counters sit inside their bar.

test.use({ hasTouch: true, viewport: { width: 1180, height: 820 } });

/** The boxes of the first row of cells on the shown gallery page. */
async function firstRow(page: Page) {
  const boxes = await page.locator('[data-testid^="template-cell-"]').evaluateAll((els) =>
    els
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.left >= 0 && r.right <= window.innerWidth && r.top > 0)
      .map((r) => ({ left: r.left, right: r.right, top: r.top })),
  );
  const top = Math.min(...boxes.map((b) => b.top));
  return boxes.filter((b) => Math.abs(b.top - top) < 2);
}

test('the grid and the profile counters fit a tablet in landscape', async ({ page }) => {
  await boot(page, '?os=ios&pad=1&lang=en');
  await settled(page);
  await expect(page.locator('[data-testid^="template-cell-"]').first()).toBeVisible();
  const row = await firstRow(page);
  expect(row.length).toBe(4);
  const left = Math.min(...row.map((b) => b.left));
  const right = Math.max(...row.map((b) => b.right));
  expect(right - left).toBeGreaterThan(0.9 * 1180);
  // Centred: the margins either side differ by a point at most.
  expect(Math.abs(left - (1180 - right))).toBeLessThan(2);
  // Each banner page has its picture's own shape, and two show side by side.
  for (const index of [0, 2]) {
    const shape = await page.getByTestId(`gallery-banner-${index}`).evaluate(async (e) => {
      const src = e.querySelector('img')!.getAttribute('src')!;
      const img = new Image();
      img.src = src;
      await img.decode();
      const r = e.getBoundingClientRect();
      return { box: r.width / r.height, picture: img.naturalWidth / img.naturalHeight, left: r.left, right: r.right };
    });
    expect(Math.abs(shape.box / shape.picture - 1)).toBeLessThan(0.05);
    expect(shape.right).toBeLessThanOrEqual(1180);
  }
  await page.screenshot({ path: 'test-results/tablet-landscape/gallery.png' });

  await tap(page, 'bottom-tab-4');
  await expect(page.getByTestId('profile-tab')).toBeVisible();
  const bar = (await page.getByTestId('profile-counters').boundingBox())!;
  for (const name of ['loves', 'published', 'followers', 'following']) {
    const counter = (await page.getByTestId('profile-counters').getByLabel(name, { exact: true }).boundingBox())!;
    expect(counter.x).toBeGreaterThanOrEqual(bar.x);
    expect(counter.x + counter.width).toBeLessThanOrEqual(bar.x + bar.width);
  }
  await page.screenshot({ path: 'test-results/tablet-landscape/mywork.png' });
});
