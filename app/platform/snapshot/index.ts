import { MemorySnapshotter } from './MemorySnapshotter';
import type { ViewSnapshotter } from './ViewSnapshot';

export * from './ViewSnapshot';
export { MemorySnapshotter } from './MemorySnapshotter';

let current: ViewSnapshotter | null = null;

/** The snapshot service; the browser host installs the canvas-based one at boot. */
export function getSnapshotter(): ViewSnapshotter {
  current ??= new MemorySnapshotter();
  return current;
}

export function setSnapshotter(snapshotter: ViewSnapshotter): void {
  current = snapshotter;
}
