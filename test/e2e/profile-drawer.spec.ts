/*
 * Drives the booted app in a browser and checks what each gesture did both on the screen and on
 * the server, reading the server with the token the app itself holds. The helpers open the drawer
 * from My Work and tap a row in it, so a test has to be on that tab before it uses them. The first
 * test keeps one account through sign-in and logout. The second runs once for each of two screen
 * widths: it seeds followers through the API before My Work is opened, then edits the profile,
 * then works through the followers list.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { PNG } from 'pngjs';
import { appRequests, boot, logMark, settled } from './app.ts';

// The rest of My Work on the real app: the side drawer and each of its rows, the edit-profile dialog
// and the followers list.

const SHOTS = '/tmp/s20';
/**
 * These 13 ids and the 10 below make 23 followers. The list loads 20 rows at first, so 3 are left
 * for a second page; with 20 or fewer in total the paging steps would have nothing to load.
 */
const FOLLOWERS = ['u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8', 'u9', 'u10', 'u11', 'u12', 'u14', 'u15'];
const FOLLOWERS_MORE = ['u16', 'u17', 'u18', 'u19', 'u20', 'u21', 'u22', 'u23', 'u24', 'u25'];

/**
 * A locator is looked up again at each use, so the same call serves to see the drawer open and,
 * later, to see it gone.
 */
const drawer = (page: Page) => page.getByTestId('drawer-menu');
const profile = (page: Page) => page.getByTestId('profile-tab');

async function bearerOf(request: APIRequestContext, userId: string): Promise<string> {
  // Logs in as the given user through the test server's own endpoint, so a request can be made in
  // that user's name without touching the app's session.
  const { token } = await (await request.post('/__test/login', { data: { user_id: userId } })).json();
  return `Bearer ${token}`;
}

/** Seeded users follow the device's account. */
async function followMe(request: APIRequestContext, me: string, users: string[]): Promise<void> {
  for (const user of users) {
    // The path names the account to be followed, and the token decides who follows it.
    const answer = await request.post(`/v2/users/relationship/${me}`, {
      headers: { Authorization: await bearerOf(request, user) },
      data: { action: 'follow' },
    });
    expect(answer.ok()).toBe(true);
  }
}

/**
 * Needs My Work on screen, since the menu button is looked up inside it. Returns only when the
 * panel has stopped at the drawer's left edge, so that rows are not clicked while moving.
 */
async function openDrawer(page: Page): Promise<void> {
  await profile(page).getByRole('button', { name: 'menu' }).click();
  await expect(drawer(page)).toBeVisible();
  // The panel has slid in all the way (the app may sit in a device frame).
  const left = (await drawer(page).boundingBox())!.x;
  await expect.poll(async () => (await page.getByTestId('drawer-panel').boundingBox())!.x).toBe(left);
}

/**
 * Needs an open drawer. It waits for the drawer to be gone, so whatever the row opens is checked
 * without the drawer over it.
 */
async function tapRow(page: Page, action: string): Promise<void> {
  await page.getByTestId(`drawer-row-${action}`).click();
  await expect(drawer(page)).toHaveCount(0);
}

/**
 * Pixel data is four bytes each, red, green, blue and alpha, hence the step of 4. A 200 by 160
 * image has 128,000 bytes and takes 32,000 rounds, each writing one opaque pixel.
 */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const image = new PNG({ width, height });
  for (let i = 0; i < image.data.length; i += 4) image.data.set([...rgb, 255], i);
  return PNG.sync.write(image);
}

