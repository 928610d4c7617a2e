// Browser only: view snapshots drawn through a canvas.
import { exposeTestHook } from '../window.testHooks';
import { CanvasSnapshotter } from './CanvasSnapshotter.web';
import { getSnapshotter, setSnapshotter } from './index';
import type { ViewSnapshotter } from './ViewSnapshot';

declare module '../window.testHooks' {
  interface TestHooks {
    snapshot: ViewSnapshotter;
  }
}

setSnapshotter(new CanvasSnapshotter());
exposeTestHook('snapshot', getSnapshotter());
