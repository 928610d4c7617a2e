import dayjs from 'dayjs';
import { getPrefsStringBy, setPrefsStringFor } from '../common/PrefsStore';
import { PrefKeys } from '../common/PrefKeys';
import { Toast } from '../common/Toast';
import { I18n } from '../i18n/I18n';

const SPACING_MINUTES = 5;

/**
 * The slow-network toast, at most once in five minutes, and never over another toast; the time of the
 * last one is a preference.
 */
export function warnSlowNetwork(now: dayjs.Dayjs = dayjs()): void {
  // A toast already up tells of a failure the user just met (a background poll failing a moment later
  // would take "Upload failed" away); this hint waits for a later failure.
  if (Toast.busy()) return;
  const stored = getPrefsStringBy(PrefKeys.last_warning_time, '');
  const last = stored ? dayjs(stored) : null;
  if (last?.isValid() && last.add(SPACING_MINUTES, 'minute').isAfter(now)) return;
  setPrefsStringFor(PrefKeys.last_warning_time, now.format());
  Toast.show(I18n.t('toast_network_slow'));
}