test('the drawer opens from My Work and each row does its job', async ({ page, context, request }) => {
  // Five trips through the drawer and a social sign-in.
  test.slow();
  await page.setViewportSize({ width: 375, height: 812 });
  // Set on the context and not on the page, because the store opens in a popup, which is a page of
  // its own. The test then needs no network for it.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
  await boot(page, '?lang=en');
  await settled(page);
  // Used as it stands for the Authorization header. It is taken before the social sign-in and
  // still reads the same account after sign-in and after logout.
  const bearer = await page.evaluate(() => window.__pimbrel.api.token());
  await page.getByTestId('bottom-tab-4').click();
  await expect(profile(page)).toBeVisible();

  await openDrawer(page);
  await expect(page.getByTestId('drawer-panel')).toContainText('Rate this app');
  await expect(page.getByTestId('drawer-row-faq')).toHaveCount(0);
  await expect(page.getByTestId('drawer-version')).toHaveText(/^v\d/);
  await page.screenshot({ path: `${SHOTS}-drawer-375.png` });

  // A tap beside the panel closes it.
  await page.mouse.click(370, 400);
  await expect(drawer(page)).toHaveCount(0);

  // Help: shown once the drawer is closed, and closed again.
  await openDrawer(page);
  await tapRow(page, 'help');
  await expect(page.getByTestId('help-page')).toBeVisible();
  await page.getByTestId('help-page').getByTestId('nav-bar-left').click();
  await expect(page.getByTestId('help-page')).toHaveCount(0);

  // Rate: the store's web page, since no store app opens in a browser.
  await openDrawer(page);
  // The wait starts before the tap; a popup that opened during the tap would otherwise be missed.
  const popup = page.waitForEvent('popup');
  await tapRow(page, 'rate');
  expect((await popup).url()).toContain('play.google.com/store/apps/details?id=');
  expect(await page.evaluate(() => window.__pimbrel.linking.opened())).toEqual([
    expect.stringMatching(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/),
  ]);

  // Login through the stand-in social sign-in; the row then reads Logout, and after Logout, Login.
  await openDrawer(page);
  await expect(page.getByTestId('drawer-row-login')).toHaveText('Login');
  await tapRow(page, 'login');
  const signIn = page.frameLocator('iframe[title="Social sign-in"]');
  await signIn.getByLabel('Sato Yui').check();
  await signIn.getByRole('button', { name: 'Allow' }).click();
  await expect(page.getByTestId('social-login-sheet')).toHaveCount(0);
  // Polled, because the sheet may close before the server has the social id on the account.
  await expect
    .poll(async () => (await request.get('/v2/me', { headers: { Authorization: bearer } })).json())
    .toMatchObject({ facebook_id: '10002' });
  await openDrawer(page);
  await expect(page.getByTestId('drawer-row-login')).toHaveText('Logout');
  // The row keeps its action name while its label changes, so the same tap that signed in now logs
  // out.
  await tapRow(page, 'login');
  await openDrawer(page);
  await expect(page.getByTestId('drawer-row-login')).toHaveText('Login');
  expect(await (await request.get('/v2/me', { headers: { Authorization: bearer } })).json()).toMatchObject({
    facebook_id: '',
  });
  await page.mouse.click(370, 400);
  await expect(drawer(page)).toHaveCount(0);
});

