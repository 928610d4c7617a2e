import { exposeTestHook } from '../platform/testHooks';
import { loadOldRecord } from './OldRecordImport';

// Browser tests run the previous-version import through `window.__pimbrel.previousVersion`.
if (__TEST_HOOKS__) {
  exposeTestHook('previousVersion', { load: () => loadOldRecord() });
}
