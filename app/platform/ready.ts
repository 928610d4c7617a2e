/**
 * The platform's asynchronous preparation. Boot awaits `preparePlatform()` before the app's start-up
 * runs; after it every store and preference call is synchronous. Facilities that need to load something
 * first (WebAssembly, stored files, keys) register a step here from their browser module.
 */
type Step = { name: string; run: () => Promise<void> };

const steps: Step[] = [];
let prepared: Promise<void> | null = null;

export function registerPlatformStep(name: string, run: () => Promise<void>): void {
  if (prepared) throw new Error(`[platform] step "${name}" registered after preparation started`);
  steps.push({ name, run });
}

/**
 * Runs every step at once: they wait on different stores (IndexedDB, the service worker, keys), so
 * boot waits for the slowest instead of their sum. The first step, in registration order, that fails
 * names the failure.
 */
export function preparePlatform(): Promise<void> {
  prepared ??= Promise.allSettled(steps.map(async (step) => step.run())).then((results) => {
    results.forEach((result, i) => {
      if (result.status === 'rejected') {
        const e = result.reason as Error | undefined;
        throw new Error(`[platform] ${steps[i]!.name} failed: ${e?.message ?? e}`);
      }
    });
  });
  return prepared;
}
