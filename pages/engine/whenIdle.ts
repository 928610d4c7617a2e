/** Runs work in an idle moment, or after `timeoutMs` if the page stays busy that long. */
export function whenIdle(run: () => void, timeoutMs: number): void {
  // Browsers without idle callbacks get the next task after a frame's time.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, 16);
}
