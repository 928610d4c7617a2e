/*
 * Has one user follow another over HTTP, then walks the app from the followers list to that
 * follower's profile and back, once per device profile. The signed-in user's id comes from the
 * running page's store, so the app must be booted before the API calls are made. Those calls come
 * before the list is opened, because the test does not reload it. The server is reset per test
 * file, not per test, so two profiles run by one worker share its data.
 */
import { type APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';
import { tap } from './touch.ts';

// The own followers list by touch: each row shows the user's likes, and a follow made on the user's
// profile page is what the row says on the way back.

test.use({ hasTouch: true });

const FOLLOWER = 'u3';

async function bearer(request: APIRequestContext, userId: string): Promise<string> {
  const { token } = await (await request.post('/__test/login', { data: { user_id: userId } })).json();
  return `Bearer ${token}`;
}

for (const profile of [
  { name: 'phone', query: '?lang=en', viewport: { width: 390, height: 844 } },
  { name: 'tablet', query: '?os=ios&pad=1&lang=en', viewport: { width: 820, height: 1180 } },
]) {
  test(`a follower's row shows the likes and takes a follow made on the profile page: ${profile.name}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(profile.viewport);
    await boot(page, profile.query);
    await settled(page);
    const me = await page.evaluate(() => window.__pimbrel.store.getPref('string', 'user_id') as string);
    const follower = await bearer(request, FOLLOWER);
    // The path names the user being followed and the token names the one following, so this makes
    // u3 a follower of the page's user.
    expect(
      (
        await request.post(`/v2/users/relationship/${me}`, {
          headers: { Authorization: follower },
          data: { action: 'follow' },
        })
      ).status(),
    ).toBe(200);
    const record = await (await request.get(`/v2/users/${FOLLOWER}`, { headers: { Authorization: follower } })).json();
    // With zero likes, the row's text check below would prove little about the count.
    expect(record.counts.likes).toBeGreaterThan(0);

    await tap(page, 'bottom-tab-4');
    await expect(page.getByTestId('profile-tab')).toBeVisible();
    await tap(page, page.getByTestId('profile-counters').getByRole('button').filter({ hasText: 'Followers' }));
    const row = page.getByTestId(`user-row-${FOLLOWER}`);
    await expect(row).toBeVisible({ timeout: 10_000 });
    await expect(row).toContainText(String(record.counts.likes));
    await expect(row.getByTestId('user-row-follow')).toHaveText('Follow');

    await tap(page, row);
    await expect(page.getByTestId('follow-button')).toBeVisible({ timeout: 10_000 });
    await tap(page, 'follow-button');
    await expect(page.getByTestId('follow-button')).toContainText('Following');
    await tap(page, 'user-profile-back');
    // The locator is looked up afresh on each check, so it reads the row as it stands after the
    // return.
    await expect(row).toBeVisible();
    await expect(row.getByTestId('user-row-follow')).toHaveText('Following');
    await page.screenshot({ path: `test-results/follow-list/${profile.name}.png` });
  });
}
