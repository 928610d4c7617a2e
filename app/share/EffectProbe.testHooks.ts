import { exposeTestHook } from '../platform/window.testHooks';

/** What the effect page did, with times: frames drawn, choices, captures. Test builds only. */
export interface EffectProbe {
  events: { at: number; name: string; payload?: unknown }[];
  /** Props of the share screens pushed, newest last (functions left out). */
  shares: Record<string, unknown>[];
  onEvent(name: string, payload?: unknown): void;
}

function createProbe(): EffectProbe {
  const probe: EffectProbe = {
    events: [],
    shares: [],
    onEvent: (name, payload) => probe.events.push({ at: performance.now(), name, payload }),
  };
  return probe;
}

export const effectProbe: EffectProbe | null = __TEST_HOOKS__ && typeof window !== 'undefined' ? createProbe() : null;

declare module '../platform/window.testHooks' {
  interface TestHooks {
    effects: EffectProbe;
  }
}

if (effectProbe) exposeTestHook('effects', effectProbe);
