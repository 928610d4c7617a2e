/**
 * Test builds expose a few hooks on `window.__pimbrel` for browser tests (read the layout, fire
 * app-launched, write a record). In a product build `__TEST_HOOKS__` is false and this does nothing.
 */
export function exposeTestHook(name: string, value: unknown): void {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return;
  const w = window as unknown as { __pimbrel?: Record<string, unknown> };
  (w.__pimbrel ??= {})[name] = value;
}
