import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app';
import { rested, still } from './touch.ts';

const SHOTS = '/tmp/s26detail';

const layoutTop = (page: Page) => page.evaluate(() => window.__pimbrel.navigation.layout().top?.name ?? '');
const showroomStack = (page: Page) =>
  page.evaluate(() => window.__pimbrel.navigation.layout().tabs[1].stack.map((s) => s.name));

/** The Showroom tab, then a page pushed on its stack as a tap on one of its grid cells does. */
async function openOnShowroom(page: Page, open: (p: Page) => Promise<unknown>, testId: string): Promise<void> {
  await page.getByTestId('bottom-tab-1').click();
  await open(page);
  await expect(page.getByTestId(testId)).toBeVisible();
}

async function searchFor(page: Page, scope: ReturnType<Page['getByTestId']>, text: string): Promise<void> {
  await scope.getByTestId('search-box-open').click();
  await expect(scope.getByTestId('search-box-close')).toBeVisible();
  // Opening lays nothing over the page until a search is submitted.
  await expect(scope.getByTestId('user-search-list')).toHaveCount(0);
  const input = scope.getByTestId('search-box-input');
  await expect(input).toBeFocused();
  await input.fill(text);
  await input.press('Enter');
}

// A phone, and a tablet that fills the 768-point window.
for (const { viewport, query } of [
  { viewport: { width: 375, height: 812 }, query: '?lang=en' },
  { viewport: { width: 768, height: 1024 }, query: '?pad=1&lang=en' },
]) {
  test.describe(`at ${viewport.width} points wide`, () => {
    test.use({ viewport });

    test('the hot page shows Today, Memories and Top Artists; the leader board pages and opens a profile', async ({
      page,
      request,
    }) => {
      await boot(page, query);
      await settled(page);
      // Top Artists loads with the page, before its tab is shown.
      const firstBoard = page.waitForResponse((r) => r.url().includes('/v2/hot/users') && r.url().includes('page=1'));
      await openOnShowroom(
        page,
        (p) => p.evaluate(() => window.__pimbrel.showroomPages.openHot(4, 1)),
        'hot-detail-page',
      );
      expect((await firstBoard).status()).toBe(200);
      const hot = page.getByTestId('hot-detail-page');
      await expect(hot.getByTestId('search-nav-bar-title')).toHaveText('Hot');
      await expect(hot.getByTestId('showroom-tab-bar')).toContainText(['Today']);
      const titles = await hot
        .getByTestId('showroom-tab-bar')
        .locator('[data-testid^="showroom-tab-"]')
        .allTextContents();
      expect(titles).toEqual(['Today', 'Memories', 'Top Artists']);
      expect(await page.getByTestId('bottom-tabs').isVisible()).toBe(false);
      await page.screenshot({ path: `${SHOTS}-${viewport.width}-hot-today.png` });

      await hot.getByTestId('showroom-tab-leaderBoard').click();
      const cells = hot.locator('[data-testid^="leader-cell-"]');
      // The list draws the rows near the screen only, and may stop at its first batch until it is scrolled:
      // the board's first page, as the server gives it, says how many rows the list holds.
      const { token } = (await (await request.post('/__test/login', { data: { user_id: 'u1' } })).json()) as {
        token: string;
      };
      const board = await request.get('/v2/hot/users?page=1', { headers: { Authorization: `Bearer ${token}` } });
      expect(((await board.json()) as { data: unknown[] }).data).toHaveLength(20);
      await expect.poll(() => cells.count()).toBeGreaterThanOrEqual(10);
      await expect(hot.getByTestId('showroom-tab-leaderBoard')).toHaveAttribute('aria-pressed', 'true');
      await expect(cells.first()).toBeInViewport();
      await rested(page, cells.first());
      await page.screenshot({ path: `${SHOTS}-${viewport.width}-hot-top-artists.png` });

      // Scrolling to the end asks for the next page, one at a time, until a short page ends the board (the
      // server holds the seeded users and every device registered by the tests running beside this one; when
      // that makes a multiple of 20, the board never ends and the pages after the last come back empty).
      const answered: { page: string; rows: number }[] = [];
      page.on('response', async (r) => {
        if (!r.url().includes('/v2/hot/users')) return;
        const rows = ((await r.json()) as { data: unknown[] }).data.length;
        answered.push({ page: new URL(r.url()).searchParams.get('page') ?? '', rows });
      });
      // Down the board, as a finger would keep scrolling: the rows drawn grow with it, until page 2 is asked.
      await expect(async () => {
        await cells.last().scrollIntoViewIfNeeded();
        expect(answered.map((a) => a.page)).toContain('2');
      }).toPass();
      const footer = hot.getByTestId('paged-list-footer');
      await expect(async () => {
        await cells.last().scrollIntoViewIfNeeded();
        if (answered.at(-1)?.rows === 0) return;
        await expect(footer).toHaveText('No more content can be load', { timeout: 500 });
      }).toPass();
      // The last answer was short or empty; each page was asked once, in order (the list draws only the rows
      // near the screen, so its cells are not counted).
      await expect.poll(() => answered.at(-1)?.rows ?? 20).toBeLessThan(20);
      const pages = answered.map((a) => a.page);
      expect(pages.length).toBeGreaterThanOrEqual(2);
      expect(pages).toEqual(pages.map((_p, i) => String(i + 2)));
      await page.screenshot({ path: `${SHOTS}-${viewport.width}-hot-board-end.png` });

      // Back at the top, pulling the board down and letting go starts it over from page 1.
      await cells.first().hover();
      await page.mouse.wheel(0, -100_000);
      await expect(cells.first()).toBeInViewport();
      const box = await still(page, cells.first());
      const refreshed = page.waitForResponse((r) => r.url().includes('/v2/hot/users') && r.url().includes('page=1'));
      await page.mouse.move(box.x + box.width / 2, box.y + 10);
      await page.mouse.down();
      for (let dy = 10; dy <= 120; dy += 10) await page.mouse.move(box.x + box.width / 2, box.y + 10 + dy);
      await expect(hot.getByTestId('pull-to-refresh-indicator')).toContainText('Release to refresh');
      await page.mouse.up();
      expect((await refreshed).status()).toBe(200);
      // Page 1 again: at most its 20 rows are drawn.
      await expect.poll(() => cells.count()).toBeLessThanOrEqual(20);
      await expect(cells.first()).toBeVisible();
      await expect(footer).toHaveText('Tap to load more');

      await hot.getByTestId('showroom-tab-memories').click();
      await expect(hot.getByTestId('showroom-tab-memories')).toHaveAttribute('aria-pressed', 'true');
      await expect(hot.getByTestId('showroom-tab-leaderBoard')).toHaveAttribute('aria-pressed', 'false');

      // A tap on an artist pushes their profile onto the same stack.
      await hot.getByTestId('showroom-tab-leaderBoard').click();
      const first = cells.first();
      await first.scrollIntoViewIfNeeded();
      const id = (await first.getAttribute('data-testid'))!.replace('leader-cell-', '');
      await first.click();
      await expect.poll(() => layoutTop(page)).toBe('pimbrel.Page.UserProfile');
      expect(await showroomStack(page)).toEqual([
        'pimbrel.Tabbar.Showroom',
        'pimbrel.Page.HotDetail',
        'pimbrel.Page.UserProfile',
      ]);
      expect(
        await page.evaluate(() => {
          const top = window.__pimbrel.navigation.layout().top!;
          return top.componentId;
        }),
      ).toBeTruthy();
      expect(id).toMatch(/^u\d+$/);
    });

    test('the detail page searches users from its bar, follows one after the answer and clears on close', async ({
      page,
    }) => {
      await boot(page, query);
      await settled(page);
      await openOnShowroom(
        page,
        (p) => p.evaluate(() => window.__pimbrel.showroomPages.openDetail('discoverDetail', 'Discover', 9, 1)),
        'showroom-detail-page',
      );
      const detail = page.getByTestId('showroom-detail-page');
      await expect(detail.getByTestId('search-nav-bar-title')).toHaveText('Discover');

      await searchFor(page, detail, 'Kofi');
      const results = detail.getByTestId('user-search-list');
      const rows = results.locator('[data-testid^="search-user-u"]:not([data-testid*="follow"])');
      await expect(rows).toHaveCount(3);
      await expect(rows.first()).toContainText('Kofi');
      await expect(rows.first()).toContainText('ID: u');
      await expect(results.getByTestId('paged-list-footer')).toHaveText('No more content can be load');
      // The title and the left button give way to the open box.
      await expect(detail.getByTestId('search-nav-bar-title')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}-${viewport.width}-search-results.png` });

      // The switch turns only once the server has accepted the follow.
      const rowId = (await rows.first().getAttribute('data-testid'))!.replace('search-user-', '');
      const follow = results.getByTestId(`search-user-follow-${rowId}`);
      await expect(follow).toHaveText('Follow');
      await page.route(`**/v2/users/relationship/${rowId}`, async (route) => {
        await new Promise((r) => setTimeout(r, 600));
        await route.continue();
      });
      await follow.click();
      // Half-way through the held request: the switch hasn't turned yet.
      await page.waitForTimeout(300);
      await expect(follow).toHaveText('Follow');
      await expect(follow).toHaveText('Following', { timeout: 5000 });
      await expect(page.getByTestId('toast-banner')).toContainText("You've followed Kofi");
      await page.screenshot({ path: `${SHOTS}-${viewport.width}-search-followed.png` });

      // "." is searched as text, not as a step of the path.
      const input = detail.getByTestId('search-box-input');
      const [dots] = await Promise.all([
        page.waitForResponse((r) => r.url().includes('/v2/search/users?')),
        input.fill('.').then(() => input.press('Enter')),
      ]);
      expect(dots.status()).toBe(200);
      // No user's name holds a dot: the white area stays, with neither rows nor footer.
      await expect(rows).toHaveCount(0);
      await expect(results).toBeVisible();
      await expect(results.getByTestId('paged-list-footer')).toHaveCount(0);

      await detail.getByTestId('search-box-close').click();
      await expect(detail.getByTestId('user-search-list')).toHaveCount(0);
      await expect(detail.getByTestId('search-box-open')).toBeVisible();
      await expect(detail.getByTestId('search-nav-bar-title')).toHaveText('Discover');
      await expect(input).toHaveValue('');

      // Opening again, once the box has shrunk back (the button ignores presses until then), starts empty.
      await expect(detail.getByTestId('search-box-open')).toBeEnabled();
      await detail.getByTestId('search-box-open').click();
      await expect(detail.getByTestId('search-box-close')).toBeVisible();
      await expect(detail.getByTestId('user-search-list')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}-${viewport.width}-search-reopened.png` });

      // The back button pops the page.
      await expect(detail.getByTestId('search-box-close')).toBeEnabled();
      await detail.getByTestId('search-box-close').click();
      await expect(detail.getByTestId('search-nav-bar-left')).toBeVisible();
      await detail.getByTestId('search-nav-bar-left').click();
      await expect.poll(() => showroomStack(page)).toEqual(['pimbrel.Tabbar.Showroom']);
    });

    test('the liked paintings open under a plain bar without the search', async ({ page }) => {
      await boot(page, query);
      await settled(page);
      await openOnShowroom(
        page,
        (p) => p.evaluate(() => window.__pimbrel.showroomPages.openDetail('myLikes', 'All I Liked')),
        'showroom-detail-page',
      );
      const detail = page.getByTestId('showroom-detail-page');
      await expect(detail.getByTestId('nav-bar')).toContainText('All I Liked');
      await expect(detail.getByTestId('search-box-open')).toHaveCount(0);
    });
  });
}
