import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/chromium.mjs';
import { clockOffset } from './test/e2e/clock.ts';

// Worked out here, in the runner, so that its workers (and their servers and pages) share one clock.
clockOffset();

export default defineConfig({
  testDir: 'test/e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // A test that passes only on its retry is reported as flaky, and the CI summary counts it apart.
  retries: 1,
  reporter: [['list']],
  // Each worker starts its own server stand-in (test/e2e/fixtures.ts) on a free loopback port.
  globalSetup: './test/e2e/globalSetup.ts',
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
