import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { boot, settled } from './app.ts';

// The rest of My Work on the real app: the side drawer and each of its rows, the edit-profile dialog
// and the followers list.

const SHOTS = '/tmp/s20';
const FOLLOWERS = ['u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8', 'u9', 'u10', 'u11', 'u12', 'u14', 'u15'];
const FOLLOWERS_MORE = ['u16', 'u17', 'u18', 'u19', 'u20', 'u21', 'u22', 'u23', 'u24', 'u25'];

const drawer = (page: Page) => page.getByTestId('drawer-menu');
const profile = (page: Page) => page.getByTestId('profile-tab');

async function bearerOf(request: APIRequestContext, userId: string): Promise<string> {
  const { token } = await (await request.post('/__test/login', { data: { user_id: userId } })).json();
  return `Bearer ${token}`;
}

/** Seeded users follow the device's account. */
async function followMe(request: APIRequestContext, me: string, users: string[]): Promise<void> {
  for (const user of users) {
    const answer = await request.post(`/v2/users/relationship/${me}`, {
      headers: { Authorization: await bearerOf(request, user) },
      data: { action: 'follow' },
    });
    expect(answer.ok()).toBe(true);
  }
}

async function openDrawer(page: Page): Promise<void> {
  await profile(page).getByRole('button', { name: 'menu' }).click();
  await expect(drawer(page)).toBeVisible();
  // The panel has slid in all the way.
  await expect.poll(async () => (await page.getByTestId('drawer-panel').boundingBox())!.x).toBe(0);
}

async function tapRow(page: Page, action: string): Promise<void> {
  await page.getByTestId(`drawer-row-${action}`).click();
  await expect(drawer(page)).toHaveCount(0);
}

function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const image = new PNG({ width, height });
  for (let i = 0; i < image.data.length; i += 4) image.data.set([...rgb, 255], i);
  return PNG.sync.write(image);
}

test('the drawer opens from My Work and each row does its job', async ({ page, context, request }) => {
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
  await boot(page, '?lang=en');
  await settled(page);
  const me = await page.evaluate(() => window.__pimbrel.store.getPref('string', 'user_id'));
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
  await expect
    .poll(async () => (await request.get('/v2/me', { headers: { Authorization: bearer } })).json())
    .toMatchObject({ facebook_id: '10002' });
  await openDrawer(page);
  await expect(page.getByTestId('drawer-row-login')).toHaveText('Logout');
  await tapRow(page, 'login');
  await openDrawer(page);
  await expect(page.getByTestId('drawer-row-login')).toHaveText('Login');
  expect(await (await request.get('/v2/me', { headers: { Authorization: bearer } })).json()).toMatchObject({
    facebook_id: '',
  });
  await page.mouse.click(370, 400);
  await expect(drawer(page)).toHaveCount(0);
  expect(me).toBeTruthy();
});
