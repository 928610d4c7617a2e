import { PaintDb } from './Database';

let lastMillis = 0;

/**
 * A new painting identifier: the letter, then the time in ms. Two asked for in the same millisecond
 * (or after the clock stepped back) get the next free millisecond, so no two paintings share one.
 */
export function newPaintId(prefix: 't' | 'u' = 't', now: number = Date.now()): string {
  let ms = Math.max(now, lastMillis + 1);
  while (
    !PaintDb.objects('Paint')
      .filtered({ paintId: `${prefix}${ms}` })
      .isEmpty()
  )
    ms++;
  lastMillis = ms;
  return `${prefix}${ms}`;
}

export { isSafeFileName, isSafeId } from './SafeIds';
