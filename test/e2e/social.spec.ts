/*
 * Runs the social sign-in sheet from end to end: linking a picked or typed account, cancelling,
 * and a sign-in page that fails to load. Except in the failure case, a helper boots the app, waits
 * for its device token and opens the sheet, and the test then acts inside the sheet's iframe.
 * Results are read from the events the app recorded, from its stored sign-in fields and from the
 * account on the server. The device token is what joins these views, since requests made outside
 * the page need it to reach the same account.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app';

// The failure case overrides the sign-in page for everyone, so this file's tests take turns.
test.describe.configure({ mode: 'serial' });

/** The app's own device account, signed in inside the app; gives its Authorization header. */
async function signedInApp(page: Page): Promise<string> {
  await boot(page);
  // The app registers and logs in by itself on launch, and links the social account whatever is shown.
  await settled(page);
  // The app gets its token on its own time, so it is polled until it has the form of a full header
  // value. Only then is it read again to be returned.
  await expect.poll(() => page.evaluate(() => window.__pimbrel.api.token())).toMatch(/^Bearer /);
  const bearer = await page.evaluate(() => window.__pimbrel.api.token());
  await page.evaluate(() => window.__pimbrel.social.start());
  await expect(page.getByTestId('social-login-sheet')).toBeVisible();
  return bearer;
}

/**
 * The sign-in controls live in an iframe, which page locators do not enter. A frame locator is
 * resolved at each action, so it can be built before the frame has loaded.
 */
const signIn = (page: Page) => page.frameLocator('iframe[title="Social sign-in"]');
const events = (page: Page) => page.evaluate(() => window.__pimbrel.social.events());
const me = async (request: APIRequestContext, bearer: string) =>
  (await request.get('/v2/me', { headers: { Authorization: bearer } })).json();

test('linking a picked stand-in account puts its name and portrait on the server and fires the events', async ({
  page,
  request,
}) => {
  const bearer = await signedInApp(page);
  await signIn(page).getByLabel('Sato Yui').check();
  await signIn(page).getByRole('button', { name: 'Allow' }).click();
  await expect(page.getByTestId('social-login-sheet')).toHaveCount(0);

  // The sheet's closing does not prove that both events have been recorded, so their names are
  // polled. The array is compared whole: an extra event or the reverse order fails. Once this
  // passes, the two entries taken apart below are sure to exist.
  await expect
    .poll(async () => (await events(page)).map((e) => e.name))
    .toEqual(['fb_fetch_profile', 'fb_login_success']);
  const [profile, success] = await events(page);
  expect(profile.payload).toMatchObject({ user_id: '10002', user_name: 'SatoYui' });
  expect(success.payload).toMatchObject({ facebook_id: '10002', username: 'SatoYui' });
  const token = (profile.payload as { token: string }).token;

  const account = await me(request, bearer);
  expect(account).toMatchObject({ facebook_id: '10002', username: 'SatoYui' });
  const portrait = await request.get(`/social/${account.facebook_id}/picture?width=70&height=70`);
  expect([portrait.status(), portrait.headers()['content-type']]).toEqual([200, 'image/png']);
  // This call uses the token issued by the sign-in, taken from the event's payload, and not the
  // device's `bearer`, which belongs to the app's own account.
  const network = await request.get('/social/me?fields=name,picture', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(await network.json()).toMatchObject({
    name: 'Sato Yui',
    picture: { data: { url: /\/social\/10002\/picture/ } },
  });

  const stored = await page.evaluate(() => window.__pimbrel.social.stored());
  expect(stored).toMatchObject({ fb_user_id: '10002', fb_user_name: 'SatoYui', fb_logined: true, fb_token: token });
  // The token is held in `fb_token` but must not turn up among the preferences. Joining them lets
  // one search cover every entry.
  expect(stored.prefs.join('\n')).not.toContain(token);
});

test('a typed display name becomes the linked account', async ({ page, request }) => {
  const bearer = await signedInApp(page);
  await signIn(page).getByLabel('Display name').fill('Ann Lee');
  await signIn(page).getByRole('button', { name: 'Allow' }).click();
  await expect
    .poll(async () => (await events(page)).map((e) => e.name))
    .toEqual(['fb_fetch_profile', 'fb_login_success']);
  // A typed name has no id known beforehand, so any string of digits is accepted.
  expect(await me(request, bearer)).toMatchObject({ username: 'Ann Lee', facebook_id: expect.stringMatching(/^\d+$/) });
});

for (const how of ['the Cancel button', 'closing the sheet'] as const) {
  test(`a login cancelled with ${how} changes nothing`, async ({ page, request }) => {
    const bearer = await signedInApp(page);
    // Read before anything is cancelled, so that the full comparison at the end catches a change
    // in any field of the account, not just the linked ones.
    const before = await me(request, bearer);
    // A grant that does not come from the sign-in frame is not taken, even with this sign-in's state.
    await page.evaluate(() =>
      window.postMessage(
        {
          type: 'social-login',
          state: new URL(
            document.querySelector<HTMLIFrameElement>('iframe[title="Social sign-in"]')!.src,
          ).searchParams.get('state'),
          result: 'granted',
          token: { access_token: 'forged-token-0123456789', user_id: '10001', permissions: [] },
        },
        '*',
      ),
    );
    // The two ways out sit in different documents: Cancel is inside the iframe, while the close
    // button belongs to the app's own page.
    if (how === 'the Cancel button') await signIn(page).getByRole('button', { name: 'Cancel' }).click();
    else await page.getByRole('button', { name: 'Close sign-in' }).click();
    await expect(page.getByTestId('social-login-sheet')).toHaveCount(0);
    // The exact list also covers the posted grant: had it been taken, login events would appear
    // here. Both ways of cancelling must give the same two events in this order.
    await expect
      .poll(() => events(page))
      .toEqual([{ name: 'fb_logout', payload: { showMsg: true } }, { name: 'fb_login_cancelled' }]);
    expect(await me(request, bearer)).toEqual(before);
    expect(await page.evaluate(() => window.__pimbrel.social.stored())).toMatchObject({
      fb_user_id: '',
      fb_logined: false,
      fb_token: '',
    });
  });
}

test('a sign-in page that cannot be had is a failed login', async ({ page, request }) => {
  // Set before the sheet is started, and used up by a single request because of `times: 1`.
  await request.post('/__test/overrides', {
    data: { path: '/social/dialog/oauth', status: 503, body: 'down', times: 1 },
  });
  // `signedInApp` is not used here because it waits for the sheet to be visible, while this test
  // expects the sheet to be gone.
  await boot(page);
  await page.evaluate(() => window.__pimbrel.social.start());
  // A failure records this one event alone, without the `fb_logout` that comes first when a login
  // is cancelled.
  await expect.poll(() => events(page)).toEqual([{ name: 'fb_login_error' }]);
  await expect(page.getByTestId('social-login-sheet')).toHaveCount(0);
});
