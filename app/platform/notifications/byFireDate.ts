import type { LocalNotification } from './LocalNotification';

/** Earliest first; the identifier orders notifications that fire together. */
export function byFireDate(a: LocalNotification, b: LocalNotification): number {
  return a.fireDate - b.fireDate || a.id.localeCompare(b.id, 'en', { numeric: true });
}
