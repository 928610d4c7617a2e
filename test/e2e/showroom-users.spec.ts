import { type Browser, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { SEEDED_PAINTINGS } from '../../server/seed.ts';
import { appRequests, boot, logMark, settled } from './app.ts';
import { still, tap, touch } from './touch.ts';

// What two new users meet in the Showroom, by touch: the comment previews of the card lists, the
// social login begun from the banner (with its quickest tap), the linked account's portrait as the
// other user sees it, one comment per send on a slow network, toasts that leave the bars beneath them
// usable, and portraits in the comment, activity, search and leader-board rows.

const SHOTS = '/tmp/showroom-users';
const PHONE = { name: 'phone', query: '?lang=en', viewport: { width: 390, height: 844 } };
const IPAD = { name: 'ipad', query: '?lang=en&os=ios&pad=1', viewport: { width: 1024, height: 1366 } };
const IOS = { name: 'iphone', query: '?lang=en&os=ios&model=iPhone%20X', viewport: { width: 375, height: 812 } };
type Device = typeof PHONE;

test.use({ hasTouch: true });

/** A second user: a browser profile of its own on the same server, in the same device profile. */
async function secondUser(browser: Browser, baseURL: string | undefined, device: Device): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: device.viewport,
    hasTouch: true,
  });
  const page = await context.newPage();
  await launch(page, device);
  return page;
}

async function launch(page: Page, device: Device): Promise<void> {
  await boot(page, device.query);
  await settled(page);
}

/** A touch let go at once: down and up back to back, with no time between. */
async function instantTap(page: Page, target: Locator): Promise<void> {
  const box = await still(page, target);
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const userId = (page: Page) => page.evaluate(() => String(window.__pimbrel.store.getPref('string', 'user_id')));
const bearer = (page: Page) => page.evaluate(() => window.__pimbrel.api.token());
const discoverCells = (page: Page) =>
  page.getByTestId('showroom-list-discover').locator('[data-testid^="thumb-cell-"]');

async function openShowroom(page: Page): Promise<void> {
  await touch(page, page.getByTestId('bottom-tab-1'));
  await expect(discoverCells(page).nth(3)).toBeAttached();
}

/** Opens the Discover cards at a seeded painting (tests beside this one publish their own). */
async function openCardsAt(page: Page, id: number): Promise<Locator> {
  const cell = page.getByTestId('showroom-list-discover').getByTestId(`thumb-cell-${id}`);
  await expect(cell).toBeAttached();
  await touch(page, cell);
  const detail = page.getByTestId('showroom-detail-page');
  await expect(detail.getByTestId(`painting-card-${id}`)).toBeInViewport();
  return detail;
}

/** Whether a finger at the middle of the element lands on it, and not on something drawn over it. */
const reachable = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !!hit && el.contains(hit);
  });

/** An image that the browser has loaded and drawn, and where from. */
const loadedImage = (img: Locator) =>
  img.evaluate((el: HTMLImageElement) => ({
    src: el.currentSrc || el.src,
    loaded: el.complete && el.naturalWidth > 0,
  }));

/** Records every address the page asks for. */
function requestsOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => seen.push(r.url()));
  return seen;
}

