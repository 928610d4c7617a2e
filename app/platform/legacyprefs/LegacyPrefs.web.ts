import type { LegacyPrefs } from './LegacyPrefsReader';
import { MemoryLegacyPrefs } from './MemoryLegacyPrefs';

export { LEGACY_PREFS_FILE, type LegacyPrefs } from './LegacyPrefsReader';

/** Keys of the browser's namespace: this prefix, the file name ("" for the standard defaults), ":", the key. */
export const LEGACY_NAMESPACE = 'pimbrel.legacy-prefs:';

export function legacyStorageKey(key: string, file?: string): string {
  return `${LEGACY_NAMESPACE}${file ?? ''}:${key}`;
}

/**
 * No earlier version ever ran in a browser, so the namespace starts empty; tests seed it (in
 * localStorage, before the app boots) to play an upgraded phone. Nothing here ever writes it.
 */
export class WebLegacyPrefs implements LegacyPrefs {
  constructor(private readonly storage: Pick<Storage, 'getItem'>) {}

  async getString(key: string, file?: string): Promise<string | null> {
    return this.storage.getItem(legacyStorageKey(key, file));
  }
}

export function createLegacyPrefs(): LegacyPrefs {
  return typeof localStorage === 'undefined' ? new MemoryLegacyPrefs() : new WebLegacyPrefs(localStorage);
}
