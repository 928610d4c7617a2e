import dayjs from 'dayjs';
import { getPrefsStringBy, setPrefsStringFor } from '../common/PrefsStore';
import { PrefKeys } from '../common/PrefKeys';
import { Toast } from '../common/Toast';
import { I18n } from '../i18n/I18n';

const SPACING_MINUTES = 5;

/** The slow-network toast, at most once in five minutes; the time of the last one is a preference. */
export function warnSlowNetwork(now: dayjs.Dayjs = dayjs()): void {
  const stored = getPrefsStringBy(PrefKeys.last_warning_time, '');
  const last = stored ? dayjs(stored) : null;
  if (last?.isValid() && last.add(SPACING_MINUTES, 'minute').isAfter(now)) return;
  setPrefsStringFor(PrefKeys.last_warning_time, now.format());
  Toast.show(I18n.t('toast_network_slow'));
}
