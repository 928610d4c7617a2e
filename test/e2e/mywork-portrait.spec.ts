import { expect, test } from './fixtures.ts';
import { PNG } from 'pngjs';
import { boot, settled } from './app.ts';
import { tap } from './touch.ts';

// My Work's portrait by touch: the header's portrait opens the picker, the cropped picture is uploaded
// to the image host and set on the account, and the review message says so.

function png(width: number, height: number): Buffer {
  const image = new PNG({ width, height });
  for (let i = 0; i < image.data.length; i += 4) image.data.set([118, 175, 248, 255], i);
  return PNG.sync.write(image);
}

test.use({ hasTouch: true });

test('a new portrait is chosen, cropped, uploaded and set on the account', async ({ page, request }) => {
  await boot(page, '?lang=en');
  await settled(page);
  await page.getByTestId('bottom-tab-4').tap();
  await expect(page.getByTestId('profile-tab')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-tab').getByRole('button', { name: 'portrait' }).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(400, 240) });
  await expect(page.getByTestId('crop-sheet')).toBeVisible();
  await tap(page, 'crop-choose');
  await expect(
    page.getByText('Your profile has been updated. Your new photo will show once it has been reviewed.'),
  ).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/mywork/portrait-review.png' });
  await page.getByRole('button', { name: 'OK' }).tap();

  const log = (await (await request.get('/__test/log')).json()).data as {
    method: string;
    path: string;
    body?: Record<string, unknown>;
  }[];
  const uploads = log.filter((r) => r.method === 'POST' && r.path === '/static/upload');
  expect(uploads).toHaveLength(1);
  const updates = log.filter((r) => r.method === 'PUT' && r.path === '/v2/me/update');
  expect(updates).toHaveLength(1);
  expect(updates[0]!.body).toMatchObject({ username: '', profile_picture: expect.stringMatching(/\S/) });
  // The account carries it: the header shows it once it reloads the user record.
  const userId = await page.evaluate(() => window.__pimbrel.store.getPref('string', 'user_id'));
  const { token } = await (await request.post('/__test/login', { data: { user_id: userId } })).json();
  const me = await (await request.get('/v2/me', { headers: { Authorization: `Bearer ${token}` } })).json();
  const picture = (me.data ?? me).profile_picture as string;
  expect(picture).toBe(updates[0]!.body!.profile_picture);
  const fetched = await request.get(picture);
  expect(fetched.ok()).toBe(true);
});
