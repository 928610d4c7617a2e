/*
 * Drives the gallery through one long test per device profile, then checks the banner carousel in
 * a test of its own. The long test's steps build on each other: New is brought up, a template
 * without a local drawing is opened from it, colouring it makes its cell open the paint menu, and
 * the menu's choices are taken in turn. The helpers read two places, the app page through
 * window.__pimbrel and the DOM, and the painting engine inside its iframe through window.__engine.
 */
import { type Frame, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';
import { swipe, tap } from './touch.ts';

// The gallery on the real app and the real server, driven by touches: categories by tab and by swipe,
// the header collapsing with the lists, a download into the painting page, and the paint menu's roads.

const SHOTS = 'test-results/gallery';
/**
 * Scoped to New's list, because a template with several tags could have a cell in more than one
 * list and Playwright refuses to tap a locator with two matches.
 */
const cell = (page: Page, svgId: string) => page.getByTestId('template-list-new').getByTestId(`template-cell-${svgId}`);

/**
 * Matches the cells present in the list's DOM, on screen or not; callers that need one in sight
 * check that themselves.
 */
const visibleCells = (page: Page, keyword: string) =>
  page.getByTestId(`template-list-${keyword}`).locator('[data-testid^="template-cell-"]');

/**
 * Waits in two stages: first until the iframe has navigated to the painting page, then until the
 * engine reports ready. The frame is fetched again after the first wait, and a missing engine
 * counts as not ready, so the poll goes on instead of throwing.
 */
async function engineFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('[data-testid="painting-webview-frame"]').elementHandle();
  await expect.poll(async () => (await handle!.contentFrame())?.url() ?? '').toContain('/painting/index.html');
  const frame = (await handle!.contentFrame())!;
  await expect.poll(() => frame.evaluate(() => window.__engine?.state.ready ?? false), { timeout: 15_000 }).toBe(true);
  return frame;
}

/** Taps the middle of the drawing's largest region. */
async function colourOnce(page: Page, frame: Frame): Promise<void> {
  const point = await frame.evaluate(() => {
    const map = window.__engine.loaded!.map;
    // Region i owns the entries of pixels from offsets[i] up to, but not including, offsets[i +
    // 1]. With offsets 0, 4, 10, 12 the sizes are 4, 6 and 2, so best becomes 1. On a tie the
    // earlier region stays.
    let best = 0;
    for (let i = 1; i < map.ids.length; i++)
      if (map.offsets[i + 1] - map.offsets[i] > map.offsets[best + 1] - map.offsets[best]) best = i;
    // Takes the middle entry of the region's own pixel list, so the point belongs to the region
    // whatever its shape. For the run from 4 to 10 that is entry 7.
    const p = map.pixels[(map.offsets[best] + map.offsets[best + 1]) >> 1];
    const stage = document.getElementById('stage')!.getBoundingClientRect();
    // A pixel index counts row by row: with size 1000, index 2053 is column 53, row 2. Adding 0.5
    // aims at the pixel's centre, and on a stage 500 wide the x offset becomes 53.5 / 1000 * 500 =
    // 26.75.
    return {
      x: stage.left + (((p % map.size) + 0.5) / map.size) * stage.width,
      y: stage.top + ((((p / map.size) | 0) + 0.5) / map.size) * stage.height,
    };
  });
  // The point is relative to the iframe's viewport while the touchscreen works in the page's, so
  // the frame's position is added.
  const box = (await page.locator('[data-testid="painting-webview-frame"]').boundingBox())!;
  await page.touchscreen.tap(box.x + point.x, box.y + point.y);
}

/**
 * Also waits for the paint modal's host to go, so that the next tap on a cell meets the gallery
 * and not a leftover layer.
 */
async function backFromPainting(page: Page): Promise<void> {
  await page.getByTestId('painting-back').tap();
  await expect(page.getByTestId('painting-page')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('paint-modal-host')).toHaveCount(0);
}

/** A template of the shown list whose drawing is not in the documents folder yet. */
async function templateWithoutDrawing(page: Page, keyword: string): Promise<string> {
  const ids = await visibleCells(page, keyword).evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid')!.replace('template-cell-', '')),
  );
  // Returns the first match in DOM order, and throws when there is none, since the download could
  // not be tested then.
  for (const id of ids) {
    const present = await page.evaluate((i) => window.__pimbrel.fs.exists(`/docs/assets/svg/${i}.svg`), id);
    if (!present) return id;
  }
  throw new Error('every template has its drawing');
}

