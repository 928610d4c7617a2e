import type { GradVector } from '../ColorValue';

export interface GradientStop {
  offset: string;
  color: string;
}

export type CellGradient =
  | { kind: 'linear'; x1: string; y1: string; x2: string; y2: string; stops: GradientStop[] }
  | { kind: 'radial'; stops: GradientStop[] };

const LINEAR_STOPS: Record<number, number[]> = { 1: [100], 2: [0, 100], 3: [0, 50, 100], 4: [0, 33, 66, 100] };
// A radial cell reaches its last colour at half its radius, so the disc edge shows it.
const RADIAL_STOPS: Record<number, number[]> = { 1: [100], 2: [0, 100], 3: [0, 25, 50], 4: [0, 17, 34, 50] };

function stops(colors: readonly string[], at: Record<number, number[]>): GradientStop[] {
  const offsets = at[Math.min(colors.length, 4)] ?? [];
  return offsets.map((o, i) => ({ offset: `${o}%`, color: colors[i]! }));
}

/** The gradient a colour cell defines for its colours in a direction. */
export function cellGradient(colors: readonly string[], v: GradVector): CellGradient {
  if (v.z !== 0) {
    const ordered = v.z > 0 ? colors : [...colors].reverse();
    return { kind: 'radial', stops: stops(ordered, RADIAL_STOPS) };
  }
  const pct = (n: number) => `${50 * n}%`;
  return {
    kind: 'linear',
    x1: pct(1 - v.x),
    y1: pct(1 - v.y),
    x2: pct(1 + v.x),
    y2: pct(1 + v.y),
    stops: stops(colors, LINEAR_STOPS),
  };
}
