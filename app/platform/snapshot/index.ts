import { createSnapshotter } from './Snapshotter';
import type { ViewSnapshotter } from './ViewSnapshot';

export * from './ViewSnapshot';
export { MemorySnapshotter } from './MemorySnapshotter';

let current: ViewSnapshotter | null = null;

/** The snapshot service: the platform's, made on first use. */
export function getSnapshotter(): ViewSnapshotter {
  current ??= createSnapshotter();
  return current;
}

/** Tests swap in a double. */
export function setSnapshotter(snapshotter: ViewSnapshotter): void {
  current = snapshotter;
}