/** Records the widths the download's progress bar takes, however short the download is. */
async function watchDownload(page: Page): Promise<void> {
  // Must run before the tap that starts the download, as earlier widths are not recovered.
  // Attribute changes are observed because the width sits in the style attribute. Only repeats in
  // a row are dropped: 0%, 40%, 40%, 100% is kept as three entries.
  await page.evaluate(() => {
    const bars: string[] = [];
    (window as unknown as { __bars: string[] }).__bars = bars;
    const look = () => {
      const bar = document.querySelector('[data-testid="cell-loading"] > div:last-child > div') as HTMLElement | null;
      const w = bar?.style.width;
      if (w && bars[bars.length - 1] !== w) bars.push(w);
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

test.use({ hasTouch: true });

// The road under every device profile: the first launch opens "free" on Android and "basic" on iOS.
const profiles = [
  { name: 'phone', query: '?lang=en', viewport: { width: 390, height: 844 }, columns: 2, first: 5 },
  {
    name: 'tablet-portrait',
    query: '?os=ios&pad=1&lang=en',
    viewport: { width: 768, height: 1024 },
    columns: 3,
    first: 1,
  },
  {
    name: 'tablet-landscape',
    query: '?os=ios&pad=1&lang=en',
    viewport: { width: 1024, height: 768 },
    columns: 4,
    first: 1,
  },
  { name: 'ja', query: '?lang=ja', viewport: { width: 390, height: 844 }, columns: 2, first: 5 },
  { name: 'fa', query: '?lang=fa', viewport: { width: 390, height: 844 }, columns: 2, first: 5 },
];
/**
 * The order matches the numbers in the gallery-tab test ids, so a profile's first: 5 means "free"
 * and first: 1 means "basic".
 */
const KEYWORDS = ['new', 'basic', 'people', 'animal', 'mandala', 'free'];

for (const profile of profiles) {
  test.describe(profile.name, () => {
    test.use({ viewport: profile.viewport });
    test(`main road: categories, header, download, painting, paint menu: ${profile.name}`, async ({ page }) => {
      test.setTimeout(150_000);
      await boot(page, profile.query);
      await settled(page);
      await expect(page.getByTestId('gallery-page')).toBeVisible();
      const first = KEYWORDS[profile.first]!;
      await expect(page.getByTestId(`gallery-tab-${profile.first}`)).toHaveAttribute('aria-pressed', 'true');
      await expect(visibleCells(page, first).first()).toBeVisible();
      // An image has a natural width above zero only once it has loaded, so this waits for at
      // least two real pictures, not just for their elements.
      await expect
        .poll(() =>
          visibleCells(page, first)
            .locator('img')
            .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
        )
        .toBeGreaterThan(1);
      // One row holds the profile's columns.
      const tops = await visibleCells(page, first).evaluateAll((els) =>
        els
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.left >= 0 && r.right <= window.innerWidth)
          .slice(0, 4)
          .map((r) => r.top),
      );
      // Counts the cells level with the first one, within 2 pixels. Tops of 300, 300, 480, 480
      // give 2 columns. Four cells are enough, as the widest profile has four columns.
      expect(tops.filter((top) => Math.abs(top - tops[0]!) <= 2).length).toBe(profile.columns);
      await page.screenshot({ path: `${SHOTS}/${profile.name}-${first}.png` });

      // By tab, then by swipe.
      await page.getByTestId('gallery-tab-0').tap();
      await expect(page.getByTestId('gallery-tab-0')).toHaveAttribute('aria-pressed', 'true');
      await expect(visibleCells(page, 'new').first()).toBeInViewport();
      const pages = (await page.getByTestId('gallery-pages').boundingBox())!;
      await swipe(page, pages.width * 0.8, pages.width * 0.1, pages.y + pages.height * 0.6);
      await expect(page.getByTestId('gallery-tab-1')).toHaveAttribute('aria-pressed', 'true', { timeout: 5_000 });
      await expect(visibleCells(page, 'basic').first()).toBeInViewport();
      // Back to New, where the scroll, the download and the paint menu below take place.
      await page.getByTestId('gallery-tab-0').tap();
      await expect(visibleCells(page, 'new').first()).toBeInViewport();

      // Scroll: the header slides up and leaves the strip.
      const header = () => page.getByTestId('gallery-header').boundingBox();
      const before = (await header())!;
      await swipe(page, pages.width / 2, pages.width / 2, pages.y + pages.height * 0.8, pages.y + pages.height * 0.3);
      // The header is measured anew on each poll, so the check follows the slide until it has
      // moved up by more than 50 pixels.
      await expect.poll(async () => (await header())!.y).toBeLessThan(before.y - 50);
      await expect(page.getByTestId('gallery-tab-0')).toBeInViewport();
      await page.screenshot({ path: `${SHOTS}/${profile.name}-collapsed.png` });

      // A template without its drawing: progress, download, painting page.
      const svgId = await templateWithoutDrawing(page, 'new');
      await watchDownload(page);
      await cell(page, svgId).tap();
      await expect(page.getByTestId('painting-page')).toBeVisible({ timeout: 15_000 });
      // The file was absent when the template was picked, so opening it is what put the drawing
      // there.
      expect(await page.evaluate((i) => window.__pimbrel.fs.exists(`/docs/assets/svg/${i}.svg`), svgId)).toBe(true);
      // The cell showed its progress: from the start, never between 0 and 40 %, up to the end.
      const bars = await page.evaluate(() => (window as unknown as { __bars: string[] }).__bars);
      expect(bars.length).toBeGreaterThan(0);
      // An empty list would pass this filter too, hence the length check before it. A width of 25%
      // would fail here, and the joined widths are shown as the failure message.
      expect(
        bars.filter((w) => w !== '0%' && parseFloat(w) < 40),
        bars.join(' '),
      ).toEqual([]);
      expect(bars).toContain('100%');
      const frame = await engineFrame(page);
      await colourOnce(page, frame);
      await backFromPainting(page);
      // The painted mark must be there before the loop, which expects a tap on this cell to open
      // the menu and not the painting page.
      await expect(cell(page, svgId).getByLabel('painted')).toBeVisible({ timeout: 10_000 });

      // Painted: the menu, and each of its roads.
      for (const action of ['continue', 'new', 'share'] as const) {
        await cell(page, svgId).tap();
        await expect(page.getByTestId('paint-modal')).toBeVisible();
        if (action === 'continue')
          await expect
            .poll(() =>
              page
                .getByTestId('paint-modal')
                .locator('[data-testid^="paint-menu-"]')
                .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))),
            )
            .toEqual(['paint-menu-new', 'paint-menu-share', 'paint-menu-continue']);
        // The menu's buttons slide in: tapped once they stand still.
        await tap(page, `paint-menu-${action}`);
        // Share comes last because it ends on the share page, with no way back to the gallery
        // taken here.
        if (action === 'share') {
          await expect(page.getByTestId('share-page')).toBeVisible({ timeout: 15_000 });
          break;
        }
        await expect(page.getByTestId('painting-page')).toBeVisible({ timeout: 15_000 });
        // The frame itself is not used; the call makes sure the engine has loaded before the test
        // leaves the page.
        await engineFrame(page);
        await backFromPainting(page);
      }
    });
  });
}

