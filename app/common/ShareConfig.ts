import { FIRST_EDITION_BUNDLE_ID } from '../platform/device/DeviceProfile';
import { AppMetadata } from '../platform/metadata/AppMetadata';
import { AppImages, type AppImageSource } from './AppImages';
import { DeviceStyles } from './DeviceStyles';
import type { TextKey } from '../i18n/keys';

/** Where a visit to the share page comes from; the share page compares the `id`. */
export const ShareFrom = Object.freeze({
  album: Object.freeze({ id: 'album', index: 0 }),
  aftereffect: Object.freeze({ id: 'aftereffect', index: 1 }),
  profile: Object.freeze({ id: 'profile', index: 2 }),
});

export type ShareSocial = 'facebook' | 'instagram' | 'twitter' | 'android' | 'ios' | 'more';

export interface ShareTarget {
  readonly icon: AppImageSource;
  readonly social: ShareSocial;
}

const target = (social: ShareSocial, icon: AppImageSource): ShareTarget => Object.freeze({ icon, social });

export const SHARE_ICONS_ANDROID: readonly ShareTarget[] = Object.freeze([
  target('facebook', AppImages.share_facebook),
  target('instagram', AppImages.share_instagram),
  target('android', AppImages.share_android),
  target('more', AppImages.share_more),
]);

export const SHARE_ICONS_IOS: readonly ShareTarget[] = Object.freeze([
  target('facebook', AppImages.share_facebook),
  target('instagram', AppImages.share_instagram),
  target('twitter', AppImages.share_twitter),
  target('ios', AppImages.share_ios),
]);

/** Side in pixels of the square picture that is published, shared or sent for tracing. */
export const UPLOADIMAGEWIDTH = 850;

export interface ShareLayout {
  SHAREICONWIDTH: number;
  SHAREICONMARGIN: number;
  BOTTOMHEIGHT: number;
}

/** The share page's sizes; "above 500" is strict, so a side of exactly 500 takes the small formulas. */
export function shareLayout(screenWidth: number, screenHeight: number): ShareLayout {
  const short = Math.min(screenWidth, screenHeight);
  const big = short > 500;
  return {
    SHAREICONWIDTH: big ? short / 12 : short / 8,
    SHAREICONMARGIN: screenWidth > 500 ? screenWidth / 50 : 6,
    BOTTOMHEIGHT: big ? short / 7 + 60 : short / 3.5 + 60,
  };
}

export function shareIconsFor(isIOS: boolean): readonly ShareTarget[] {
  return isIOS ? SHARE_ICONS_IOS : SHARE_ICONS_ANDROID;
}

/** The rate dialog's texts: the first edition's own, and the second edition's for every other build. */
export function rateKeysFor(bundleId: string): { title: TextKey; message: TextKey } {
  return bundleId === FIRST_EDITION_BUNDLE_ID
    ? { title: 'ui_rate', message: 'ui_rate_msg' }
    : { title: 'ui_rate_coloring', message: 'ui_rate_msg_coloring' };
}

// Fixed when the module loads; later turns of the device change nothing.
const layout = shareLayout(DeviceStyles.screenWidth, DeviceStyles.screenHeight);
const rate = rateKeysFor(AppMetadata.BundleIdentifier);

export const SHARE_ICONS: readonly ShareTarget[] = shareIconsFor(DeviceStyles.isIOS);
export const SHAREICONWIDTH = layout.SHAREICONWIDTH;
export const SHAREICONMARGIN = layout.SHAREICONMARGIN;
export const BOTTOMHEIGHT = layout.BOTTOMHEIGHT;
export const RateTitle: TextKey = rate.title;
export const RateMessage: TextKey = rate.message;
