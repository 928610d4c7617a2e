import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot, settled } from './app.ts';
import { tap } from './touch.ts';
import { suiteNow } from './clock.ts';

// The Activity tab on the real app and the seeded server: the device's own account is new, so the
// server's test controls give it one event of every code (and one the app must not know) from a
// seeded user, on a painting of its own.

const SHOTS = 'test-results/activity';
const SENDER = 'u2';
const BANNED = 'You have been temporarily banned due to violating our community guidelines.';

/** The text each code's row shows; `{user}` is the sender's name. */
const TEXTS: Record<number, string> = {
  0: 'new message',
  1: '{user} liked your picture',
  2: 'Congratulations!  Your picture has been listed in TOP 100！',
  3: 'Congratulations!  Your picture has been listed in TOP 300!',
  4: 'Congratulations!  Your picture has been listed in HOT!',
  5: '{user} started following you.',
  6: '{user} has shared a new work',
  7: 'Congratulations！Your picture has been listed in Memories!',
  8: '{user} has updated the user profile. ',
  9: 'Your recent activity has violated the community rules, your account has been forbidden to post any picture for 3 days.',
  10: '{user} commented on your picture.',
  11: '{user} replied you in your comment.',
  12: BANNED,
  13: BANNED,
  14: BANNED,
};

async function seedEvents(page: Page, request: APIRequestContext): Promise<string> {
  const userId = await page.evaluate(() => window.__pimbrel.store.getPref('string', 'user_id'));
  const added = await request.post('/__test/paintings', { data: { user_id: userId, count: 1 } });
  const painting = (await added.json()).data[0] as { id: number; url: string };
  const now = suiteNow();
  // Code 15 is the newest and must neither show nor count; code 0 the oldest.
  for (let type = 0; type <= 15; type++) {
    const system = type === 9;
    // As in the seed: no picture with a profile update or a ban.
    const payload = type === 8 || type >= 12 ? '' : painting.url;
    const answer = await request.post('/__test/events', {
      data: {
        user_id: userId,
        type,
        ...(system ? { payload: '3' } : { from_id: SENDER, painting_id: painting.id, payload }),
        created_time: new Date(now - (20 - type) * 60_000).toISOString(),
      },
    });
    expect(answer.ok()).toBe(true);
  }
  const login = await request.post('/__test/login', { data: { user_id: SENDER } });
  const { token } = await login.json();
  const sender = await request.get(`/v2/users/${SENDER}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await sender.json()) as { username: string }).username;
}

const badge = (page: Page) => page.getByTestId('bottom-tab-3-badge');
const row = (page: Page, type: number) => page.getByTestId(`activity-row-${14 - type}`);

for (const device of [
  { name: 'phone-375', query: '?lang=en', viewport: { width: 375, height: 812 } },
  { name: 'ipad-768', query: '?pad=1&os=ios&lang=en', viewport: { width: 768, height: 1024 } },
]) {
  test.describe(device.name, () => {
    test.use({ viewport: device.viewport, hasTouch: true });

    test(`Activity: the polled badge, the rows of every code, a comment opening as owner: ${device.name}`, async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      await boot(page, device.query);
      await settled(page);
      // Nothing has happened to the new account yet.
      await tap(page, 'bottom-tab-3');
      await expect(page.getByTestId('activity-empty')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${device.name}-empty.png` });
      await tap(page, 'bottom-tab-0');
      const name = await seedEvents(page, request);

      // The poll (every 20 s while the tab is out of sight) finds the 8 events that count.
      await expect(badge(page)).toHaveText('8', { timeout: 30_000 });
      await expect(badge(page)).toHaveCSS('background-color', 'rgb(248, 66, 104)');
      await page.screenshot({ path: `${SHOTS}/${device.name}-badge.png` });

      await tap(page, 'bottom-tab-3');
      await expect(badge(page)).toHaveCount(0);
      const tab = page.getByTestId('activity-tab');
      for (let type = 0; type <= 14; type++) {
        const text = TEXTS[type]!.replace('{user}', name);
        await expect(row(page, type).getByTestId('activity-text')).toHaveText(text);
        await expect(row(page, type).getByTestId('activity-time')).toHaveText(/^\d+ minutes ago$/);
      }
      await expect(tab.getByTestId('activity-row-15')).toHaveCount(0);
      await expect(row(page, 1).getByTestId('activity-name')).toHaveText(name);
      await expect(row(page, 1).getByTestId('activity-picture')).toBeVisible();
      await expect(row(page, 12).getByTestId('activity-picture')).toHaveCount(0);
      await expect(row(page, 9).getByTestId('activity-name')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/${device.name}-list.png` });

      // Seen now: no badge until something new arrives.
      await expect
        .poll(() => page.evaluate(() => window.__pimbrel.store.getPref('string', 'activity_refresh_time')))
        .toBeTruthy();

      if (device.query.includes('os=ios')) {
        // Back in the foreground without the permission: the header asks for it, and closes.
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
        await expect(page.getByTestId('activity-notification-header')).toBeVisible();
        await page.screenshot({ path: `${SHOTS}/${device.name}-header.png` });
        await tap(page, 'activity-header-close');
        await expect(page.getByTestId('activity-notification-header')).toHaveCount(0);
      }

      // A tap on the new-comment row opens the thread of the user's own painting.
      await row(page, 10).scrollIntoViewIfNeeded();
      await tap(page, `activity-row-${14 - 10}`);
      const comments = page.getByTestId('comments-page');
      await expect(comments).toBeVisible();
      // The push slides in; wait until it has come to rest.
      let last = '';
      await expect
        .poll(async () => {
          const now = JSON.stringify(await comments.boundingBox());
          const same = now === last;
          last = now;
          return same;
        })
        .toBe(true);
      const stack = await page.evaluate(() => window.__pimbrel.navigation.layout().tabs[3]!.stack.map((s) => s.name));
      expect(stack).toEqual(['pimbrel.Tabbar.Activity', 'pimbrel.Page.Comments']);
      await page.screenshot({ path: `${SHOTS}/${device.name}-comments.png` });
    });
  });
}
