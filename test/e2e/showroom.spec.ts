/*
 * Playwright tests that tap, swipe and drag a tabbed set of painting grids, then check the result
 * in the page, in app state read through `window.__pimbrel`, and in the server's request log.
 * Locators built from test ids find a grid and its cells, and the opening helper boots the app,
 * waits for it to settle, sets up follows through the API and then taps the tab. That order
 * matters, because the grids' first load has to find the follows already made. The server is
 * shared with other tests, so the publishing test compares painting ids and positions instead of
 * expecting fixed ones.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { appRequests, boot, builtinTemplate, logMark, settled } from './app.ts';

// The Showroom tab on the real app and the seeded server, driven by touches only: the three grids,
// switching by header and by swipe, a cell's push, the header's scroll to top, the login banner,
// and a painting published from the share page coming first in Discover.

const SHOTS = '/tmp/s26feed-showroom';

const grid = (page: Page, feed: string) => page.getByTestId(`showroom-list-${feed}`);
const cells = (page: Page, feed: string) => grid(page, feed).locator('[data-testid^="thumb-cell-"]');
/**
 * Gives the ids in page order. The prefix `thumb-cell-` is 11 characters long, so `thumb-cell-152`
 * becomes 152. `evaluateAll` does not wait for elements: a grid that has not loaded yet gives an
 * empty array, so callers wait for a cell first or poll.
 */
const cellIds = (page: Page, feed: string) =>
  cells(page, feed).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.slice(11))));
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  // Playwright's own touchscreen offers taps but no drags, so the touch events go through the
  // DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // The path is cut into eight equal moves so that the page sees a moving finger, not a jump. From
  // 75 to 337.5 each move is about 32.8 points, and the last one (i = 8) lands exactly on `toX`.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }],
    });
  // The protocol wants an empty list of points on `touchEnd`, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger drag straight up or down: a scroll, or at the top a pull to refresh. */
async function drag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // Ten equal moves: a drag from 40 to 300 goes 26 points at a time. x stays fixed, so the gesture
  // has no sideways part that could switch grids.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / 10 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openShowroom(
  page: Page,
  query = '?lang=en',
  request?: APIRequestContext,
  follow = ['u2', 'u3'],
): Promise<void> {
  await boot(page, query);
  await settled(page);
  if (request) {
    // Nothing of the showroom is asked before its tab is first shown.
    const feeds = ['/v2/paintings', '/v2/me/following/paintings', '/v2/top', '/v2/paintings_batch'];
    // This has to run before the tab is tapped below, since that tap is what starts the grids'
    // requests. Callers that pass no `request` skip the check.
    expect((await appRequests(page, request)).filter((r) => feeds.includes(r.path))).toEqual([]);
  }
  // A new device follows nobody: follow two seeded artists so that the Following grid has paintings.
  for (const user of follow)
    await page.evaluate((id) => window.__pimbrel.api.call('postUserRelationship', [id, 'follow']), user);
  // Tapped after the follows are on the server, so that the first load of the Following grid
  // already includes them.
  await page.getByTestId('bottom-tab-1').tap();
  await expect(page.getByTestId('showroom-tab')).toBeVisible();
}

/**
 * Checks the header's pressed state, not the grid's position, which is why several callers also
 * expect a cell in the viewport. It returns the assertion's promise, so it must be awaited.
 */
const shown = (page: Page, feed: string) =>
  expect(page.getByTestId(`showroom-tab-${feed}`)).toHaveAttribute('aria-pressed', 'true');

// Without touch support in the browser context, `tap()` throws.
test.use({ hasTouch: true });

