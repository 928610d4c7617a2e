import dayjs from 'dayjs';

/** A close's moment as stored: local date and time to the second, with the offset. */
export const closeMoment = (now: Date): string => dayjs(now).format('YYYY-MM-DDTHH:mm:ssZ');

/** The recorded closes, appended with this one. */
export const withClose = (stored: string, now: Date): string =>
  stored ? `${stored},${closeMoment(now)}` : closeMoment(now);

/**
 * Whether the login banner shows: never once logged in or after two closes; one close keeps it away
 * for the rest of that calendar day (the stored moment's own local date).
 */
export function loginBannerShown(logined: boolean, closes: string, now: Date): boolean {
  if (logined) return false;
  const moments = closes ? closes.split(',') : [];
  if (moments.length >= 2) return false;
  if (moments.length === 0) return true;
  const closedOn = moments[0]!.slice(0, 10);
  return dayjs(now).format('YYYY-MM-DD') > closedOn;
}