for (const device of [PHONE, IPAD]) {
  test(`every comment preview of a card list can be reached and opens its thread: ${device.name}`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(device.viewport);
    await launch(page, device);
    await openShowroom(page);
    const first = (
      await discoverCells(page).evaluateAll((els) =>
        els.map((e) => Number(e.getAttribute('data-testid')!.slice('thumb-cell-'.length))),
      )
    ).find((id) => id <= SEEDED_PAINTINGS)!;
    const detail = await openCardsAt(page, first);
    // A list opened below its first row scrolls there half a second after it opens: not during the checks.
    await page.waitForTimeout(700);
    const previews = detail.getByTestId('comment-preview');
    await expect(previews.first()).toBeAttached();
    const count = Math.min(await previews.count(), 8);
    expect(count).toBeGreaterThanOrEqual(3);
    for (let i = 0; i < count; i++) {
      const preview = previews.nth(i);
      await preview.scrollIntoViewIfNeeded();
      await still(page, preview);
      expect(await reachable(preview), `preview ${i}`).toBe(true);
      expect(await reachable(preview.getByText(/^See all \d+ comments$/)), `see all ${i}`).toBe(true);
    }
    await page.screenshot({ path: `${SHOTS}/${device.name}-previews.png` });
    // A card's length leaves the next card below its preview, in every column.
    const overlaps = await detail.locator('[data-testid^="painting-card-"]').evaluateAll((cards) => {
      const boxes = cards.map((c) => c.getBoundingClientRect());
      return boxes.filter((a, i) =>
        boxes.some((b, j) => i !== j && a.left === b.left && b.top > a.top && b.top < a.bottom),
      ).length;
    });
    expect(overlaps).toBe(0);

    const card = detail.locator('[data-testid^="painting-card-"]').filter({ has: page.getByTestId('comment-preview') });
    const id = Number((await card.first().getAttribute('data-testid'))!.slice('painting-card-'.length));
    await touch(page, card.first().getByTestId('comment-preview'));
    await expect(page.getByTestId('comments-page')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.__pimbrel.showroom.topScreen()))
      .toMatchObject({ name: 'pimbrel.Page.Comments', props: { paintingId: id, ischate: false } });
  });
}