for (const size of [
  { name: 'phone', width: 375, height: 812, query: '?lang=en', columns: 2 },
  { name: 'tablet', width: 768, height: 1024, query: '?lang=en&os=ios&pad=1', columns: 3 },
]) {
  test.describe(`at ${size.width} points wide`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the three grids fill; header taps and swipes switch them; the 10th cell opens its cards', async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      await openShowroom(page, size.query, request);
      await shown(page, 'discover');
      // Attached, not visible: two of the grids are off screen at this point, yet all three must
      // fill before any header is touched.
      for (const feed of ['discover', 'following', 'hot']) await expect(cells(page, feed).first()).toBeAttached();
      // Waiting for the tenth cell also guarantees the four cells measured below, because
      // `evaluateAll` takes whatever is there at that moment.
      await expect(cells(page, 'discover').nth(9)).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${size.name}-discover.png` });

      // Columns: the first row's cells share a top.
      const tops = await cells(page, 'discover').evaluateAll((els) =>
        els.slice(0, 4).map((e) => Math.round(e.getBoundingClientRect().top)),
      );
      // Four cells are one more than the widest row, so a row that is too long shows up as well.
      // Tops of 100, 100, 300, 300 count as two columns, and 100, 100, 100, 300 as three. Rounding
      // hides differences of a fraction of a pixel.
      expect(tops.filter((t) => t === tops[0])).toHaveLength(size.columns);

      await page.getByTestId('showroom-tab-following').tap();
      await shown(page, 'following');
      await expect(cells(page, 'following').first()).toBeInViewport();
      await page.screenshot({ path: `${SHOTS}/${size.name}-following.png` });
      await page.getByTestId('showroom-tab-hot').tap();
      await shown(page, 'hot');
      await expect(cells(page, 'hot').first()).toBeInViewport();
      await page.screenshot({ path: `${SHOTS}/${size.name}-hot.png` });

      // Back to Discover by two swipes to the right.
      const y = size.height / 2;
      // A finger moving right brings in the grid to the left, so Hot gives way to Following and
      // then to Discover.
      await swipe(page, size.width * 0.2, size.width * 0.9, y);
      // The first switch has to be finished before the second swipe starts, or the two gestures
      // could count as one step.
      await shown(page, 'following');
      await swipe(page, size.width * 0.2, size.width * 0.9, y);
      await shown(page, 'discover');
      await expect(cells(page, 'discover').first()).toBeInViewport();

      // The 10th cell pushes the Discover card list at that painting (on a tablet, its row of two).
      const tenth = cells(page, 'discover').nth(9);
      await tenth.scrollIntoViewIfNeeded();
      await tenth.tap();
      // `topScreen` is polled because the push follows the tap with a delay. The tenth cell has
      // index 9, which is the card index on the phone. On the tablet cards stand two to a row, so
      // the index is that of the row: 9 / 2 rounded down is 4. `objectContaining` lets the screen
      // carry further props.
      await expect
        .poll(() => page.evaluate(() => window.__pimbrel.showroom.topScreen()))
        .toEqual({
          name: 'pimbrel.Page.ShowroomDetail',
          props: expect.objectContaining({
            initialIndex: size.columns === 3 ? 4 : 9,
            initialPage: 2,
            title: 'Discover',
            config: expect.objectContaining({ id: 'discoverDetail', data: 'DiscoverData' }),
          }),
        });
      await expect(page.getByTestId('showroom-tab')).toBeHidden();
      await page.screenshot({ path: `${SHOTS}/${size.name}-pushed.png` });
    });
  });
}

test('the fifth Hot cell pushes the hot page at that painting with the grid page and no feed entry', async ({
  page,
}) => {
  await openShowroom(page);
  await page.getByTestId('showroom-tab-hot').tap();
  await shown(page, 'hot');
  // `nth` counts from zero, so this is the fifth cell and matches `initialIndex: 4`. Unlike the
  // Discover check, the props below are compared in full, so an added `config` would fail the
  // test.
  await cells(page, 'hot').nth(4).tap();
  await expect
    .poll(() => page.evaluate(() => window.__pimbrel.showroom.topScreen()))
    .toEqual({ name: 'pimbrel.Page.HotDetail', props: { initialIndex: 4, initialPage: 2, title: 'Hot' } });
});

test('a card list opened at a painting brings its row into view half a second later', async ({ page }) => {
  await boot(page, '?lang=en');
  await settled(page);
  // Thirty ids running down from 150 to 121. Index 12, passed below as the opening position, is
  // therefore painting 150 - 12 = 138.
  const ids = Array.from({ length: 30 }, (_, i) => 150 - i);
  await page.evaluate((list) => window.__pimbrel.showroom.showCardList(list, 12), ids);
  const screen = page.getByTestId('showroom-cards-screen');
  // The order of these three checks follows the screen: the list first stands at its top card,
  // then scrolls to 138, which pushes 150 out of view. Checking 150 any later would miss the state
  // before the scroll.
  await expect(screen.getByTestId('painting-card-150')).toBeInViewport();
  await expect(screen.getByTestId('painting-card-138')).toBeInViewport();
  await expect(screen.getByTestId('painting-card-150')).not.toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/cards.png` });
});

