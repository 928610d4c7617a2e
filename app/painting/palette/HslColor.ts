export interface Hsl {
  /** Degrees, 0 to 360. */
  h: number;
  /** Percent, 0 to 100. */
  s: number;
  l: number;
}

function channel(p: number, q: number, t: number): number {
  if (t < 0) t += 1;
  else if (t > 1) t -= 1;
  if (6 * t < 1) return p + (q - p) * 6 * t;
  if (2 * t < 1) return q;
  if (3 * t < 2) return p + (q - p) * (2 / 3 - t) * 6;
  return p;
}

/** HSL (each 0 to 1) to RGB (each 0 to 1), as the editor's pad draws it. */
export function hslToRgbUnit(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) return [l, l, l];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return [channel(p, q, h + 1 / 3), channel(p, q, h), channel(p, q, h - 1 / 3)];
}

/** The editor's answer: "rgb(R, G, B)", a hue of 360 counting as 0. */
export function hslToRgbText({ h, s, l }: Hsl): string {
  const rgb = hslToRgbUnit((h % 360) / 360, s / 100, l / 100);
  return `rgb(${rgb.map((c) => Math.round(c * 255)).join(', ')})`;
}

const RGB_TEXT = /^\s*rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)\s*$/;

/** An rgb() text as unrounded HSL; undefined when it is not one. */
export function rgbTextToHsl(text: string): Hsl | undefined {
  const m = RGB_TEXT.exec(text);
  if (!m) return undefined;
  const [r, g, b] = [m[1], m[2], m[3]].map((c) => Math.min(255, Number(c)) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l: l * 100 };
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: h * 60, s: s * 100, l: l * 100 };
}

/** The CSS text of a colour while it is edited. */
export function hslText({ h, s, l }: Hsl): string {
  return `hsl(${h}, ${s}%, ${l}%)`;
}
