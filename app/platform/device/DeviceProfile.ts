/**
 * The emulated device. The browser build reads it once from the page's URL at boot; node tests set it
 * directly. Everything that differs between iOS, Android, phone and tablet reads it from here.
 */
export type DeviceOS = 'ios' | 'android';

export interface DeviceProfile {
  os: DeviceOS;
  isPad: boolean;
  model: string;
  /** Preferred language tag, as a phone reports it ("en-US", "zh-Hans-CN", "fa"). */
  language: string;
  bundleId: string;
  /** Build number of the installed app, as text. */
  build: string;
  version: string;
  systemVersion: string;
}

export const FIRST_EDITION_BUNDLE_ID = 'app.pimbrel.colouring';
export const SECOND_EDITION_BUNDLE_ID = 'app.pimbrel.colouring.studio';
export const DEFAULT_BUILD = '100';
export const APP_VERSION = '1.0.0';

const defaults: DeviceProfile = {
  os: 'android',
  isPad: false,
  model: 'Pixel 8',
  language: 'en',
  bundleId: FIRST_EDITION_BUNDLE_ID,
  build: DEFAULT_BUILD,
  version: APP_VERSION,
  systemVersion: '14',
};

let current: DeviceProfile = { ...defaults };

const truthy = (v: string | null): boolean => v !== null && /^(1|true|yes)$/i.test(v);

/** Builds a profile from URL query parameters (`os`, `pad`, `model`, `lang`, `bundle`, `build`). */
export function profileFromQuery(search: string, browserLanguage: string): DeviceProfile {
  const q = new URLSearchParams(search);
  const os: DeviceOS = q.get('os')?.toLowerCase() === 'ios' ? 'ios' : 'android';
  const isPad = truthy(q.get('pad'));
  const fallbackModel = os === 'ios' ? (isPad ? 'iPad Pro' : 'iPhone 8') : isPad ? 'Pixel Tablet' : 'Pixel 8';
  return {
    os,
    isPad,
    model: q.get('model') || fallbackModel,
    language: q.get('lang') || browserLanguage || 'en',
    bundleId: q.get('bundle') || FIRST_EDITION_BUNDLE_ID,
    build: q.get('build') && /^\d+$/.test(q.get('build')!) ? q.get('build')! : DEFAULT_BUILD,
    version: APP_VERSION,
    systemVersion: os === 'ios' ? '17.4' : '14',
  };
}

export function getDeviceProfile(): Readonly<DeviceProfile> {
  return current;
}

/** Boot and tests set the profile; the app only reads it. */
export function setDeviceProfile(profile: Partial<DeviceProfile>): void {
  current = { ...defaults, ...profile };
}
