import type { LegacyPrefs } from './LegacyPrefsReader';
import { MemoryLegacyPrefs } from './MemoryLegacyPrefs';

export { LEGACY_PREFS_FILE, type LegacyPrefs } from './LegacyPrefsReader';

/** Where no earlier version can have left anything, there is nothing to read. */
export function createLegacyPrefs(): LegacyPrefs {
  return new MemoryLegacyPrefs();
}
