// How a gradient runs across a region's box: the same geometry the palette cells draw, so a
// fill looks like the cell the user chose.
import type { GradVector } from '../../app/painting/protocol/EngineMessages.ts';

export type { GradVector };

export const DEFAULT_GRAD: GradVector = { x: 0, y: 1, z: 0 };

export function isRadial(grad: GradVector): boolean {
  return grad.z !== 0;
}

/** Stop offsets (0..1) for n colours. Radial gradients stop at half the radius, as the cells do. */
export function gradientStops(n: number, radial: boolean): number[] {
  if (n <= 1) return [1];
  if (radial) return n === 2 ? [0, 1] : n === 3 ? [0, 0.25, 0.5] : [0, 0.17, 0.34, 0.5];
  return n === 2 ? [0, 1] : n === 3 ? [0, 0.5, 1] : [0, 0.33, 0.66, 1];
}

/** Colours in the order the stops take them: a radial gradient with z < 0 runs from the outside in. */
export function orderedColors<T>(colors: T[], grad: GradVector): T[] {
  return isRadial(grad) && grad.z < 0 ? [...colors].reverse() : colors;
}

/** A linear gradient's ends as fractions of the box: first colour at (x1, y1), last at (x2, y2). */
export function linearEnds(grad: GradVector): { x1: number; y1: number; x2: number; y2: number } {
  const x = Math.sign(grad.x);
  const y = grad.x === 0 && grad.y === 0 ? 1 : Math.sign(grad.y);
  return { x1: 0.5 * (1 - x), y1: 0.5 * (1 - y), x2: 0.5 * (1 + x), y2: 0.5 * (1 + y) };
}

/**
 * Where the point (u, v), given as fractions of the region's box, lies along the gradient: 0 at the
 * first stop's position, 1 at the far end. Radial: distance from the centre, the radius being the box.
 */
export function gradientParam(grad: GradVector, u: number, v: number): number {
  if (isRadial(grad)) return Math.hypot(u - 0.5, v - 0.5);
  const { x1, y1, x2, y2 } = linearEnds(grad);
  const dx = x2 - x1;
  const dy = y2 - y1;
  return ((u - x1) * dx + (v - y1) * dy) / (dx * dx + dy * dy);
}

export type Rgba = [number, number, number, number];

/** The colour at t between stops, clamped at both ends. */
export function colorAt(stops: number[], colors: Rgba[], t: number): Rgba {
  if (t <= stops[0]) return colors[0];
  const last = stops.length - 1;
  if (t >= stops[last]) return colors[last];
  let i = 0;
  while (t > stops[i + 1]) i++;
  const f = (t - stops[i]) / (stops[i + 1] - stops[i]);
  const a = colors[i];
  const b = colors[i + 1];
  return [0, 1, 2, 3].map((k) => Math.round(a[k] + (b[k] - a[k]) * f)) as Rgba;
}
