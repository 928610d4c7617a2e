/*
 * Exercises local reminders through the app's window hooks, from schedule to delivery. The helpers
 * near the top read the stored schedule, read what the service worker shows, and add one entry
 * that falls due shortly. The tests then check that the schedule outlives a reload, that a new run
 * replaces it whole, and that a due entry leaves the schedule whether or not permission lets it be
 * shown.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { boot } from './app.ts';

interface Scheduled {
  id: string;
  largeIcon: string;
  message: string;
  fireDate: number;
}

const scheduled = (page: Page) => page.evaluate((): Promise<Scheduled[]> => window.__pimbrel.reminders.scheduled());
const shown = (page: Page) =>
  page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [n.tag, n.body, n.title]),
  );

/**
 * The due time is worked out inside the page, so it runs on the same clock the app compares it
 * with.
 */
const scheduleSoon = (page: Page, ms = 700) =>
  page.evaluate(
    (wait) =>
      window.__pimbrel.reminders.schedule({
        id: 'soon',
        largeIcon: 'ic_launcher',
        message: 'Time to colour',
        fireDate: Date.now() + wait,
      }),
    ms,
  );

test('the 22 reminders stay scheduled across a reload and are replaced by the next run', async ({ page }) => {
  await boot(page);
  await page.evaluate(() => window.__pimbrel.reminders.run());
  const before = await scheduled(page);
  expect(before.map((r) => r.id)).toEqual(Array.from({ length: 22 }, (_, i) => String(i + 1)));
  expect(before[0]!.message).toBe(' New picture has arrived. Enjoy Now!');

  await page.reload();
  await boot(page);
  // Full equality covers the fire dates too, so a reload that rescheduled the series at other
  // times would fail here.
  expect(await scheduled(page)).toEqual(before);
  // A stray entry goes with the old series.
  await page.evaluate(() =>
    window.__pimbrel.reminders.schedule({
      id: 'stray',
      largeIcon: '',
      message: 'old',
      fireDate: Date.now() + 86_400_000,
    }),
  );
  await page.evaluate(() => window.__pimbrel.reminders.run());
  const after = await scheduled(page);
  expect(after.map((r) => r.id)).toEqual(before.map((r) => r.id));
  expect(after[0]!.fireDate).toBeGreaterThanOrEqual(before[0]!.fireDate);
});

test('a notification that falls due while the app is open is shown by the service worker, after a reload too', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await boot(page);
  expect(await page.evaluate(() => window.__pimbrel.reminders.permission())).toBe('granted');
  // Scheduled by one page and delivered by the next: the page waits for the stored schedule from boot on.
  await scheduleSoon(page, 2500);
  // The lead of 2.5 s, against the default 0.7 s, gives the reload time to begin before the
  // notification is due.
  await page.reload();
  await boot(page);
  await expect.poll(() => shown(page), { timeout: 10_000 }).toEqual([['local-soon', 'Time to colour', 'Pimbrel']]);
  expect((await scheduled(page)).map((r) => r.id)).not.toContain('soon');
});

test('without the permission a notification that falls due is dropped unseen', async ({ page }) => {
  await boot(page);
  expect(await page.evaluate(() => window.__pimbrel.reminders.permission())).not.toBe('granted');
  await scheduleSoon(page);
  // The empty schedule has to come first: checked before the due time, the list of shown
  // notifications would be empty anyway and prove nothing.
  await expect.poll(async () => (await scheduled(page)).map((r) => r.id), { timeout: 10_000 }).toEqual([]);
  expect(await shown(page)).toEqual([]);
});
