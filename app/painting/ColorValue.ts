import type { ColorType, ColorValue, GradVector } from './protocol/EngineMessages';

export type { ColorType, ColorValue, GradVector } from './protocol/EngineMessages';

/** Kinds of colour value; also the `type` of `Step` and `Recent` records. */
export const color_types = { solid: 0, gradient: 1, brush: 2 } as const satisfies Record<string, ColorType>;

export const DefaultGradVector: Readonly<GradVector> = Object.freeze({ x: 0, y: 1, z: 0 });

/** rgb(R,G,B) as the catalogue writes it: decimal 0-255 without leading zeros, no spaces. */
const CATALOGUE_FORM = /^rgb\((0|[1-9]\d{0,2}),(0|[1-9]\d{0,2}),(0|[1-9]\d{0,2})\)$/;

export function isCatalogueColorText(text: string): boolean {
  const m = CATALOGUE_FORM.exec(text);
  return !!m && [m[1], m[2], m[3]].every((c) => Number(c) <= 255);
}

export function isValidGradVector(v: GradVector): boolean {
  const parts = [v.x, v.y, v.z];
  return (
    parts.every(Number.isInteger) && parts.filter((p) => p !== 0).length === 1 && parts.some((p) => p === 1 || p === -1)
  );
}

/** The colour texts of a value, first to last. */
export function colorTexts(value: ColorValue): string[] {
  return Array.isArray(value.color) ? [...value.color] : [value.color];
}

/** Colour texts are compared exactly: "rgb(1,2,3)" and "rgb(1, 2, 3)" are two colours. */
export function sameColor(a: ColorValue, b: ColorValue): boolean {
  const ta = colorTexts(a);
  const tb = colorTexts(b);
  return a.type === b.type && ta.length === tb.length && ta.every((t, i) => t === tb[i]);
}
