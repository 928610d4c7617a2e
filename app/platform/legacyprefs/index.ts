import { createLegacyPrefs, type LegacyPrefs } from './LegacyPrefs';

export { LEGACY_PREFS_FILE, type LegacyPrefs } from './LegacyPrefs';
export { MemoryLegacyPrefs } from './MemoryLegacyPrefs';

let current: LegacyPrefs | null = null;

/** The platform's reader of the previous version's preferences, made on first use. */
export function getLegacyPrefs(): LegacyPrefs {
  current ??= createLegacyPrefs();
  return current;
}

/** Tests swap in a seeded double. */
export function setLegacyPrefs(prefs: LegacyPrefs): void {
  current = prefs;
}