test('a finger swipes the banner carousel: the page changes and the bullets follow', async ({ page }) => {
  await boot(page, '?lang=en');
  await settled(page);
  const banner = (await page.getByTestId('gallery-banner').boundingBox())!;
  const bullets = () =>
    page.getByTestId('gallery-banner-bullet').evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected')));
  const shownPage = () =>
    page.evaluate((left) => {
      // The bullets share the test id prefix, so the pattern keeps only ids ending in a single
      // digit. The shown page is the one whose left edge meets the banner's; in mid-slide there
      // may be none, and the poll tries again.
      const pages = [...document.querySelectorAll('[data-testid^="gallery-banner-"]')].filter((e) =>
        /^gallery-banner-\d$/.test(e.getAttribute('data-testid')!),
      );
      const shown = pages.find((e) => Math.abs(e.getBoundingClientRect().left - left) < 2);
      return shown?.getAttribute('data-testid');
    }, banner.x);
  await expect.poll(bullets).toEqual(['true', 'false', 'false']);
  const y = banner.y + banner.height / 2;
  const swipeBanner = (from: number, to: number) =>
    swipe(page, banner.x + banner.width * from, banner.x + banner.width * to, y);

  // Each row starts where the one before ended: from page 1 two leftward swipes reach 2 and 3,
  // then a rightward one returns to 2. The numbers are fractions of the banner's width.
  for (const [from, to, shown, lit] of [
    [0.9, 0.2, 'gallery-banner-2', ['false', 'true', 'false']],
    [0.9, 0.2, 'gallery-banner-3', ['false', 'false', 'true']],
    [0.2, 0.9, 'gallery-banner-2', ['false', 'true', 'false']],
  ] as const) {
    await swipeBanner(from, to);
    await expect.poll(shownPage, { timeout: 3_000 }).toBe(shown);
    await expect.poll(bullets, { timeout: 3_000 }).toEqual(lit);
  }
  // A swipe is no tap: the gallery stays on its tab and category.
  await expect(page.getByTestId('gallery-page')).toBeInViewport();
  // Tab 5 is the category this launch opened on, so a swipe that also turned the pages below would
  // show up here.
  await expect(page.getByTestId('gallery-tab-5')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${SHOTS}/banner-swiped.png` });
});
