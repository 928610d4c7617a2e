/**
 * Gives TypeScript callers the types of the plain JavaScript summary script.
 */
export interface Counts {
  passed: number;
  failed: number;
  flaky: number;
}
export function summarize(output: string): Counts;
export function closingLine(counts: Counts): string;
