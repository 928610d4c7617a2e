/*
 * Checks that one instant is written and read back in both text forms and that near misses are
 * refused. The zone is fixed for the whole run because the local form depends on the machine's
 * zone.
 */
import { afterAll, describe, expect, test } from 'vitest';
import { localTimeText, parseTimeText, timeTextMillis, utcTimeText } from './TimeText';

const zone = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Months count from 0, so 2 is March. The 801 ms tell the forms apart: the local form drops them
 * and reads back as at - 801.
 */
const at = Date.UTC(2018, 2, 20, 11, 1, 1, 801);

describe('time texts', () => {
  test('the local form has seconds and the offset; the UTC form milliseconds and Z', () => {
    expect(localTimeText(at)).toBe('2018-03-20T19:01:01+08:00');
    expect(utcTimeText(at)).toBe('2018-03-20T11:01:01.801Z');
  });

  test.each([
    ['2018-03-20T19:01:01+08:00', at - 801],
    ['2018-03-20T11:01:01.801Z', at],
    ['2018-03-20T06:01:01-05:00', at - 801],
  ])('%s reads back', (text, ms) => {
    expect(timeTextMillis(text)).toBe(ms);
  });

  // 2018-02-31 has the right shape and is refused by the check of the month's length, as February
  // 2018 has 28 days.
  test.each([
    '',
    '2018-03-20',
    '2018-03-20 19:01:01',
    'yesterday',
    '2018-02-31T00:00:00Z',
    '2018-13-01T00:00:00+08:00',
    '2018-03-20T25:00:00Z',
  ])('"%s" is not a time text', (text) => {
    expect(parseTimeText(text)).toBeUndefined();
  });

  test('both forms round-trip', () => {
    expect(timeTextMillis(utcTimeText(at))).toBe(at);
    expect(timeTextMillis(localTimeText(at))).toBe(at - 801);
  });
});
