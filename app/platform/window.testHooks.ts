/**
 * Test builds expose a few hooks on `window.__pimbrel` for browser tests (read the layout, fire
 * app-launched, write a record). Each hook file declares its own entry by adding to `TestHooks`, so the
 * browser tests see one typed object. In a product build `__TEST_HOOKS__` is false and this does nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the hook files
export interface TestHooks {}

declare global {
  interface Window {
    __pimbrel: TestHooks;
  }
}

export function exposeTestHook<K extends keyof TestHooks>(name: K, value: TestHooks[K]): void {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return;
  const w = window as unknown as { __pimbrel?: Partial<TestHooks> };
  (w.__pimbrel ??= {})[name] = value;
}
