// Browser only: view snapshots drawn through a canvas.
import { exposeTestHook } from '../testHooks';
import { BrowserSnapshotter } from './BrowserSnapshotter';
import { getSnapshotter, setSnapshotter } from './index';

setSnapshotter(new BrowserSnapshotter());
exposeTestHook('snapshot', getSnapshotter());