test.describe('two users on phones', () => {
  test.use({ viewport: PHONE.viewport });

  test("a 0 ms tap on the Showroom's banner links the account; the other user sees its portrait", async ({
    page,
    browser,
    baseURL,
    request,
  }) => {
    test.setTimeout(120_000);
    const addresses = requestsOf(page);
    await launch(page, PHONE);
    const mark = await logMark(request);
    // Straight to the Showroom: My Work (and its profile header) has never been drawn.
    await openShowroom(page);
    const banner = page.getByTestId('showroom-tab').getByTestId('login-banner');
    await instantTap(page, banner.getByTestId('login-banner-body'));
    await expect(page.getByTestId('social-login-sheet')).toBeVisible();
    const signIn = page.frameLocator('iframe[title="Social sign-in"]');
    await signIn.getByLabel('Display name').fill(`Banner Linker ${Date.now() % 100000}`);
    await signIn.getByRole('button', { name: 'Allow' }).tap();
    await expect(page.getByText('Login successfully', { exact: true })).toBeVisible();
    await expect(banner).toHaveCount(0);
    const puts = (await appRequests(page, request, mark)).filter((r) => r.method === 'PUT' && r.path === '/v2/me');
    expect(puts).toHaveLength(1);
    const me = await (await request.get('/v2/me', { headers: { Authorization: await bearer(page) } })).json();
    const fbId = String(me.data?.facebook_id ?? me.facebook_id);
    expect(fbId).toMatch(/^\d+$/);
    await page.screenshot({ path: `${SHOTS}/linked-showroom.png` });

    // The own header in My Work shows the linked account's picture from the network's stand-in.
    await touch(page, page.getByTestId('bottom-tab-4'));
    const own = page.getByTestId('profile-name').first();
    await expect(own).toBeVisible();
    const ownPortrait = page.locator(`img[src*="/social/${fbId}/picture"]`).first();
    await expect.poll(async () => (await loadedImage(ownPortrait)).loaded).toBe(true);

    // The first user comments on a seeded painting; the second opens that thread and the author's profile.
    const painting = SEEDED_PAINTINGS - 3;
    await page.evaluate((pid) => window.__pimbrel.api.call('sendComments', [pid, '', 'Linked and here']), painting);
    const other = await secondUser(browser, baseURL, PHONE);
    const otherAddresses = requestsOf(other);
    await openShowroom(other);
    const detail = await openCardsAt(other, painting);
    await touch(other, detail.getByTestId(`painting-card-${painting}`).getByTestId('card-comment'));
    const thread = other.getByTestId('comments-page');
    const mine = thread.locator('[data-testid^="comment-cell-"]').filter({ hasText: 'Linked and here' }).last();
    await touch(other, mine.getByTestId('comment-author'));
    const profile = other.getByTestId('user-profile-page');
    await expect(profile).toBeVisible();
    const portrait = profile.locator(`img[src*="/social/${fbId}/picture"]`).first();
    await expect.poll(async () => (await loadedImage(portrait)).loaded).toBe(true);
    // Its back chevron sits on a dim disc while the bar is clear.
    await expect(profile.getByTestId('user-profile-back-disc')).toHaveCSS('opacity', '1');
    await other.screenshot({ path: `${SHOTS}/linked-profile.png` });

    const origin = new URL(page.url()).origin;
    const outside = [...addresses, ...otherAddresses].filter((a) => /^https?:/.test(a) && new URL(a).origin !== origin);
    expect(outside).toEqual([]);
    await other.context().close();
  });

  test('one send posts one comment on a slow network; its toast leaves the back button usable', async ({
    page,
    browser,
    baseURL,
    request,
  }) => {
    test.setTimeout(120_000);
    await launch(page, PHONE);
    await openShowroom(page);
    const painting = SEEDED_PAINTINGS - 5;
    const detail = await openCardsAt(page, painting);
    await touch(page, detail.getByTestId(`painting-card-${painting}`).getByTestId('card-comment'));
    const thread = page.getByTestId('comments-page');
    await expect(thread.getByTestId('comment-input')).toBeFocused();
    // The comment's answer comes 2.5 s late.
    await page.route(`**/v2/paintings/${painting}/comments`, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      await new Promise((r) => setTimeout(r, 2500));
      await route.fallback();
    });
    const text = `Only once ${Date.now()}`;
    await page.keyboard.type(text);
    await tap(page, thread.getByTestId('comment-send'));
    await page.waitForTimeout(1200); // the second send comes while the first is still unanswered
    await tap(page, thread.getByTestId('comment-send'));
    const sent = thread.locator('[data-testid^="comment-cell-"]').filter({ hasText: text });
    await expect(sent).toHaveCount(1, { timeout: 10_000 });
    const posted = async () => {
      const all = await (
        await request.get(`/v2/paintings/${painting}/comments?page=1&limit=20`, {
          headers: { Authorization: await bearer(page) },
        })
      ).json();
      return (all.data as { content: string }[]).filter((c) => c.content === text).length;
    };
    expect(await posted()).toBe(1);

    // The toast lies over the bar: the back button beneath it takes the tap at once.
    const toast = page.getByTestId('toast-banner');
    await expect(toast).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/sent-toast.png` });
    const back = thread.getByTestId('nav-bar-left');
    const box = (await back.boundingBox())!;
    const band = (await toast.boundingBox())!;
    expect(box.y + box.height / 2).toBeLessThan(band.y + band.height);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(thread).toHaveCount(0);
    await expect(toast).toBeVisible();
    // Long enough for a second post, had one gone out, to have its answer.
    await page.waitForTimeout(3000);
    expect(await posted()).toBe(1);

    // The other user finds the comment once.
    const other = await secondUser(browser, baseURL, PHONE);
    await openShowroom(other);
    const otherDetail = await openCardsAt(other, painting);
    await touch(other, otherDetail.getByTestId(`painting-card-${painting}`).getByTestId('card-comment'));
    await expect(
      other.getByTestId('comments-page').locator('[data-testid^="comment-cell-"]').filter({ hasText: text }),
    ).toHaveCount(1);
    await other.context().close();
  });

  test("an uploaded portrait shows in the other user's comment, activity, search and leader-board rows", async ({
    page,
    browser,
    baseURL,
    request,
  }) => {
    test.setTimeout(150_000);
    await launch(page, PHONE);
    const other = await secondUser(browser, baseURL, PHONE);
    const otherId = await userId(other);

    // The first user uploads a portrait, names themself, comments and follows the second user.
    const auth = { Authorization: await bearer(page) };
    const png = await (await request.get('/static/portraits/seed-u3.png')).body();
    const upload = await request.post('/static/upload', {
      headers: auth,
      multipart: { file: { name: 'image.png', mimeType: 'image/png', buffer: png } },
    });
    const { url } = (await upload.json()) as { url: string };
    expect(url).toMatch(/^\//);
    const name = `Portrait${Date.now() % 1_000_000}`;
    await request.put('/v2/me/update', { headers: auth, data: { username: name, profile_picture: url } });
    const painting = SEEDED_PAINTINGS - 7;
    await page.evaluate((pid) => window.__pimbrel.api.call('sendComments', [pid, '', 'Portrait here']), painting);
    await page.evaluate((id) => window.__pimbrel.api.call('postUserRelationship', [id, 'follow']), otherId);
    const origin = new URL(page.url()).origin;
    const shows = async (scope: Locator, where: string) => {
      const img = scope.getByTestId('community-avatar-remote').locator('img');
      await expect.poll(async () => (await loadedImage(img)).loaded, where).toBe(true);
      expect((await loadedImage(img)).src, where).toBe(origin + url);
    };

    // Comment row.
    await openShowroom(other);
    const detail = await openCardsAt(other, painting);
    await touch(other, detail.getByTestId(`painting-card-${painting}`).getByTestId('card-comment'));
    const thread = other.getByTestId('comments-page');
    await shows(
      thread.locator('[data-testid^="comment-cell-"]').filter({ hasText: 'Portrait here' }).last(),
      'comment',
    );
    await other.screenshot({ path: `${SHOTS}/portrait-comment.png` });
    await touch(other, thread.getByTestId('nav-bar-left'));
    await expect(thread).toHaveCount(0);
    await touch(other, detail.getByTestId('search-nav-bar-left'));
    await expect(detail).toHaveCount(0);

    // Search row.
    const showroom = other.getByTestId('showroom-tab');
    await touch(other, showroom.getByTestId('search-box-open'));
    const input = showroom.getByTestId('search-box-input');
    await expect(input).toBeFocused();
    await other.keyboard.type(name);
    await other.keyboard.press('Enter');
    const found = showroom.locator('[data-testid^="search-user-"]').filter({ hasText: name }).first();
    await shows(found, 'search');
    await other.screenshot({ path: `${SHOTS}/portrait-search.png` });
    await touch(other, showroom.getByTestId('search-box-close'));

    // Activity row: the follow.
    await touch(other, other.getByTestId('bottom-tab-3'));
    const activity = other.getByTestId('activity-tab');
    await shows(activity.locator('[data-testid^="activity-row-"]').filter({ hasText: name }).first(), 'activity');
    await other.screenshot({ path: `${SHOTS}/portrait-activity.png` });

    // Leader-board rows: the seeded artists' portraits, which the server keeps as paths too.
    await touch(other, other.getByTestId('bottom-tab-1'));
    await touch(other, other.getByTestId('showroom-tab-hot'));
    await touch(other, other.getByTestId('showroom-list-hot').locator('[data-testid^="thumb-cell-"]').first());
    const hot = other.getByTestId('hot-detail-page');
    await touch(other, hot.getByTestId('showroom-tab-leaderBoard'));
    const leader = hot.locator('[data-testid^="leader-cell-"]').first();
    const img = leader.getByTestId('community-avatar-remote').locator('img');
    await expect.poll(async () => (await loadedImage(img)).loaded).toBe(true);
    expect((await loadedImage(img)).src.startsWith(`${origin}/`)).toBe(true);
    await other.screenshot({ path: `${SHOTS}/portrait-leaders.png` });
    await other.context().close();
  });
});

test("the Showroom's first showing asks Following's first page once; a quick click on the banner signs in", async ({
  page,
  request,
}) => {
  await launch(page, PHONE);
  const mark = await logMark(request);
  await openShowroom(page);
  const following = page.getByTestId('showroom-list-following');
  await expect(following.getByTestId('showroom-empty-following')).toBeAttached();
  // Long enough for the grid to have reached its end and asked again, as it did.
  await page.waitForTimeout(1500);
  const pages = (await appRequests(page, request, mark)).filter((r) => r.path === '/v2/me/following/paintings');
  expect(pages.map((r) => r.query.page)).toEqual(['1']);

  // A mouse's press and release back to back start the sign-in as a finger's do.
  const body = page.getByTestId('showroom-tab').getByTestId('login-banner-body');
  const box = await still(page, body);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await expect(page.getByTestId('social-login-sheet')).toBeVisible();
});

test('publishing while the Hot tab is shown brings Discover forward, on screen and to the touch', async ({ page }) => {
  test.setTimeout(90_000);
  await launch(page, PHONE);
  await openShowroom(page);
  await touch(page, page.getByTestId('showroom-tab-hot'));
  await expect(page.getByTestId('showroom-list-hot').locator('[data-testid^="thumb-cell-"]').first()).toBeInViewport();
  await touch(page, page.getByTestId('bottom-tab-0'));
  await openSharePage(page);
  await touch(page, page.getByTestId('share-showroom'));
  await expect(page.getByText('Published successfully!', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('bottom-tab-1')).toHaveAttribute('aria-selected', 'true');
  const header = (feed: string) => page.getByTestId(`showroom-tab-${feed}`);
  const grid = (feed: string) => page.getByTestId(`showroom-list-${feed}`);
  await expect(header('discover')).toHaveAttribute('aria-pressed', 'true');
  await expect(grid('discover')).toBeInViewport({ ratio: 0.9 });
  await expect(grid('hot')).not.toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/published-from-hot.png` });
  // The headers answer as ever.
  await touch(page, header('hot'));
  await expect(grid('hot')).toBeInViewport({ ratio: 0.9 });
  await touch(page, header('discover'));
  await expect(grid('discover')).toBeInViewport({ ratio: 0.9 });
});

