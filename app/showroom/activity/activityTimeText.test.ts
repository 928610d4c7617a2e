/*
 * Checks the phrases against a fixed `now` passed as an argument, so the results don't depend on
 * when the test runs.
 */
import { describe, expect, it } from 'vitest';
import { activityTimeText } from './activityTimeText';

const NOW = Date.parse('2026-12-28T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe('activityTimeText', () => {
  // The phrases round: 50 seconds already read as a minute and 30 hours as a day. The offset case,
  // 14:00 at +04:00, is 10:00 UTC, two hours before `NOW`.
  it.each([
    [ago(10 * S), 'a few seconds ago'],
    [ago(50 * S), 'a minute ago'],
    [ago(5 * MIN), '5 minutes ago'],
    [ago(50 * MIN), 'an hour ago'],
    [ago(3 * H), '3 hours ago'],
    [ago(30 * H), 'a day ago'],
    [ago(4 * D), '4 days ago'],
    [ago(40 * D), 'a month ago'],
    [ago(400 * D), 'a year ago'],
    [new Date(NOW + 20 * S).toISOString(), 'in a few seconds'],
    // the server's local form with an offset reads the same instant
    ['2026-12-28T14:00:00+04:00', '2 hours ago'],
    ['', ''],
    ['not a time', ''],
  ])('%s -> %s', (created, text) => {
    expect(activityTimeText(created, NOW)).toBe(text);
  });

  it('stays English when the library has another language selected', async () => {
    const dayjs = (await import('dayjs')).default;
    await import('dayjs/locale/ja');
    // The selected language is global to dayjs, so it is put back in `finally`; a failed check
    // would otherwise leave Japanese selected for later tests.
    const before = dayjs.locale();
    dayjs.locale('ja');
    try {
      expect(activityTimeText(ago(3 * H), NOW)).toBe('3 hours ago');
    } finally {
      dayjs.locale(before);
    }
  });
});
