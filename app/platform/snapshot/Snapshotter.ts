import type { ViewSnapshotter } from './ViewSnapshot';

/** The platform's view snapshots. */
export declare function createSnapshotter(): ViewSnapshotter;
