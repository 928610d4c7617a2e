// The engine page's start: builds the engine over the page's layers and feeds it the app's commands.
import { postToApp } from './bridge.ts';
import { parseCommand } from './commands.ts';
import { Engine, type EngineInsides } from './engine.ts';

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const engine = new Engine(
  {
    view: byId('view'),
    stage: byId('stage'),
    fills: byId('fills'),
    strokes: byId('strokes'),
    live: byId('live'),
    lines: byId('lines'),
  },
  postToApp,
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
