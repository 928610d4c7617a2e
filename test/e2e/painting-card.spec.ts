/*
 * Checks the profile page against the server it talks to, through two channels: touches in the
 * app, and direct requests that fetch the expected values and confirm what was stored. An author
 * is chosen through the API first, then the profile is pushed and its cards are compared with that
 * answer. Likes and follows made on the way are undone again before the page is closed. The last
 * test counts the app's own requests in the server's log instead.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';

// Another user's profile on the real app with the seeded server: their painting cards, a like by
// double tap and its undoing by the heart icon, follow and unfollow reported on back, and a user
// with exactly ten paintings whose empty second page sends no stream of requests.

test.use({ hasTouch: true });

const SHOTS = '/tmp/s26card';

/**
 * The fields of a painting in the server's answer that the tests compare with the drawn card.
 */
interface Card {
  id: number;
  url: string;
  likes: number;
  liked_by_me: boolean;
  total_comment_count: number;
  comments: { content: string; user: { username: string } }[];
}

/**
 * Logs in through the test endpoint by user id alone and returns ready headers. Each call is a new
 * login, so callers that poll keep the result.
 */
async function bearer(request: APIRequestContext, userId: string): Promise<Record<string, string>> {
  const { token } = await (await request.post('/__test/login', { data: { user_id: userId } })).json();
  return { Authorization: `Bearer ${token}` };
}

/**
 * A seeded user (not the banned one) with a few paintings, one of them with comments, as `viewer` sees them;
 * `skip` passes over the first matches, so that tests running side by side like different paintings.
 */
async function seededAuthor(request: APIRequestContext, viewer: string, skip = 0) {
  const headers = await bearer(request, viewer);
  for (let n = 1; n <= 50; n++) {
    const id = `u${n}`;
    if (id === 'u13') continue;
    const user = await (await request.get(`/v2/users/${id}`, { headers })).json();
    // An answer without a username cannot be matched against the profile's header, so that id is
    // passed over.
    if (!user.username) continue;
    const page: Card[] = (await (await request.get(`/v2/users/${id}/paintings?page=1&limit=10`, { headers })).json())
      .data;
    // With a limit of 10, fewer than ten paintings means the first page is the whole gallery. The
    // test relies on this when it expects exactly that many cards and the "No more content"
    // footer.
    if (page.length < 2 || page.length >= 10) continue;
    const commented = page.find((p) => p.comments.length > 0 && p.likes > 0);
    // `skip` goes down only for a real match, since the left side is checked first. With skip 1,
    // the first match compares 1 with 0 and is passed over, and the second compares 0 with 0 and
    // is returned.
    if (commented && skip-- === 0) return { id, username: user.username as string, page, commented };
  }
  throw new Error('no seeded author found');
}

/** Opens a user's profile on the Gallery tab's stack, as a card's author tap does; `beforePop` is recorded. */
async function openProfile(page: Page, userId: string): Promise<void> {
  // Runs inside the browser because `beforePop` is a function, which cannot be passed in from the
  // test. Its calls are gathered in an array on the window, where the test can read them after the
  // page has closed.
  await page.evaluate((userInfo) => {
    const nav = window.__pimbrel.navigation;
    const w = window as unknown as { followReports: boolean[] };
    w.followReports = [];
    // The push is addressed to the topmost page of the selected tab's stack.
    const stack = nav.layout().tabs[nav.layout().selectedTab]!.stack;
    void nav.commands.push(stack[stack.length - 1]!.componentId, {
      component: {
        name: 'pimbrel.Page.UserProfile',
        passProps: { userInfo, beforePop: (followed: boolean) => w.followReports.push(followed) },
        options: { topBar: { visible: false }, bottomTabs: { visible: false, animate: false, drawBehind: true } },
      },
    });
  }, userId);
  // The push is not awaited, so this is what tells callers that the page is there.
  await expect(page.getByTestId('user-profile-page')).toBeVisible();
}

