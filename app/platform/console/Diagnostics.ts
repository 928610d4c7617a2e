/**
 * The process's diagnostic output (log, warning and error lines). The product switches it off at start;
 * a `debug=1` in the page's address keeps it, for someone looking into a problem.
 */
type Method = 'log' | 'info' | 'warn' | 'error' | 'debug';

const methods: Method[] = ['log', 'info', 'warn', 'error', 'debug'];
const original = new Map<Method, (...args: unknown[]) => void>(methods.map((m) => [m, console[m]]));
const discard = (): void => {};

export function setDiagnosticsEnabled(enabled: boolean): void {
  for (const m of methods) console[m] = enabled ? original.get(m)! : discard;
}

export function diagnosticsEnabled(): boolean {
  return console.log !== discard;
}

/** True when the address asks for diagnostics (`?debug=1`). */
export function diagnosticsRequested(
  search: string = typeof window === 'undefined' ? '' : window.location.search,
): boolean {
  return /^(1|true|yes)$/i.test(new URLSearchParams(search).get('debug') ?? '');
}
