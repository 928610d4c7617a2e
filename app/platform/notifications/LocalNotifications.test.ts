import { describe, expect, it, vi } from 'vitest';
import { deliverDueNotifications, MAX_LATENESS_MS } from './deliverDueNotifications';
import type { LocalNotification } from './LocalNotification';
import { BrowserNotifications } from './LocalNotifications.web';
import { NotificationScheduleStore } from './NotificationScheduleStore';

let dbCount = 0;
const freshStore = () => new NotificationScheduleStore(indexedDB, `notifications-test-${++dbCount}`);
const note = (id: string, fireDate: number): LocalNotification => ({
  id,
  largeIcon: 'ic_launcher',
  message: `m${id}`,
  fireDate,
});

describe('NotificationScheduleStore', () => {
  it('keeps one notification per identifier, earliest first, and survives a reopen', async () => {
    const name = `notifications-test-${++dbCount}`;
    const store = new NotificationScheduleStore(indexedDB, name);
    await store.put(note('2', 200));
    await store.put(note('10', 100));
    await store.put(note('2', 50));
    expect((await new NotificationScheduleStore(indexedDB, name).all()).map((n) => [n.id, n.fireDate])).toEqual([
      ['2', 50],
      ['10', 100],
    ]);
    await store.clear();
    expect(await store.all()).toEqual([]);
  });

  it('hands each due notification to one taker only', async () => {
    const store = freshStore();
    for (const [id, at] of [
      ['1', 10],
      ['2', 20],
      ['3', 30],
    ] as const)
      await store.put(note(id, at));
    const [a, b] = await Promise.all([store.takeDue(25), store.takeDue(25)]);
    expect([...a, ...b].map((n) => n.id).sort()).toEqual(['1', '2']);
    expect((await store.all()).map((n) => n.id)).toEqual(['3']);
  });
});

describe('deliverDueNotifications', () => {
  const now = 10 * MAX_LATENESS_MS;
  it.each([
    ['shows the one due', [['1', now - 5]], '1', []],
    [
      'shows only the newest of a pile, dropping the rest',
      [
        ['1', now - 3 * 86400_000],
        ['2', now - 60_000],
        ['3', now - 1],
      ],
      '3',
      [],
    ],
    ['drops what is more than a day late', [['1', now - MAX_LATENESS_MS - 1]], null, []],
    ['leaves what is not due yet', [['1', now + 1]], null, ['1']],
  ])('%s', async (_case, scheduled, shown, left) => {
    const store = freshStore();
    for (const [id, at] of scheduled as [string, number][]) await store.put(note(id, at));
    const show = vi.fn(async () => undefined);
    expect((await deliverDueNotifications(store, show, now))?.id ?? null).toBe(shown);
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect((await store.all()).map((n) => n.id)).toEqual(left);
  });

  it('drops due notifications where nothing can show them', async () => {
    const store = freshStore();
    await store.put(note('1', 5));
    expect(await deliverDueNotifications(store, null, 10)).toBeNull();
    expect(await store.all()).toEqual([]);
  });
});

describe('BrowserNotifications', () => {
  it('shows a notification when it falls due, then waits for the next', async () => {
    const shown: string[] = [];
    const t0 = Date.now();
    const notifications = new BrowserNotifications(freshStore(), async (n) => void shown.push(n.id));
    await notifications.schedule(note('1', t0 + 30));
    await notifications.schedule(note('2', t0 + 120));
    await vi.waitFor(() => expect(shown).toEqual(['1']), { timeout: 2000 });
    expect((await notifications.scheduled()).map((n) => n.id)).toEqual(['2']);
    await vi.waitFor(() => expect(shown).toEqual(['1', '2']), { timeout: 2000 });
    expect(await notifications.scheduled()).toEqual([]);
  });

  it('shows nothing of a series cancelled before it fell due', async () => {
    const show = vi.fn(async () => undefined);
    const notifications = new BrowserNotifications(freshStore(), show);
    await notifications.schedule(note('1', Date.now() + 40));
    await notifications.cancelAll();
    await new Promise((r) => setTimeout(r, 120));
    expect(show).not.toHaveBeenCalled();
  });
});
