import { colord } from 'colord';
import type { ColorValue } from '../../app/painting/protocol/EngineMessages.ts';
import { DEFAULT_GRAD, type GradVector, type Rgba } from './gradientGeometry.ts';

/** The app's colour as the engine keeps it: its texts exactly as given, a direction always. */
export type EngineColor = Required<Omit<ColorValue, 'index'>>;

type Sent<T> = Partial<Record<keyof T, unknown>>;

/** A colour text as a canvas colour, or null when it is not a colour at all. */
export function parseColorText(text: unknown): Rgba | null {
  if (typeof text !== 'string' || text.length > 64) return null;
  const c = colord(text);
  if (!c.isValid()) return null;
  const { r, g, b, a } = c.toRgb();
  return [r, g, b, Math.round(a * 255)];
}

function parseGrad(raw: unknown): GradVector {
  if (!raw || typeof raw !== 'object') return { ...DEFAULT_GRAD };
  const g = raw as Sent<GradVector>;
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.sign(v) : 0);
  const grad = { x: n(g.x), y: n(g.y), z: n(g.z) };
  return grad.x === 0 && grad.y === 0 && grad.z === 0 ? { ...DEFAULT_GRAD } : grad;
}

/** Reads a colour object from the app or a record; null when its colours are unusable. */
export function toColorValue(raw: unknown): EngineColor | null {
  if (!raw || typeof raw !== 'object') return null;
  const o = raw as Sent<ColorValue>;
  const grad = parseGrad(o.grad);
  if (Array.isArray(o.color)) {
    const list = o.color.slice(0, 4);
    if (list.length === 0 || !list.every((c) => parseColorText(c))) return null;
    if (list.length === 1) return { type: 0, color: list[0] as string, grad };
    return { type: 1, color: list as string[], grad };
  }
  if (!parseColorText(o.color)) return null;
  return { type: 0, color: o.color as string, grad };
}

/** The colour list a fill draws with. */
export function colorList(value: EngineColor): string[] {
  return Array.isArray(value.color) ? value.color : [value.color];
}

/** The single colour a brush paints with: a gradient's first colour. */
export function solidOf(value: EngineColor): string {
  return Array.isArray(value.color) ? value.color[0] : value.color;
}

export function isGradient(value: EngineColor): boolean {
  return Array.isArray(value.color) && value.color.length > 1;
}
