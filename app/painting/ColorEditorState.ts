import { rgbTextToHsl, type Hsl } from './palette/HslColor';

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

// Pad and slider values come from divisions; a hair's breadth keeps 0.57 * 100 at 57.
const whole = (v: number) => Math.trunc(v + 1e-9);

/** The colour an editor opens on: the slot's colour, or hsl(180, 50%, 50%) for an empty slot. */
export function initialHsl(initColor?: string): Hsl {
  return (initColor !== undefined ? rgbTextToHsl(initColor) : undefined) ?? { h: 180, s: 50, l: 50 };
}

/** The pad point of a colour: saturation to the right, lightness upwards. */
export function padPointOf(c: Hsl): { x: number; y: number } {
  return { x: c.s / 100, y: 1 - c.l / 100 };
}

/** Saturation and lightness at a pad point; the point may lie past an edge. */
export function saturationLightnessAt(p: { x: number; y: number }): { s: number; l: number } {
  return { s: clamp(whole(100 * p.x), 0, 100), l: clamp(whole(100 - 100 * p.y), 0, 100) };
}

export function hueDegrees(v: number): number {
  return clamp(whole(v * 360), 0, 360);
}

/** A drag's move from where it started, at most one pad size each way. */
export function dragged(start: { x: number; y: number }, dx: number, dy: number, W: number, H: number) {
  return { x: start.x + clamp(dx / W, -1, 1), y: start.y + clamp(dy / H, -1, 1) };
}
