/*
 * Supplies the server addresses, social links and store or advert identifiers for the running
 * edition. Defaults are computed from the host, the entry for the bundle identifier is spread over
 * them, and the frozen result is cached by `getEditionConfig`. `EditionConfig` reads its
 * properties through that cache, so importing the module does not yet build anything.
 */
import { FIRST_EDITION_BUNDLE_ID, SECOND_EDITION_BUNDLE_ID } from '../platform/device/DeviceProfile';
import { AppMetadata } from '../platform/metadata/AppMetadata';

export interface EditionValues {
  ApiHost: string;
  ImageHost: string;
  HomeTwitter: string;
  HomeInstagram: string;
  HomeFacebookUrlScheme: string;
  HomeFacebook: string;
  StoreID?: string;
  InterstitialId?: string;
}

/** The server stand-in serves the app, so its address is the page's own unless the build names another. */
function defaultHost(): string {
  if (__API_HOST__) return __API_HOST__.replace(/\/+$/, '');
  // The prefix test passes over origins that are not web addresses, such as the text `null` of an
  // opaque origin, and falls through to the local address.
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) return window.location.origin;
  return 'http://127.0.0.1:8080';
}

export function editionDefaults(): EditionValues {
  const host = defaultHost();
  return {
    ApiHost: host,
    ImageHost: host,
    HomeTwitter: 'https://social.pimbrel.example/twitter',
    HomeInstagram: 'https://social.pimbrel.example/instagram',
    HomeFacebookUrlScheme: 'pimbrel-social://page/pimbrel',
    HomeFacebook: 'https://social.pimbrel.example/facebook',
  };
}

export const Editions: Record<string, Partial<EditionValues>> = {
  [FIRST_EDITION_BUNDLE_ID]: {
    HomeFacebookUrlScheme: 'pimbrel-social://page/pimbrel',
    StoreID: '6400000001',
    InterstitialId: 'pimbrel-interstitial-colouring',
  },
  [SECOND_EDITION_BUNDLE_ID]: {
    HomeFacebookUrlScheme: 'pimbrel-social://page/pimbrel-studio',
    InterstitialId: 'pimbrel-interstitial-studio',
  },
};

/** Defaults, overlaid by the running edition's entry; an unknown bundle identifier keeps the defaults. */
export function buildEditionConfig(bundleId: string): Readonly<EditionValues> {
  // The edition comes second in the spread, so its keys win; keys it lacks keep their default.
  return Object.freeze({ ...editionDefaults(), ...(Editions[bundleId] ?? {}) });
}

let built: Readonly<EditionValues> | null = null;

/** Built once, at first use, for the running app. */
export function getEditionConfig(): Readonly<EditionValues> {
  // The bundle identifier is read on the first call only; later calls return the same object.
  return (built ??= buildEditionConfig(AppMetadata.BundleIdentifier));
}

/**
 * The target stays empty; a property read is answered from the cached configuration, which the
 * first read builds.
 */
export const EditionConfig: Readonly<EditionValues> = new Proxy({} as EditionValues, {
  get: (_t, key) => getEditionConfig()[key as keyof EditionValues],
  has: (_t, key) => key in getEditionConfig(),
  ownKeys: () => Reflect.ownKeys(getEditionConfig()),
  getOwnPropertyDescriptor: (_t, key) => Reflect.getOwnPropertyDescriptor(getEditionConfig(), key),
});
