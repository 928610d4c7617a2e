import { describe, expect, it } from 'vitest';
import { legacyStorageKey, WebLegacyPrefs } from './LegacyPrefs.web';

describe('WebLegacyPrefs', () => {
  it('reads a seeded namespace by file and key, and nothing else', async () => {
    const seeded = new Map([
      [legacyStorageKey('myworks', 'Cocos2dxPrefsFile'), '[android]'],
      [legacyStorageKey('myworks'), '[ios]'],
      ['myworks', 'the app’s own'],
    ]);
    const prefs = new WebLegacyPrefs({ getItem: (k) => seeded.get(k) ?? null });
    expect(await prefs.getString('myworks', 'Cocos2dxPrefsFile')).toBe('[android]');
    expect(await prefs.getString('myworks')).toBe('[ios]');
    expect(await prefs.getString('myworks', 'other')).toBeNull();
    expect(legacyStorageKey('myworks', 'Cocos2dxPrefsFile')).toBe('pimbrel.legacy-prefs:Cocos2dxPrefsFile:myworks');
  });
});
