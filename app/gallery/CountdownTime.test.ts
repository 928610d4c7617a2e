import { describe, expect, it } from 'vitest';
import { countdownTick, nextTickDelay } from './CountdownTime';

describe('countdown to midnight UTC', () => {
  it('rolls over with exactly one request, at 00:00:01', () => {
    const start = Date.parse('2024-05-10T23:59:58.400Z');
    const ticks = Array.from({ length: 5 }, (_, i) => countdownTick(start + i * 1000));
    expect(ticks.map((t) => t.text)).toEqual(['00:00:02', '00:00:01', '00:00:00', '23:59:59', '23:59:58']);
    expect(ticks.filter((t) => t.request)).toHaveLength(1);
    expect(ticks[1]?.request).toBe(true);
  });

  it('a delayed tick that skips the last second makes no request', () => {
    expect(countdownTick(Date.parse('2024-05-10T23:59:58Z')).request).toBe(false);
    expect(countdownTick(Date.parse('2024-05-11T00:00:00Z')).request).toBe(false);
  });

  it.each([
    // In sight: the next change of the text, just inside that second.
    { at: '2024-05-10T12:00:00.400Z', inSight: true, lands: '2024-05-10T12:00:01' },
    { at: '2024-05-10T12:00:00.000Z', inSight: true, lands: '2024-05-10T12:00:01' },
    // Out of sight: only the second that asks for the new day.
    { at: '2024-05-10T12:00:00.400Z', inSight: false, lands: '2024-05-10T23:59:59' },
    { at: '2024-05-10T23:59:58.900Z', inSight: false, lands: '2024-05-10T23:59:59' },
    // In that second or after it, the next day's.
    { at: '2024-05-10T23:59:59.500Z', inSight: false, lands: '2024-05-11T23:59:59' },
    { at: '2024-05-11T00:00:00.000Z', inSight: false, lands: '2024-05-11T23:59:59' },
  ])('from $at, in sight $inSight, the next tick lands in $lands', ({ at, inSight, lands }) => {
    const now = Date.parse(at);
    const tick = now + nextTickDelay(now, inSight);
    expect(new Date(Math.floor(tick / 1000) * 1000).toISOString()).toBe(`${lands}.000Z`);
    if (!inSight) expect(countdownTick(tick).request).toBe(true);
  });

  it('counts in UTC whatever the zone the text was written in', () => {
    expect(countdownTick(Date.parse('2024-05-10T20:30:00-04:00')).text).toBe('23:30:00');
  });
});
