import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { test as base, type Browser } from '@playwright/test';
import { clockOffset } from './clock.ts';

export { expect } from '@playwright/test';

const ROOT = path.resolve(import.meta.dirname, '../..');
/** The test build, kept apart from the build `npm start` serves. */
export const TEST_DIST = path.resolve(process.env.OUT_DIR ?? path.join(ROOT, 'dist-test'));

interface World {
  url: string;
  server: ChildProcess;
  /** The test file the world was last reset for. */
  file?: string;
}

/** The server stand-in of one worker: its own memory database, test controls on, the suite's clock. */
async function startWorld(): Promise<World> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      SERVER_DB: ':memory:',
      // Never a PostgreSQL server of the developer's: the test controls reset whatever the server runs on.
      DATABASE_URL: '',
      SERVER_TEST_CONTROLS: '1',
      SERVER_CLOCK_OFFSET_MS: String(clockOffset()),
      DIST_DIR: TEST_DIST,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the test server did not start:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = output.match(/running at (http:\/\/127\.0\.0\.1:\d+)\//);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    server.stdout!.on('data', read);
    server.stderr!.on('data', read);
    server.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the test server exited (${code}):\n${output}`));
    });
  });
  server.stdout!.removeAllListeners('data');
  server.stderr!.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  return { url, server };
}

/** Runs in every frame before its scripts: the page's clock reads the suite's. */
function shiftClock(offset: number): void {
  const Real = Date;
  const realNow = Real.now.bind(Real);
  class SuiteDate extends Real {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(realNow() + offset);
      else super(...(args as [string]));
    }
    static override now(): number {
      return realNow() + offset;
    }
  }
  (globalThis as { Date: DateConstructor }).Date = SuiteDate as DateConstructor;
}

/** Every context the worker opens, the test's own and any a test makes for a second user, reads one clock. */
function withSuiteClock(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.addInitScript(shiftClock, clockOffset());
    return context;
  };
  return browser;
}

export const test = base.extend<{ world: World }, { workerWorld: World }>({
  workerWorld: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, provide) => {
      const world = await startWorld();
      await provide(world);
      world.server.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  browser: [async ({ browser }, provide) => provide(withSuiteClock(browser)), { scope: 'worker' }],
  baseURL: async ({ workerWorld }, provide) => provide(workerWorld.url),
  // Each test file starts on the seeded world, whatever the files before it in this worker added.
  world: [
    async ({ workerWorld, playwright }, provide, testInfo) => {
      if (workerWorld.file !== testInfo.file) {
        const request = await playwright.request.newContext({ baseURL: workerWorld.url });
        const reset = await request.post('/__test/reset');
        await request.dispose();
        if (!reset.ok()) throw new Error(`the test server's reset answered ${reset.status()}`);
        workerWorld.file = testInfo.file;
      }
      await provide(workerWorld);
    },
    { auto: true },
  ],
});
