/*
 * Checks how an edition's values are laid over the defaults for unknown, first and second bundle
 * identifiers, and how folder paths are joined. It calls `buildEditionConfig` directly, so the
 * cached configuration of the running app plays no part.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_EDITION_BUNDLE_ID, SECOND_EDITION_BUNDLE_ID } from '../platform/device/DeviceProfile';
import { buildEditionConfig, editionDefaults } from './EditionConfig';
import { folderPath } from './FolderLayout';

describe('EditionConfig', () => {
  const defaults = editionDefaults();

  it('an unknown bundle identifier keeps only the defaults', () => {
    const config = buildEditionConfig('org.example.unknown');
    // An identifier with no entry overlays an empty object, so the result equals the defaults and
    // the optional keys stay absent.
    expect(config).toEqual(defaults);
    expect(config.StoreID).toBeUndefined();
    expect(config.InterstitialId).toBeUndefined();
  });

  it('the second edition overrides only its own keys and has no store identifier', () => {
    const config = buildEditionConfig(SECOND_EDITION_BUNDLE_ID);
    // `HomeFacebookUrlScheme` is left out of this list because the second edition overrides it, as
    // checked below.
    for (const key of ['ApiHost', 'ImageHost', 'HomeTwitter', 'HomeInstagram', 'HomeFacebook'] as const) {
      expect(config[key]).toBe(defaults[key]);
    }
    expect(config.InterstitialId).toBeTruthy();
    expect(config.HomeFacebookUrlScheme).not.toBe(defaults.HomeFacebookUrlScheme);
    expect(config.StoreID).toBeUndefined();
    expect(buildEditionConfig(FIRST_EDITION_BUNDLE_ID).StoreID).toBeTruthy();
  });

  it('hosts are base addresses without a trailing path, the image host the same as the API host', () => {
    expect(defaults.ApiHost).toMatch(/^https?:\/\/[^/]+$/);
    expect(defaults.ImageHost).toBe(defaults.ApiHost);
  });

  it('a folder path joins the documents folder and the layout path with one slash', () => {
    expect(folderPath('/docs', 'dirUserThumb')).toBe('/docs/user/paints');
    // A root that already ends in a slash must not produce a double one.
    expect(folderPath('/docs/', 'dirUgcSvg')).toBe('/docs/ugc/svg');
  });
});
