import {
  getPrefsBoolBy,
  getPrefsDoubleBy,
  getPrefsIntBy,
  getPrefsStringBy,
  setPrefsBoolFor,
  setPrefsDoubleFor,
  setPrefsIntFor,
  setPrefsStringFor,
} from '../common/PrefsStore';
import { onStoreFailure, snapshotRecord, whenAllStoresPersisted, type StoreFailure } from '../platform/store';
import { exposeTestHook } from '../platform/window.testHooks';
import './LocalReminders.testHooks';
import './OldRecordImport.testHooks';
import { AlbumDb, PaintDb, type Paint } from './Database';
import { storeTemplateRecords } from './TemplateStore';

// Browser tests read and write records and preferences through `window.__pimbrel.store`.
const failures: StoreFailure[] = [];
const prefs = {
  string: [getPrefsStringBy, setPrefsStringFor],
  int: [getPrefsIntBy, setPrefsIntFor],
  double: [getPrefsDoubleBy, setPrefsDoubleFor],
  bool: [getPrefsBoolBy, setPrefsBoolFor],
} as const;
type Kind = keyof typeof prefs;

const storeHook = {
  getPref: (kind: Kind, key: string) => (prefs[kind][0] as (k: string) => unknown)(key),
  setPref: (kind: Kind, key: string, value: string | number | boolean) =>
    (prefs[kind][1] as (k: string, v: string | number | boolean) => void)(key, value),
  createPaint: (fields: Paint) => snapshotRecord(PaintDb.write(() => PaintDb.create('Paint', fields))),
  findPaints: (paintId: string) => PaintDb.objects('Paint').filtered({ paintId }).map(snapshotRecord),
  pictures: () => AlbumDb.objects('Picture').map((p) => ({ svgId: p.svgId, openTime: p.openTime, svgPath: p.svgPath })),
  albums: () => AlbumDb.objects('Album').map((a) => ({ tagName: a.tagName, pictures: a.pictures.length })),
  pictureCount: () => AlbumDb.objects('Picture').length,
  /** Stores template records as a sync does; resolves with the milliseconds the upsert took. */
  storeTemplates: (records: unknown[]) => {
    const t0 = performance.now();
    storeTemplateRecords(records);
    return performance.now() - t0;
  },
  persisted: () => whenAllStoresPersisted(),
  failures: () => failures.slice(),
};

declare module '../platform/window.testHooks' {
  interface TestHooks {
    store: typeof storeHook;
  }
}

if (__TEST_HOOKS__) {
  onStoreFailure((f) => failures.push(f));
  exposeTestHook('store', storeHook);
}