/** A painting of a built-in template with a picture of its own, and the share page opened on it. */
async function openSharePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__pimbrel.store.setPref('bool', 'filterGuide', true);
    window.__pimbrel.store.setPref('bool', 'if_rateToast', true);
  });
  const painting = await page.evaluate(async () => {
    const hooks = window.__pimbrel;
    const fileMgr = await hooks.loadFileMgr();
    await fileMgr.extractBuiltinAssets();
    const svg = (await hooks.fs.readDir('/docs/assets/svg')).find((e) => !e.isDirectory)!;
    const id = svg.path.replace(/^.*\//, '').replace(/\.svg$/, '');
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 850;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#4fc3f7';
    g.fillRect(0, 0, 850, 850);
    const data = canvas.toDataURL('image/jpeg', 0.92);
    return { id, ...(await hooks.share.paintingWithPicture(id, data.slice(data.indexOf(',') + 1))) };
  });
  await page.evaluate(
    ({ id, paintId, imageUri }) =>
      window.__pimbrel.share.open({
        paintId,
        svgId: id,
        imageUri,
        content: { id, tag: 'custom', from: { id: 'aftereffect', index: 1 } },
      }),
    painting,
  );
  await expect(page.getByTestId('share-page')).toBeVisible();
}

test('on an iPhone the permission header leaves the empty Activity picture in sight', async ({ page }) => {
  await page.setViewportSize(IOS.viewport);
  await launch(page, IOS);
  await touch(page, page.getByTestId('bottom-tab-3'));
  const empty = page.getByTestId('activity-empty');
  await expect(empty).toBeVisible();
  // Back in the foreground without the permission: the header shows.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const header = page.getByTestId('activity-notification-header');
  await expect(header).toBeVisible();
  const picture = empty.locator('img').first();
  await expect
    .poll(async () => (await picture.boundingBox())!.y)
    .toBeGreaterThanOrEqual((await header.boundingBox())!.y + (await header.boundingBox())!.height);
  await page.screenshot({ path: `${SHOTS}/activity-header.png` });
});

