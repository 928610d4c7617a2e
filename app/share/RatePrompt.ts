import { LOG_EVENT } from '../common/Analytics';
import { rateApp } from '../common/InterstitialGate';
import { getPrefsBoolBy, getPrefsStringBy, setPrefsBoolFor, setPrefsStringFor } from '../common/PrefsStore';
import { RateMessage, RateTitle } from '../common/ShareConfig';
import { I18n } from '../i18n/I18n';
import { Alert } from '../platform/alert';

export const RATE_COUNT_PREF = 'rateToast';
export const RATE_DONE_PREF = 'if_rateToast';
export const RATE_DELAY_MS = 1000;
const ASKED_AT = new Set(['1', '3', '7']);

/**
 * After a successful publish: counts it and, at the 1st, 3rd and 7th, asks for a rating a second later.
 * "Rate Now" ends the prompts for good; "Next time" lets the count go on.
 */
export function ratePrompt(): void {
  if (getPrefsBoolBy(RATE_DONE_PREF, false)) return;
  const n = getPrefsStringBy(RATE_COUNT_PREF, '1');
  const count = Number.parseInt(n, 10);
  setPrefsStringFor(RATE_COUNT_PREF, String((Number.isFinite(count) ? count : 1) + 1));
  if (!ASKED_AT.has(n)) return;
  // Not tied to the share page: it has been popped by then, and the alert shows over the Showroom tab.
  setTimeout(() => {
    Alert.alert(I18n.t(RateTitle), I18n.t(RateMessage), [
      {
        text: I18n.t('ui_rate_btn_negative'),
        style: 'cancel',
        onPress: () => setPrefsBoolFor(RATE_DONE_PREF, false),
      },
      {
        text: I18n.t('ui_rate_btn_positive'),
        onPress: () => {
          LOG_EVENT('shop.review', { from: n });
          setPrefsBoolFor(RATE_DONE_PREF, true);
          rateApp();
        },
      },
    ]);
  }, RATE_DELAY_MS);
}
