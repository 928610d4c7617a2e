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
import { exposeTestHook } from '../platform/testHooks';
import { PaintDb, type Paint } from './Database';
import './LocalReminders.testHooks';
import './OldRecordImport.testHooks';

// Browser tests read and write records and preferences through `window.__pimbrel.store`.
if (__TEST_HOOKS__) {
  const failures: StoreFailure[] = [];
  onStoreFailure((f) => failures.push(f));
  const prefs = {
    string: [getPrefsStringBy, setPrefsStringFor],
    int: [getPrefsIntBy, setPrefsIntFor],
    double: [getPrefsDoubleBy, setPrefsDoubleFor],
    bool: [getPrefsBoolBy, setPrefsBoolFor],
  } as const;
  type Kind = keyof typeof prefs;
  exposeTestHook('store', {
    getPref: (kind: Kind, key: string) => (prefs[kind][0] as (k: string) => unknown)(key),
    setPref: (kind: Kind, key: string, value: never) => (prefs[kind][1] as (k: string, v: never) => void)(key, value),
    createPaint: (fields: Paint) => snapshotRecord(PaintDb.write(() => PaintDb.create('Paint', fields))),
    findPaints: (paintId: string) => PaintDb.objects('Paint').filtered({ paintId }).map(snapshotRecord),
    persisted: () => whenAllStoresPersisted(),
    failures: () => failures.slice(),
  });
}