/**
 * A touchscreen tap takes viewport coordinates and does not check what lies there. The element is
 * therefore scrolled into view before it is measured, and callers must make sure nothing covers
 * it.
 */
async function touch(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The log keeps the query apart from the path, so requests for different pages of one list all
 * match the same path, in the order they were logged.
 */
const log = async (request: APIRequestContext, path: string) =>
  ((await (await request.get('/__test/log')).json()).data as { method: string; path: string; query: any }[]).filter(
    (r) => r.path === path,
  );

for (const device of [
  { name: 'phone', query: '?lang=en', viewport: { width: 375, height: 812 } },
  { name: 'tablet', query: '?pad=1&lang=en', viewport: { width: 768, height: 1024 } },
]) {
  test(`a user's profile shows their cards, likes by double tap, follows and reports on back: ${device.name}`, async ({
    page,
    request,
  }) => {
    // Set before the boot, so that the app starts at the device's size.
    await page.setViewportSize(device.viewport);
    await boot(page, device.query);
    await settled(page);
    // The direct requests act as the app's own user, otherwise `liked_by_me` and `followed_by_me`
    // would speak of somebody else.
    const me = String(await page.evaluate(() => window.__pimbrel.store.getPref('string', 'user_id')));
    const author = await seededAuthor(request, me, device.name === 'phone' ? 0 : 1);
    await openProfile(page, author.id);

    const profile = page.getByTestId('user-profile-page');
    await expect(profile.getByTestId('profile-name')).toHaveText(author.username);
    const cards = profile.locator('[data-testid^="painting-card-"]');
    await expect(cards).toHaveCount(author.page.length);
    await expect(profile.getByTestId('user-profile-footer')).toHaveText(/No more content/);
    await page.screenshot({ path: `${SHOTS}-${device.name}-profile.png` });

    const target = author.commented;
    const card = profile.getByTestId(`painting-card-${target.id}`);
    await expect(card.getByTestId('card-image').locator('img')).toHaveAttribute('src', new RegExp(`${target.url}$`));
    await expect(card.getByTestId('card-author-name')).toHaveText(`Artist ${author.username}`);
    await expect(card.getByTestId('card-likes')).toHaveText(` ${target.likes} Loves`);
    await expect(card.getByTestId('comment-preview')).toContainText(
      `${target.comments[0]!.user.username} : ${target.comments[0]!.content.trim()}`,
    );
    await expect(card.getByTestId('comment-preview')).toContainText(`See all ${target.total_comment_count} comments`);
    // Cards on a profile page have no follow button; the header's is the only one.
    await expect(profile.getByTestId('follow-button')).toHaveCount(1);
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}-${device.name}-card.png` });

    // Double tap likes; the heart icon takes the like back.
    const picture = card.getByTestId('card-picture');
    await picture.scrollIntoViewIfNeeded();
    // Measured once for both taps, so that no further lookup comes between them and they stay
    // close enough to count as a double tap.
    const box = (await picture.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(card.getByTestId('like-heart')).toBeVisible();
    // A painting with 3 likes reads 3 at first, 4 here, and 3 again after the heart icon is
    // touched.
    await expect(card.getByTestId('card-likes')).toHaveText(` ${target.likes + 1} Loves`);
    expect(
      await (
        await request.post('/v2/paintings_batch', { headers: await bearer(request, me), data: [target.id] })
      ).json(),
    ).toMatchObject({ data: [{ liked_by_me: true }] });
    await page.screenshot({ path: `${SHOTS}-${device.name}-liked.png` });
    // Exact, because "liked" is also contained in "not liked".
    await expect(card.getByLabel('liked', { exact: true })).toBeVisible();
    await touch(page, card.getByTestId('card-like'));
    await expect(card.getByTestId('card-likes')).toHaveText(` ${target.likes} Loves`);
    await expect(card.getByLabel('not liked')).toBeVisible();
    // One login shared by the polls below.
    const mine = await bearer(request, me);
    const likedOnServer = async () =>
      (await (await request.post('/v2/paintings_batch', { headers: mine, data: [target.id] })).json()).data[0]
        .liked_by_me;
    // Polled, since the changed count on the card does not show that the server has stored the
    // unlike.
    await expect.poll(likedOnServer).toBe(false);

    // The author row does nothing here.
    const screens = async () => page.evaluate(() => window.__pimbrel.navigation.layout().top!.name);
    await touch(page, card.getByTestId('card-author'));
    // Nothing to wait for: the tap must not open a page.
    await page.waitForTimeout(300);
    expect(await screens()).toBe('pimbrel.Page.UserProfile');

    // Follow, unfollow; back tells the opener the last state.
    await profile.getByTestId('user-profile-list').evaluate((el) => el.scrollTo(0, 0));
    const follow = profile.getByTestId('follow-button');
    await touch(page, follow);
    await expect(follow).toHaveText('Following');
    await expect(page.getByTestId('toast-banner')).toContainText(`You've followed ${author.username}.`);
    await page.screenshot({ path: `${SHOTS}-${device.name}-followed.png` });
    const followedOnServer = async () =>
      (await (await request.get(`/v2/users/${author.id}`, { headers: mine })).json()).followed_by_me;
    // Waits for the follow to be stored before the next touch, so that the two requests cannot
    // overlap.
    await expect.poll(followedOnServer).toBe(true);
    await touch(page, follow);
    await expect(follow).toHaveText('Follow');
    await expect.poll(followedOnServer).toBe(false);
    // The toast lies over the bar's back button until it goes.
    await expect(page.getByTestId('toast-banner')).toHaveCount(0, { timeout: 10_000 });
    await touch(page, profile.getByTestId('user-profile-back'));
    await expect(page.getByTestId('user-profile-page')).toHaveCount(0);
    // A single report of the final state: the follow in between was undone, so neither `true` nor
    // a second entry may appear.
    expect(await page.evaluate(() => (window as unknown as { followReports: boolean[] }).followReports)).toEqual([
      false,
    ]);
  });
}

