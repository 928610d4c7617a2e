/*
 * Feeds short hand-written logs to the parser and compares the counts, then checks the wording of
 * the closing line separately.
 */
import { describe, expect, it } from 'vitest';
import { closingLine, summarize } from './ci-summary.mjs';

/**
 * Colour codes surround the label as in a coloured terminal log, so these cases pass only if they
 * are stripped before matching.
 */
const vitest = (tail: string) => `\x1b[2m      Tests \x1b[22m ${tail}\n`;

describe('the CI summary', () => {
  // Each row is a title, a log and the expected counts. Summaries in one log add up: 2429 + 230 =
  // 2659. The last row stays at zero because a count must come first on its line.
  it.each([
    ['a Playwright run over a minute', '  230 passed (3.6m)\n', { passed: 230, failed: 0, flaky: 0 }],
    ['one in seconds, one in hours', '  7 passed (45.2s)\n  3 passed (1.1h)\n', { passed: 10, failed: 0, flaky: 0 }],
    [
      'failures and flaky ones beside the passed',
      '  2 failed\n    [chromium] › a.spec.ts:3:1 › x\n  1 flaky\n  227 passed (3.6m)\n',
      { passed: 227, failed: 2, flaky: 1 },
    ],
    [
      'Vitest and Playwright in one log',
      vitest('\x1b[1m\x1b[32m2429 passed\x1b[39m\x1b[22m\x1b[90m (2429)\x1b[39m') + '  230 passed (3.6m)\n',
      { passed: 2659, failed: 0, flaky: 0 },
    ],
    ['a Vitest run with failures', vitest('3 failed | 10 passed (13)'), { passed: 10, failed: 3, flaky: 0 }],
    // A test's own output that happens to read like a count is not a summary.
    [
      'an indented line of a test name',
      '  ✓  1 test/e2e/x.spec.ts:1:1 › 2 passed (1s)\n',
      { passed: 0, failed: 0, flaky: 0 },
    ],
  ])('%s', (_name, log, counts) => {
    expect(summarize(log)).toEqual(counts);
  });

  it('says how many passed only on a retry', () => {
    // Retried passes join the total, 227 + 2 = 229.
    expect(closingLine({ passed: 227, failed: 0, flaky: 2 })).toBe('229 passed (2 only on a retry), 0 failed');
    expect(closingLine({ passed: 5, failed: 1, flaky: 0 })).toBe('5 passed, 1 failed');
  });
});
