/*
 * Registers loadOldRecord as a test hook and merges its type into TestHooks; unless __TEST_HOOKS__
 * is set, nothing is exposed.
 */
import { exposeTestHook } from '../platform/window.testHooks';
import { loadOldRecord } from './OldRecordImport';

// Browser tests run the previous-version import through `window.__pimbrel.previousVersion`.
const previousVersionHook = { load: () => loadOldRecord() };

declare module '../platform/window.testHooks' {
  interface TestHooks {
    previousVersion: typeof previousVersionHook;
  }
}

if (__TEST_HOOKS__) exposeTestHook('previousVersion', previousVersionHook);
