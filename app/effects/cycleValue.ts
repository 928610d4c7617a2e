import type { CycleRecord } from './EffectConfigs';

/** A drift parameter at timeline t: the record's wave, limited to its range. */
export function cycleValue(t: number, p: CycleRecord, cycleUnit: number): number {
  const wave = p.CycleFunc === 'sine' ? Math.sin : Math.cos;
  const x = p.Amplitude * wave(p.CycleRate * cycleUnit * t + p.Phase) * p.Weight;
  return Math.min(Math.max(x, p.Range[0]), p.Range[1]);
}
