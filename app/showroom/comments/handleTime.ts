import dayjs from 'dayjs';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** A creation time as the thread shows it once it is a day old: "03-07  09:05", local time. */
export const msToDate = (ms: number): string => dayjs(ms).format('MM-DD  HH:mm');

/**
 * How long ago a comment was written, measured from the thread's last reload. The wording is English in
 * every language, and an hour reads "1 hours ago" like any other count.
 */
export function handleTime(reloadedAt: number, createdAt: number): string {
  const d = reloadedAt - createdAt;
  const days = Math.floor(d / DAY_MS);
  const hours = Math.floor((d % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((d % HOUR_MS) / MINUTE_MS);
  if (days > 0) return msToDate(createdAt);
  if (hours > 0) return `${hours} hours ago`;
  if (minutes > 0) return `${minutes} minutes ago`;
  return 'just now';
}
