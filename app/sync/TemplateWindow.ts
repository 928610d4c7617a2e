import { PrefKeys } from '../common/PrefKeys';
import { getPrefsStringBy, setPrefsStringFor } from '../common/PrefsStore';

const TAG = '[template-sync]';

/** Start of the first incremental window when nothing was synced yet. */
export const DEFAULT_WINDOW_START = '2018-03-20T11:01:01.801Z';

export function storedWindowStart(): string {
  return getPrefsStringBy(PrefKeys.template_updated_at, DEFAULT_WINDOW_START);
}

/**
 * Moves the start of the next sync window to `time`, only forwards: an earlier or unreadable time
 * (a server clock that went back, an overlapping older sync finishing last) leaves it where it is.
 */
export function advanceWindowStart(time: string): void {
  const next = Date.parse(time);
  if (Number.isNaN(next)) {
    console.log(TAG, 'unreadable window end kept out', time.slice(0, 64));
    return;
  }
  const stored = Date.parse(storedWindowStart());
  if (!Number.isNaN(stored) && next <= stored) return;
  setPrefsStringFor(PrefKeys.template_updated_at, new Date(next).toISOString());
}
