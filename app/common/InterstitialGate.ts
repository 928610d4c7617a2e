import dayjs from 'dayjs';
import { Interstitial } from '../platform/ads';
import { getDeviceProfile } from '../platform/device/DeviceProfile';
import { Linking } from '../platform/linking';
import { AppMetadata } from '../platform/metadata/AppMetadata';
import { LOG_EVENT } from './Analytics';
import { getEditionConfig } from './EditionConfig';
import { PrefKeys } from './PrefKeys';
import { getPrefsIntBy, getPrefsStringBy, setPrefsStringFor } from './PrefsStore';

const SPACING_SECONDS = 30;

/**
 * Shows an interstitial at a natural pause: never in the first run after installation, never sooner than
 * 30 s after the last one. The whole state is in preferences, so the spacing holds across restarts.
 */
export function ShowModalOrAds(): void {
  const next = getPrefsStringBy(PrefKeys.next_interstitial, '');
  if (next && dayjs().startOf('second').isBefore(dayjs(next))) return;
  if (getPrefsIntBy(PrefKeys.launch_times, 0) <= 1) return;
  Interstitial.isLoaded().then(
    (loaded) => {
      if (!loaded) {
        Interstitial.request();
        return;
      }
      LOG_EVENT('ads.show');
      Interstitial.show(() => Interstitial.request());
      setPrefsStringFor(PrefKeys.next_interstitial, dayjs().add(SPACING_SECONDS, 'second').format());
    },
    () => undefined,
  );
}

export function storeLinks(): { app: string; web?: string } {
  if (getDeviceProfile().os === 'ios') {
    return { app: `itms-apps://itunes.apple.com/app/id${getEditionConfig().StoreID ?? ''}?action=write-review` };
  }
  const id = encodeURIComponent(AppMetadata.BundleIdentifier);
  return { app: `market://details?id=${id}`, web: `https://play.google.com/store/apps/details?id=${id}` };
}

/** Opens the app's page in the store so the user can rate it. */
export function rateApp(): void {
  const { app, web } = storeLinks();
  Linking.canOpenURL(app).then(
    (can) => {
      if (can) void Linking.openURL(app).catch(() => undefined);
      else if (web) void Linking.openURL(web).catch(() => undefined);
    },
    (e) => console.log('[rate] could not check the store link', e),
  );
}
