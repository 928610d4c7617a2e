import {
  MemoryStoreFiles,
  ObjectStore,
  type ObjectSchema,
  type RecordOf,
  type Results,
  type StoreFiles,
} from '../platform/store';

/**
 * Small typed values under text keys, in the store file `prefs`. One record per key carries up to
 * four values, one per type; each getter reads only its own. An empty text or a 0 reads back as
 * the caller's default, a stored false as false. Every call is synchronous.
 *
 * If the file cannot be opened it is kept aside and reported by the store, and the app carries on
 * with empty preferences (first-run behaviour) rather than refusing to start.
 */
export const PrefsSchema = {
  name: 'prefs',
  properties: {
    key: { type: 'string' },
    value_string: { type: 'string', optional: true },
    value_int: { type: 'int', optional: true },
    value_double: { type: 'double', optional: true },
    value_bool: { type: 'bool', optional: true },
  },
} as const satisfies ObjectSchema;

export type PrefsRecord = RecordOf<typeof PrefsSchema>;

export const PrefsDb = new ObjectStore<{ prefs: PrefsRecord }>({
  name: 'prefs',
  schema: [PrefsSchema],
  schemaVersion: 0,
});

// Live lookups by key, re-run only after a write.
const lookups = new Map<string, Results<PrefsRecord>>();

function find(key: string): PrefsRecord | undefined {
  let found = lookups.get(key);
  if (!found) {
    found = PrefsDb.objects('prefs').filtered({ key });
    lookups.set(key, found);
  }
  return found.first();
}

type ValueField = 'value_string' | 'value_int' | 'value_double' | 'value_bool';

function set<F extends ValueField>(key: string, field: F, value: NonNullable<PrefsRecord[F]>): void {
  const record = find(key);
  PrefsDb.write(() => {
    if (record) record[field] = value;
    else PrefsDb.create('prefs', { key, [field]: value });
  });
}

export function getPrefsStringBy(key: string): string | undefined;
export function getPrefsStringBy(key: string, defaultValue: string): string;
export function getPrefsStringBy(key: string, defaultValue?: string): string | undefined {
  const v = find(key)?.value_string;
  return v ? v : defaultValue;
}

export function setPrefsStringFor(key: string, value: string): void {
  set(key, 'value_string', value);
}

export function getPrefsIntBy(key: string): number | undefined;
export function getPrefsIntBy(key: string, defaultValue: number): number;
export function getPrefsIntBy(key: string, defaultValue?: number): number | undefined {
  const v = find(key)?.value_int;
  return v ? v : defaultValue;
}

export function setPrefsIntFor(key: string, value: number): void {
  set(key, 'value_int', value);
}

export function getPrefsDoubleBy(key: string): number | undefined;
export function getPrefsDoubleBy(key: string, defaultValue: number): number;
export function getPrefsDoubleBy(key: string, defaultValue?: number): number | undefined {
  const v = find(key)?.value_double;
  return v ? v : defaultValue;
}

export function setPrefsDoubleFor(key: string, value: number): void {
  set(key, 'value_double', value);
}

export function getPrefsBoolBy(key: string): boolean | undefined;
export function getPrefsBoolBy(key: string, defaultValue: boolean): boolean;
export function getPrefsBoolBy(key: string, defaultValue?: boolean): boolean | undefined {
  const v = find(key)?.value_bool;
  return v ?? defaultValue;
}

export function setPrefsBoolFor(key: string, value: boolean): void {
  set(key, 'value_bool', value);
}

/** Reopens the preferences on other files; tests pass fresh memory files. */
export function reopenPrefsStore(files: StoreFiles = new MemoryStoreFiles()): StoreFiles {
  lookups.clear();
  PrefsDb.open(files);
  return files;
}

PrefsDb.open();
