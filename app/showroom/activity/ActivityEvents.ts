import type { ActivityMessage } from '../../api';
import { activityTypeOf, FIRST_UNSHOWN_TYPE } from './ActivityMessageTypes';

/** The list never holds more rows than this. */
export const SHOWN_MAX = 20;

/** The events the list may show, in server order: unknown codes out first, then cut to the first 20. */
export function shownEvents(data: readonly ActivityMessage[]): ActivityMessage[] {
  return data.filter((e) => e.type < FIRST_UNSHOWN_TYPE).slice(0, SHOWN_MAX);
}

/**
 * The badge count of `events` newer than the newest one the list has shown (`seenTime`, its
 * `created_time`): counted from the first event up to the first one of that time. Null when the
 * newest event is the one already seen.
 */
export function unseenCount(events: readonly ActivityMessage[], seenTime: string): number | null {
  if (events.length === 0 || events[0]!.created_time === seenTime) return null;
  let count = 0;
  for (const e of events) {
    if (e.created_time === seenTime) break;
    if (activityTypeOf(e.type).badge) count++;
  }
  return count;
}
