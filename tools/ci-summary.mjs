// Sums the passed and failed counts that Vitest and Playwright printed into one closing line.
import fs from 'node:fs';
import { pathToFileURL } from 'node:url';

/** The counts in a test run's output: every Vitest and Playwright summary in it, added up. */
export function summarize(output) {
  // eslint-disable-next-line no-control-regex -- the colour codes of the test output
  const text = output.replace(/\x1b\[[0-9;]*m/g, '');
  const counts = { passed: 0, failed: 0, flaky: 0 };
  for (const line of text.split('\n')) {
    const vitest = line.match(/^\s*Tests\s+(.*)\(\d+\)\s*$/);
    if (vitest) {
      counts.passed += Number(vitest[1].match(/(\d+) passed/)?.[1] ?? 0);
      counts.failed += Number(vitest[1].match(/(\d+) failed/)?.[1] ?? 0);
      continue;
    }
    // Playwright: "  230 passed (3.6m)", "  2 failed", "  1 flaky"; the duration is in ms, s, m or h.
    const playwright = line.match(/^\s+(\d+) (passed|failed|flaky)(\s+\([\d.]+\s*(ms|s|m|h)\))?\s*$/);
    if (playwright) counts[playwright[2]] += Number(playwright[1]);
  }
  return counts;
}

/** The closing line: a flaky test passed, but only on a retry, and says so. */
export function closingLine({ passed, failed, flaky }) {
  const total = passed + flaky;
  return `${total} passed${flaky ? ` (${flaky} only on a retry)` : ''}, ${failed} failed`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const counts = summarize(fs.readFileSync(process.argv[2], 'utf8'));
  console.log(closingLine(counts));
  if (counts.passed + counts.flaky === 0 || counts.failed > 0) process.exit(1);
}