test('a second tap on the shown header scrolls its grid back to the top', async ({ page }) => {
  await openShowroom(page);
  // With at least 21 cells loaded, the grid has rows below the fold for the drag to scroll to.
  await expect(cells(page, 'discover').nth(20)).toBeAttached();
  const list = grid(page, 'discover');
  const box = (await list.boundingBox())!;
  // Scroll with the finger: drag up over the grid.
  await drag(page, box.x + box.width / 2, box.y + box.height * 0.8, box.y + box.height * 0.1);
  // The first cell's top has to rise above the grid's own top edge, which proves that the grid
  // scrolled. If no box can be measured, 9999 keeps the poll going.
  await expect.poll(async () => (await cells(page, 'discover').first().boundingBox())?.y ?? 9999).toBeLessThan(box.y);
  // Let the fling end before the tap.
  let last = NaN;
  await expect
    .poll(async () => {
      const y = (await cells(page, 'discover').first().boundingBox())!.y;
      // Two equal readings in a row mean the grid has stopped: -300, -340, -340 gives false,
      // false, true. `last` starts as NaN, which equals nothing, so the first reading cannot pass.
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
  await page.getByTestId('showroom-tab-discover').tap();
  // The cell's top is rounded and the grid's is rounded down, so a fractional position cannot fail
  // the check: with both at 120.4, 120 is compared with 120.
  await expect
    .poll(async () => Math.round((await cells(page, 'discover').first().boundingBox())!.y))
    .toBeGreaterThanOrEqual(Math.floor(box.y));
});

test('Following with nobody followed shows the hint; a tap on it reloads once someone is followed', async ({
  page,
}) => {
  // The empty list replaces the two default follows, which leaves the new device following nobody.
  await openShowroom(page, '?lang=en', undefined, []);
  await page.getByTestId('showroom-tab-following').tap();
  const hint = grid(page, 'following').getByTestId('follow-no-one');
  await expect(hint).toBeInViewport();
  await expect(hint).toContainText('Tap to refresh');
  await page.screenshot({ path: `${SHOTS}/follow-no-one.png` });
  // The follow goes straight to the API and not through the screen, so the hint is still there for
  // the tap that reloads the grid.
  await page.evaluate(() => window.__pimbrel.api.call('postUserRelationship', ['u4', 'follow']));
  await hint.tap();
  await expect(cells(page, 'following').first()).toBeInViewport();
});

test('the login banner closes at once on its close button and records the moment', async ({ page }) => {
  await openShowroom(page);
  const banner = page.getByTestId('showroom-tab').getByTestId('login-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Log in with Facebook');
  await page.screenshot({ path: `${SHOTS}/banner.png` });
  await page.getByTestId('login-banner-close').tap();
  // A count of zero means the banner has left the page, not merely been hidden.
  await expect(banner).toHaveCount(0);
  const closes = await page.evaluate(() => window.__pimbrel.store.getPref('string', 'fb_banner_close'));
  expect(String(closes).split(',')).toHaveLength(1);
});

/** A painting of a built-in template with a picture of its own, and the share page opened on it. */
async function openSharePage(page: Page): Promise<void> {
  // No share guide, and no rate prompt over the Showroom after the publish.
  await page.evaluate(() => {
    window.__pimbrel.store.setPref('bool', 'filterGuide', true);
    window.__pimbrel.store.setPref('bool', 'if_rateToast', true);
  });
  // The same template id is used for making the painting and again as `svgId` and content id when
  // the share page opens, so both refer to one template.
  const templateId = await builtinTemplate(page);
  const painting = await page.evaluate(async (id) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 850;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ffc75f';
    g.fillRect(0, 0, 850, 850);
    g.fillStyle = '#4fc3f7';
    g.fillRect(200, 200, 450, 450);
    // A data URL is a header, a comma and then the base64 text. Slicing after the comma passes on
    // the base64 alone.
    const data = canvas.toDataURL('image/jpeg', 0.92);
    return window.__pimbrel.share.paintingWithPicture(id, data.slice(data.indexOf(',') + 1));
  }, templateId);
  await page.evaluate(
    ({ paintId, imageUri, svgId }) =>
      window.__pimbrel.share.open({
        paintId,
        svgId,
        imageUri,
        content: { id: svgId, tag: 'custom', from: { id: 'aftereffect', index: 1 } },
      }),
    { ...painting, svgId: templateId },
  );
  await expect(page.getByTestId('share-page')).toBeVisible();
}

test('a painting published from the share page comes first in Discover; a pull brings a newer one', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openShowroom(page);
  // `cellIds` does not wait, so without this the list could be empty and `before` undefined.
  await expect(cells(page, 'discover').first()).toBeVisible();
  const before = (await cellIds(page, 'discover'))[0]!;

  // The share page is pushed on the gallery's stack, as the painting road does.
  await page.getByTestId('bottom-tab-0').tap();
  await openSharePage(page);
  await page.getByTestId('share-showroom').tap();
  await expect(page.getByText('Published successfully!', { exact: true })).toBeVisible({ timeout: 20_000 });
  // The last tab tapped was the gallery's, so this shows that publishing itself moved the app to
  // the Showroom.
  await expect(page.getByTestId('bottom-tab-1')).toHaveAttribute('aria-selected', 'true');
  // The first entry of the account's own paintings is taken as the one just published. The
  // comparison with `before` confirms that it is newer than what headed the grid earlier.
  const mine = await page.evaluate(async () => {
    const answer = await window.__pimbrel.api.call('getMyPaintings', [1, 20]);
    return (answer.data as { data: { id: number }[] }).data[0]!.id;
  });
  expect(mine).toBeGreaterThan(before);
  await shown(page, 'discover');
  // Other tests publish on the same server: nothing older than this painting comes before it.
  await expect.poll(async () => (await cellIds(page, 'discover')).includes(mine)).toBe(true);
  const ids = await cellIds(page, 'discover');
  // With ids 153, 152, 151 and `mine` at 152, only 153 stands before it and is larger, so the
  // check passes. When `mine` is first the slice is empty and `every` gives true.
  expect(ids.slice(0, ids.indexOf(mine)).every((id) => id > mine)).toBe(true);
  await expect(grid(page, 'discover').getByTestId(`thumb-cell-${mine}`)).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/published.png` });

  // Someone else publishes; a pull on the grid's top brings it in first (once the toast is gone).
  await expect(page.getByText('Published successfully!', { exact: true })).toHaveCount(0, { timeout: 10_000 });
  const added = (await (await request.post('/__test/paintings', { data: { user_id: 'u5', count: 1 } })).json())
    .data as {
    id: number;
  }[];
  // Taken just before the pull, so that the grid's earlier loads are not counted as requests
  // caused by it.
  const mark = await logMark(request);
  const box = (await grid(page, 'discover').boundingBox())!;
  // Starts 40 points inside the grid's top edge and moves 260 down. The grid must be at its top,
  // otherwise the same drag would simply scroll it.
  await drag(page, box.x + box.width / 2, box.y + 40, box.y + 300);
  await expect.poll(async () => (await cellIds(page, 'discover')).includes(added[0]!.id)).toBe(true);
  const log = await appRequests(page, request, mark);
  // Tests that the parameter is present, whatever its value: the pull asks for newer paintings and
  // does not just load the first page again.
  expect(log.some((r) => r.path === '/v2/paintings' && 'id_greater_than' in r.query)).toBe(true);
  const pulled = await cellIds(page, 'discover');
  // Compares positions instead of expecting index 0, since another test may have published
  // something newer still.
  expect(pulled.indexOf(added[0]!.id)).toBeLessThan(pulled.indexOf(mine));
});