test('a user with exactly ten paintings: the empty second page is asked for once, then on a tap', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await boot(page, '?lang=en');
  await settled(page);
  // A newly registered user with a unique device id, so the log holds no requests for this path
  // from another test or an earlier run.
  const registered = await request.post('/v2/register', { data: { device_id: `ten-${Date.now()}-${Math.random()}` } });
  const { id } = await registered.json();
  // Ten paintings fill the first page exactly, so its length does not tell the app that the list
  // has ended; only an empty second page does.
  expect((await request.post('/__test/paintings', { data: { user_id: id, count: 10 } })).ok()).toBe(true);
  await openProfile(page, id);
  const profile = page.getByTestId('user-profile-page');
  await expect(profile.locator('[data-testid^="painting-card-"]')).toHaveCount(10);
  const footer = profile.getByTestId('user-profile-footer');
  // Reaching the end of the list is what makes the app ask for page 2.
  await footer.scrollIntoViewIfNeeded();
  const path = `/v2/users/${id}/paintings`;
  await expect.poll(async () => (await log(request, path)).length).toBe(2);
  // The list keeps reaching its end; nothing more is sent.
  await page.waitForTimeout(1500);
  expect((await log(request, path)).map((r) => String(r.query.page))).toEqual(['1', '2']);
  await expect(footer).toHaveText('Tap to load more');
  await page.screenshot({ path: `${SHOTS}-ten-footer.png` });
  // The tap asks for page 2 again rather than page 3, as the empty answer did not move the list
  // forward.
  await touch(page, footer);
  await expect.poll(async () => (await log(request, path)).map((r) => String(r.query.page))).toEqual(['1', '2', '2']);
  // The repeated request adds no cards and duplicates none.
  await expect(profile.locator('[data-testid^="painting-card-"]')).toHaveCount(10);
});
