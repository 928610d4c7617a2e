import { PaintDb } from './Database';

let lastMillis = 0;

/**
 * A new painting identifier: the letter, then the time in ms. Two asked for in the same millisecond
 * (or after the clock stepped back) get the next free millisecond, so no two paintings share one.
 */
export function newPaintId(prefix: 't' | 'u' = 't', now: number = Date.now()): string {
  let ms = Math.max(now, lastMillis + 1);
  while (!PaintDb.objects('Paint').filtered({ paintId: `${prefix}${ms}` }).isEmpty()) ms++;
  lastMillis = ms;
  return `${prefix}${ms}`;
}

/** Identifiers that may name a file: letters, digits, `_` and `-`. */
export function isSafeId(id: string): boolean {
  return /^[A-Za-z0-9_-]+$/.test(id);
}

/** A plain file name (no folder part) that is safe to join to a folder. */
export function isSafeFileName(name: string): boolean {
  return /^[A-Za-z0-9_.-]+$/.test(name) && name !== '.' && name !== '..';
}
