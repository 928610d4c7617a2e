// The engine page's start: builds the engine over the page's layers and feeds it the app's commands.
import { postToApp } from './bridge.ts';
import { parseCommand } from './commands.ts';
import { Engine } from './engine.ts';
import type { EngineInsides } from './engineInsides.ts';
import { Outbox } from './outbox.ts';

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

/** How long a waiting report may wait for an idle moment while the page keeps busy. */
const REPORT_WAIT_MS = 100;
// The idle time after a frame's commit comes once that frame is painted, and waiting for it adds no
// callback to the frame itself. Where there is no idle callback, a task started from a frame
// callback runs after that frame paints.
const afterFrame =
  typeof requestIdleCallback === 'function'
    ? (run: () => void) => requestIdleCallback(run, { timeout: REPORT_WAIT_MS })
    : (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));
const outbox = new Outbox(postToApp, afterFrame);
// A hidden page paints no frames: what waits goes out at once.
document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && outbox.flush());
window.addEventListener('pagehide', () => outbox.flush());

const engine = new Engine(
  {
    view: byId('view'),
    stage: byId('stage'),
    fills: byId('fills'),
    strokes: byId('strokes'),
    live: byId('live'),
    lines: byId('lines'),
  },
  outbox.post,
  outbox.postAfterFrame,
  outbox.expect,
);

window.addEventListener('message', (e: MessageEvent) => {
  // Commands are run as script inside this page, so they come from this window only.
  if (e.source !== window) return;
  const cmd = parseCommand(e.data);
  if (cmd) engine.handle(cmd);
});

declare global {
  interface Window {
    /** Test builds: the engine itself, for browser tests and benchmarks to read. */
    __engine: EngineInsides;
  }
}

if (__TEST_HOOKS__) window.__engine = engine as unknown as EngineInsides;
