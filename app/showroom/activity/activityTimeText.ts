import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/**
 * How long ago an event was, as a short English phrase ("3 hours ago") whatever the app's language;
 * a time that can't be read shows nothing.
 */
export function activityTimeText(createdTime: string, now: number = Date.now()): string {
  const at = dayjs(createdTime);
  if (!createdTime || !at.isValid()) return '';
  return at.locale('en').from(dayjs(now));
}
