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

export function preparePlatform(): Promise<void> {
  prepared ??= (async () => {
    for (const step of steps) {
      try {
        await step.run();
      } catch (e) {
        throw new Error(`[platform] ${step.name} failed: ${(e as Error)?.message ?? e}`);
      }
    }
  })();
  return prepared;
}
