import catalogue from '../../app/data/TemplateCatalog.data.json' with { type: 'json' };

const DAY = 86_400_000;

/**
 * The browser suite's clock starts a fixed span after the built-in catalogue's newest template, at
 * mid-morning, whatever day the suite is run on: the catalogue is fixed at build time, so a real
 * clock would let its age (and the day of the week, or midnight) decide what the gallery shows.
 */
export const SUITE_START = Math.max(...catalogue.map((r) => Date.parse(r.open_time))) + 9 * DAY + 10 * 3_600_000;

/**
 * How far the suite's clock is from this machine's. Worked out once in the runner's process and
 * handed to its workers through the environment, so every worker, server and page reads one clock.
 */
export function clockOffset(env: NodeJS.ProcessEnv = process.env): number {
  if (env.E2E_CLOCK_OFFSET_MS === undefined) env.E2E_CLOCK_OFFSET_MS = String(SUITE_START - Date.now());
  return Number(env.E2E_CLOCK_OFFSET_MS);
}

/** The suite's now, as the server stand-in and the app see it. */
export const suiteNow = (): number => Date.now() + clockOffset();
