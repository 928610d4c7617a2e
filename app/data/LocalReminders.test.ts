/*
 * Checks the 22 daily reminders against an in-memory scheduler and a clock the tests set by hand.
 * Each test starts with a fresh scheduler, sets the time where it matters, runs initalNotification
 * or buildReminders, then reads back ids, fire times and messages. The time zone is fixed for the
 * whole file, because the daylight-saving cases depend on it, and is put back at the end.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Local time must be a zone with daylight saving, set before anything reads the clock.
const previousTz = vi.hoisted(() => {
  // Vitest lifts this block above the imports; an ordinary assignment would run after the imported
  // modules had been evaluated. The old value is handed out for afterAll.
  const previous = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return previous;
});

import dayjs from 'dayjs';
import { reopenPrefsStore, setPrefsStringFor } from '../common/PrefsStore';
import { createI18n } from '../i18n/I18n';
import { ChineseTexts } from '../i18n/tables/zh';
import { MemoryNotifications, setLocalNotifications } from '../platform/notifications';
import { buildReminders, initalNotification } from './LocalReminders';

let notifications: MemoryNotifications;
const local = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss.SSS');
const day = (n: number) => String(n).padStart(2, '0');

beforeEach(() => {
  reopenPrefsStore();
  notifications = new MemoryNotifications();
  setLocalNotifications(notifications);
  // Faking Date alone leaves real timers running, so awaited work can still finish while the clock
  // stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

describe('the reminder series across a daylight-saving change', () => {
  it('runs in a zone whose offset changes (the test means nothing otherwise)', () => {
    // The offset is UTC minus local time in minutes, so zones east of Greenwich are negative.
    // Months count from zero: 2 is March, 3 is April.
    expect(new Date(2026, 2, 20).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 3, 11).getTimezoneOffset()).toBe(-120);
  });

  // The local time stays at 20:30:15 while the UTC time moves by an hour: 19:30:15Z on 21 March,
  // 18:30:15Z on 11 April, 22 days after the start. Adding fixed 24-hour steps would fail the
  // later rows.
  it.each([
    // Clocks go forward on 29 March 2026 and back on 25 October 2026 in Berlin.
    ['spring', 2, 20, '2026-03-21T19:30:15.000Z', '2026-04-11T18:30:15.000Z', '2026-03'],
    ['autumn', 9, 20, '2026-10-21T18:30:15.000Z', '2026-11-11T19:30:15.000Z', '2026-10'],
  ])(
    '%s: each reminder fires n days later at 20:30:15 local time',
    async (_season, month, date, first, last, startMonth) => {
      // The clock carries 700 ms, yet the expected times end in .000, so the series must drop the
      // milliseconds.
      vi.setSystemTime(new Date(2026, month, date, 20, 30, 15, 700));
      await initalNotification();
      const scheduled = await notifications.scheduled();
      expect(scheduled.map((r) => r.id)).toEqual(Array.from({ length: 22 }, (_, i) => String(i + 1)));
      const start = dayjs(`${startMonth}-${day(date)}T20:30:15`);
      expect(scheduled.map((r) => local(r.fireDate))).toEqual(
        scheduled.map((_, i) => start.add(i + 1, 'day').format('YYYY-MM-DD') + ' 20:30:15.000'),
      );
      expect(new Date(scheduled[0]!.fireDate).toISOString()).toBe(first);
      expect(new Date(scheduled[21]!.fireDate).toISOString()).toBe(last);
      expect(scheduled.every((r) => r.largeIcon === 'ic_launcher')).toBe(true);
    },
  );

  it('spans 23 hours over the night the clocks go forward', () => {
    // Index 7 holds reminder 8, due 20 + 8 = 28 March; index 8 is due on the 29th, after the lost
    // hour.
    const series = buildReminders(new Date(2026, 2, 20, 20, 30, 15, 700).getTime(), '');
    // Reminders 8 and 9 fire on 28 and 29 March.
    expect(series[8]!.fireDate - series[7]!.fireDate).toBe(23 * 3600_000);
  });
});

describe('initalNotification', () => {
  it('replaces the whole series on each run, leaving exactly 22', async () => {
    vi.setSystemTime(new Date(2026, 0, 10, 9, 0, 0));
    await initalNotification();
    // This id lies outside 1 to 22, so scheduling over the same ids would leave it behind; the
    // second run must clear it.
    await notifications.schedule({ id: 'other', largeIcon: '', message: 'left from before', fireDate: 0 });
    vi.setSystemTime(new Date(2026, 0, 12, 18, 45, 5));
    await initalNotification();
    const scheduled = await notifications.scheduled();
    // Ids are text, so they are compared as numbers; a plain sort would put '10' before '2'.
    expect(scheduled.map((r) => r.id).sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 22 }, (_, i) => String(i + 1)),
    );
    expect(local(scheduled[0]!.fireDate)).toBe('2026-01-13 18:45:05.000');
  });

  it('never mixes two series started together', async () => {
    vi.setSystemTime(new Date(2026, 0, 10, 9, 0, 0));
    // The first run is deliberately not awaited, so the second starts 30 seconds later on the
    // clock while the first may still be pending.
    const first = initalNotification();
    vi.setSystemTime(new Date(2026, 0, 10, 9, 0, 30));
    await Promise.all([first, initalNotification()]);
    const times = (await notifications.scheduled()).map((r) => dayjs(r.fireDate).format('HH:mm:ss'));
    // A single distinct time shows that the later call's series won whole; the length check below
    // rules out duplicates or gaps.
    expect(new Set(times)).toEqual(new Set(['09:00:30']));
    expect(times).toHaveLength(22);
  });

  it('greets the stored user in the five personal reminders only', async () => {
    setPrefsStringFor('fb_user_name', 'Mia');
    await initalNotification();
    const byId = new Map((await notifications.scheduled()).map((r) => [r.id, r.message]));
    expect(byId.get('1')).toBe('Mia New picture has arrived. Enjoy Now!');
    expect(byId.get('3')).toBe("Mia It's time to color the Daily New!");
    expect(byId.get('9')).toBe('Mia The amazing Daily New is waiting for you!');
    expect(byId.get('12')).toBe("Mia Don't forget to color the Daily New for free!");
    expect(byId.get('2')!.startsWith('Mia ')).toBe(true);
    const named = [...byId].filter(([, message]) => message.includes('Mia')).map(([id]) => id);
    // The default sort compares text, which is why '12' stands before '2'.
    expect(named.sort()).toEqual(['1', '12', '2', '3', '9']);
  });

  it('leaves an empty name where none is stored', async () => {
    await initalNotification();
    const messages = (await notifications.scheduled()).map((r) => r.message);
    // The space after the name placeholder stays when the name is empty, so the message begins
    // with a blank.
    expect(messages[0]).toBe(' New picture has arrived. Enjoy Now!');
    expect(messages.some((m) => m.includes('{{'))).toBe(false);
  });

  it('logs a scheduler failure and never rejects', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Every schedule call now rejects, yet the run must still resolve and leave just a log entry.
    vi.spyOn(notifications, 'schedule').mockRejectedValue(new Error('no scheduler'));
    await expect(initalNotification()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('[reminders]', 'reminders not scheduled', expect.any(Error));
  });
});

describe('buildReminders', () => {
  it('takes the texts of the language in use', () => {
    const series = buildReminders(Date.UTC(2026, 5, 1), '小明', createI18n('zh-Hans-CN'));
    expect(series[3]!.message).toBe(ChineseTexts.notification_new_pic_random_4);
    // The table text still holds its {{user}} placeholder, so the expected message fills it in by
    // hand.
    expect(series[0]!.message).toBe(ChineseTexts.notification_new_pic_random_1!.replace('{{user}}', '小明'));
  });
});
