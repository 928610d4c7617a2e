import dayjs from 'dayjs';
import { parseTimeText } from '../../common/TimeText';

/**
 * The permission header, closed by the user, stays away for the rest of that day and comes back on a
 * later one. Never closed (or a close time that can't be read): it shows.
 */
export function notificationHeaderHidden(closeTime: string | undefined, now: number): boolean {
  const closed = parseTimeText(closeTime);
  return !!closed && closed.isSame(dayjs(now), 'day');
}
