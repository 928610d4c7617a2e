import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, builtinTemplate } from './app.ts';
import { engineFrame, regionPoints, rested, steady, still, swipe, tap } from './touch.ts';

// The Recent page on a notched iPhone: fourteen colours used, two full rows at rest, and a swipe on
// its lower part scrolls to the rest.

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });
const QUERY = '?os=ios&model=iPhone%20X&lang=en';

/** The scheme page the pager shows now. */
async function shownScheme(page: Page): Promise<string> {
  const pager = (await page.getByTestId('scheme-pager').boundingBox())!;
  let id = '';
  await expect
    .poll(async () => {
      const pages = await page.locator('[data-testid^="scheme-page-"]').all();
      for (const p of pages) {
        const box = await p.boundingBox();
        if (box && Math.abs(box.x - pager.x) < 1) id = (await p.getAttribute('data-testid'))!.slice(12);
      }
      return id;
    })
    .not.toBe('');
  return id;
}

test('fourteen colours used: the Recent page shows two full rows at rest and scrolls to the rest', async ({
  page,
}, info) => {
  test.setTimeout(150_000);
  await boot(page, QUERY);
  const templateId = await builtinTemplate(page);
  await boot(page, `${QUERY}&open=${templateId}&new=1`);
  const frame = await engineFrame(page);
  await still(page, 'palette-panel');
  const [spot] = await regionPoints(page, frame, 1);
  const recent = () => page.evaluate(() => window.__pimbrel.painting.recent().length);

  let used = 0;
  const fillWith = async (cell: string) => {
    await tap(page, cell);
    await page.touchscreen.tap(spot!.x, spot!.y);
    used += 1;
    // Filled again, the region takes each new colour, and each colour used joins the recent ones.
    await expect.poll(recent).toBe(used);
  };
  const first = await shownScheme(page);
  for (let i = 0; i < 13; i++) await fillWith(`cell-${first}-${i}`);
  await tap(page, 'palette-next');
  await expect.poll(() => shownScheme(page)).not.toBe(first);
  await fillWith(`cell-${await shownScheme(page)}-0`);

  await tap(page, 'palette-category');
  await tap(page, 'category-recent');
  await expect(page.getByTestId('recent-page')).toBeVisible();
  await rested(page, 'recent-page');
  await steady(page);
  await page.screenshot({ path: info.outputPath('recent-at-rest.png') });

  // The window the page scrolls in, as the screen shows it (the page and the screen both clip it).
  const window_ = await page.getByTestId('recent-page').evaluate((el) => {
    const page = el.getBoundingClientRect();
    const scroll = el.firstElementChild!.getBoundingClientRect();
    return {
      top: Math.max(page.top, scroll.top),
      bottom: Math.min(page.bottom, scroll.bottom, window.innerHeight),
    };
  });
  // Rows of six and seven: the first two rows are the first 13 colours.
  for (let i = 0; i < 13; i++) {
    const box = (await page.getByTestId(`recent-${i}`).boundingBox())!;
    expect(box.y, `recent-${i} top`).toBeGreaterThanOrEqual(window_.top - 0.5);
    expect(box.y + box.height, `recent-${i} bottom`).toBeLessThanOrEqual(window_.bottom + 0.5);
  }

  // A swipe up that starts low on the page brings the third row up.
  const third = (await page.getByTestId('recent-13').boundingBox())!;
  const x = 375 / 2;
  await swipe(page, x, x, window_.bottom - 4, window_.bottom - 60);
  await expect.poll(async () => (await page.getByTestId('recent-13').boundingBox())!.y).toBeLessThan(third.y - 5);
  await page.screenshot({ path: info.outputPath('recent-scrolled.png') });
});
