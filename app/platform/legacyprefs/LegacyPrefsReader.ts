/**
 * Read-only access to the preferences an earlier version of the app left behind. Android keeps them
 * in named preference files, iOS in the standard user defaults (no file name).
 */
export interface LegacyPrefs {
  /** The text stored under key, or null when there is none. `file` names an Android preference file. */
  getString(key: string, file?: string): Promise<string | null>;
}

/** The preference file the previous version wrote on Android. */
export const LEGACY_PREFS_FILE = 'Cocos2dxPrefsFile';