test('a share from the paint menu of a painting without a picture says so and leaves the gallery usable', async ({
  page,
}) => {
  await launch(page, PHONE);
  const cells = page.getByTestId('template-list-new').locator('[data-testid^="template-cell-"]');
  await expect(cells.first()).toBeVisible();
  const svgId = (await cells.first().getAttribute('data-testid'))!.replace('template-cell-', '');
  // A painting whose picture was never written, as after a crash in its first save.
  await page.evaluate(async (id) => {
    const { store } = window.__pimbrel;
    store.createPaint({ svgId: id, svgPath: id, paintPath: '', paintId: 'nopicture1', time: Date.now() });
    await store.persisted();
  }, svgId);
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-booted', '1');
  await settled(page);
  const cell = page.getByTestId('template-list-new').getByTestId(`template-cell-${svgId}`);
  await touch(page, cell);
  await expect(page.getByTestId('paint-modal')).toBeVisible();
  await tap(page, 'paint-menu-share');
  await expect(page.getByText('This painting has no picture to share yet.', { exact: false })).toBeVisible();
  await expect(page.getByTestId('paint-modal-host')).toHaveCount(0, { timeout: 2000 });
  await page.screenshot({ path: `${SHOTS}/share-without-picture.png` });
  // The gallery answers at once: the menu opens again.
  await touch(page, cell);
  await expect(page.getByTestId('paint-modal')).toBeVisible();
});
