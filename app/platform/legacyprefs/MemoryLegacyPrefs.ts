import type { LegacyPrefs } from './LegacyPrefsReader';

/** In-memory double: tests seed it with what an earlier version would have stored. */
export class MemoryLegacyPrefs implements LegacyPrefs {
  private readonly values = new Map<string, string>();

  /** Stores a value; `file` names an Android preference file, none the iOS standard defaults. */
  seed(key: string, value: string, file?: string): this {
    this.values.set(`${file ?? ''}:${key}`, value);
    return this;
  }

  async getString(key: string, file?: string): Promise<string | null> {
    return this.values.get(`${file ?? ''}:${key}`) ?? null;
  }
}
