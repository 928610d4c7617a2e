/*
 * Publishes the shared snapshotter as the `snapshot` test hook and gives that hook its type.
 */
import { exposeTestHook } from '../window.testHooks';
import { getSnapshotter } from './index';
import type { ViewSnapshotter } from './ViewSnapshot';

declare module '../window.testHooks' {
  interface TestHooks {
    snapshot: ViewSnapshotter;
  }
}

exposeTestHook('snapshot', getSnapshotter());
