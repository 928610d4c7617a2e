import type { Step } from './Database';

/** Every legacy template raster is this many pixels wide. */
export const LEGACY_IMAGE_WIDTH = 850;

export type LegacyStepResult =
  | { kind: 'step'; step: Step }
  /** A null step: the record's step list ends here. */
  | { kind: 'end' }
  | { kind: 'malformed' };

function direction(type: number, c6: string | undefined, c7: string | undefined): [number, number, number] {
  if (type !== 1) return [0, 1, 0];
  // A gradient without its flags reads as the flags 0 0.
  const x = Number.parseInt(c6 ?? '0', 10) || 0;
  const y = Number.parseInt(c7 ?? '0', 10) || 0;
  if (x === 0 && y === 0) return [0, 0, 1];
  if (x === 1 && y === 1) return [0, 0, -1];
  return [x, y, 0];
}

/**
 * One legacy step [byte offset, type, "R G B[ R2 G2 B2[ f1 f2]]"] as a step of the painting: the
 * offset becomes a pixel of the 850-pixel-wide raster, the colour text one or two rgb() colours.
 */
export function convertLegacyStep(raw: unknown, bytesPerPixel: number, paintId: string): LegacyStepResult {
  if (raw === null || raw === undefined) return { kind: 'end' };
  if (!Array.isArray(raw)) return { kind: 'malformed' };
  const [offset, type, colours] = raw as unknown[];
  if (typeof offset !== 'number' || !Number.isFinite(offset) || offset < 0) return { kind: 'malformed' };
  if (typeof type !== 'number' || !Number.isInteger(type) || typeof colours !== 'string') return { kind: 'malformed' };
  const c = colours.split(' ');
  if (c.length < 3 || c.slice(0, 3).some((part) => part === '')) return { kind: 'malformed' };
  const pixel = Math.floor(offset / bytesPerPixel);
  const color1 = `rgb(${c[0]},${c[1]},${c[2]})`;
  const color2 = c[3] !== undefined && c[3] !== '' ? `rgb(${c[3]},${c[4] ?? ''},${c[5] ?? ''})` : color1;
  const [gradx, grady, gradz] = direction(type, c[6], c[7]);
  return {
    kind: 'step',
    step: {
      paintId,
      pageX: pixel % LEGACY_IMAGE_WIDTH,
      pageY: Math.floor(pixel / LEGACY_IMAGE_WIDTH),
      type,
      color1,
      color2,
      color3: '',
      color4: '',
      pathId: '',
      gradx,
      grady,
      gradz,
    },
  };
}