for (const device of [
  { name: '375', query: '?lang=en', viewport: { width: 375, height: 812 } },
  { name: '768', query: '?pad=1&lang=en', viewport: { width: 768, height: 1024 } },
]) {
  test(`a new name and portrait reach the header and the server, and a follower is followed back: ${device.name}`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(device.viewport);
    await boot(page, device.query);
    await settled(page);
    const me = String(await page.evaluate(() => window.__pimbrel.store.getPref('string', 'user_id')));
    const bearer = await page.evaluate(() => window.__pimbrel.api.token());
    const server = async () => (await request.get('/v2/me', { headers: { Authorization: bearer } })).json();
    await followMe(request, me, [...FOLLOWERS, ...FOLLOWERS_MORE]);
    await page.getByTestId('bottom-tab-4').click();
    await expect(profile(page)).toBeVisible();
    await expect(profile(page).getByLabel('followers')).toContainText(String(FOLLOWERS.length + FOLLOWERS_MORE.length));
    // Only the wider screen needs this picture and backdrop check here; the 375 width has them in
    // the test above.
    if (device.name === '768') {
      await openDrawer(page);
      await page.screenshot({ path: `${SHOTS}-drawer-768.png` });
      // The click point is measured from the backdrop's own right edge, so it holds wherever the
      // app sits in the window.
      const backdrop = (await page.getByTestId('drawer-backdrop').boundingBox())!;
      await page.mouse.click(backdrop.x + backdrop.width - 20, 400);
      await expect(drawer(page)).toHaveCount(0);
    }

    // Edit Profile: the drawer closes and the dialog opens with the stored name.
    await openDrawer(page);
    await tapRow(page, 'edit');
    const dialog = page.getByTestId('edit-profile');
    await expect(dialog).toBeVisible();
    // Read from the server before any edit, this name is the baseline both for the dialog's first
    // value and for the check that nothing was sent early.
    const stored = (await server()).username;
    await expect(page.getByTestId('edit-profile-name')).toHaveValue(stored);
    await page.getByTestId('edit-profile-name').fill('Painter Ann Lee-Smith');
    // Of the 21 characters filled in, the field keeps the first 15, and that shortened name is
    // what the server must hold after saving.
    await expect(page.getByTestId('edit-profile-name')).toHaveValue('Painter Ann Lee');

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-profile-portrait').click();
    // The picture is made in memory, so no fixture file is needed, and it is not square when it
    // reaches the crop step.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(200, 160, [60, 140, 220]) });
    await page.getByTestId('crop-choose').click();
    // Before saving, the preview comes from the app's own documents and not from an uploaded
    // address.
    await expect(page.getByTestId('edit-profile-picture').locator('img')).toHaveAttribute('src', /\/docs\/picker\//);
    await page.screenshot({ path: `${SHOTS}-edit-${device.name}.png` });
    // Nothing is sent before Save.
    expect((await server()).username).toBe(stored);

    await page.getByTestId('edit-profile-save').click();
    await expect(page.getByTestId('alert')).toContainText('reviewed');
    await page.getByTestId('alert-button-0').click();
    await expect(dialog).toHaveCount(0);
    const saved = await server();
    expect(saved).toMatchObject({
      username: 'Painter Ann Lee',
      profile_picture: expect.stringMatching(/^\/static\/uploads\//),
    });
    const portrait = await request.get(saved.profile_picture);
    // A PNG was picked, but what the server hands back is a JPEG.
    expect([portrait.status(), portrait.headers()['content-type']]).toEqual([200, 'image/jpeg']);

    // The header shows the server's record the next time My Work is shown.
    await page.getByTestId('bottom-tab-0').click();
    // Leaving the tab and coming back is what makes My Work show again with the new record.
    await page.getByTestId('bottom-tab-4').click();
    await expect(profile(page).getByTestId('profile-name')).toHaveText('Painter Ann Lee');
    await expect(
      profile(page).getByRole('button', { name: 'portrait' }).locator(`img[src$="${saved.profile_picture}"]`),
    ).toHaveCount(1);

    // The followers list: 20 rows, the rest on the way down, and a follower followed back.
    await profile(page).getByLabel('followers').click();
    const list = page.getByTestId('follow-list');
    await expect(list).toBeVisible();
    await expect(list.getByTestId('nav-bar')).toContainText('Followers');
    // The trailing u matters: user ids start with it, while the follow button inside each row is
    // named user-row-follow and would be counted too by a shorter prefix.
    const rows = list.locator('[data-testid^="user-row-u"]');
    await expect(rows).toHaveCount(20);
    const first = rows.first();
    const name = (await first.locator('div[dir="auto"]').first().textContent())!;
    await expect(first.getByTestId('user-row-follow')).toHaveText('Follow');
    await page.screenshot({ path: `${SHOTS}-followers-${device.name}.png` });
    await first.getByTestId('user-row-follow').click();
    await expect(page.getByTestId('toast-banner')).toContainText(`You've followed ${name}.`);
    await expect(first.getByTestId('user-row-follow')).toHaveText('Following');
    // Turns a row's test id such as user-row-u25 into u25, to compare with the server's list and
    // to find the same row after the refresh.
    const followed = (await first.getAttribute('data-testid'))!.replace('user-row-', '');
    const following = await (await request.get('/v2/me/following', { headers: { Authorization: bearer } })).json();
    expect(following.data.map((u: { id: string }) => u.id)).toContain(followed);

    // Scrolling to the end brings page 2 and the footer.
    await rows.nth(19).scrollIntoViewIfNeeded();
    // All 23 rows: the second page is added to the first and does not replace it.
    await expect(rows).toHaveCount(FOLLOWERS.length + FOLLOWERS_MORE.length);
    await list.getByTestId('follow-list-footer').scrollIntoViewIfNeeded();
    await expect(list.getByTestId('follow-list-footer')).toContainText('No more content can be load');

    // Pull to refresh: back to the top, drag down and let go.
    const mark = await logMark(request);
    const scroller = list.getByTestId('follow-list-rows');
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(rows.first()).toBeInViewport();
    const box = (await rows.first().boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + 20);
    await page.mouse.down();
    // Twenty moves of 10 pixels, 200 in all, with the button still held: the indicator's release
    // text is checked before the mouse goes up.
    for (let dy = 10; dy <= 200; dy += 10) await page.mouse.move(box.x + 60, box.y + 20 + dy);
    await expect(list.getByTestId('pull-to-refresh-indicator')).toContainText('Release to refresh');
    await page.screenshot({ path: `${SHOTS}-pull-${device.name}.png` });
    await page.mouse.up();
    await expect
      .poll(async () => {
        const log = await appRequests(page, request, mark);
        // Exactly one request, for page 1, may follow the pull; a repeated load or an early page 2
        // would make the list differ.
        return log.filter((r) => r.path === '/v2/me/followed-by').map((r) => r.query.page);
      })
      .toEqual(['1']);
    await expect(list.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
    // Back from 23 rows to 20, so the refresh started the list over.
    await expect(rows).toHaveCount(20);
    // Found by user id and not by position, the row must still read Following once the list has
    // been loaded anew.
    await expect(list.getByTestId(`user-row-${followed}`).getByTestId('user-row-follow')).toHaveText('Following');

    await list.getByTestId('nav-bar-left').click();
    await expect(list).toHaveCount(0);
  });
}
