import type { Step } from './Database';

/** Every legacy template raster is this many pixels wide, and as many high. */
export const LEGACY_IMAGE_WIDTH = 850;

const RGB = '(\\d{1,3}) (\\d{1,3}) (\\d{1,3})';
/** R G B, then optionally R2 G2 B2, then optionally the two gradient flags: integers, single blanks. */
const COLOUR_TEXT = new RegExp(`^${RGB}(?: ${RGB}(?: (-?\\d{1,9}) (-?\\d{1,9}))?)?$`);

/** The colour text's parts, or null unless it is that form with every channel from 0 to 255. */
function colourParts(text: string): (string | undefined)[] | null {
  const c = COLOUR_TEXT.exec(text);
  if (!c || c.slice(1, 7).some((part) => part !== undefined && Number(part) > 255)) return null;
  return c;
}

export type LegacyStepResult =
  | { kind: 'step'; step: Step }
  /** A null step: the record's step list ends here. */
  | { kind: 'end' }
  | { kind: 'malformed' };

function direction(type: number, flags: [string | undefined, string | undefined]): [number, number, number] {
  if (type !== 1) return [0, 1, 0];
  // A gradient without its flags reads as the flags 0 0.
  const x = Number(flags[0] ?? '0');
  const y = Number(flags[1] ?? '0');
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
  const pixel = Math.floor(offset / bytesPerPixel);
  // The records outlive this import: a point outside the drawing or a colour that is no colour stays out.
  if (pixel >= LEGACY_IMAGE_WIDTH * LEGACY_IMAGE_WIDTH) return { kind: 'malformed' };
  const c = colourParts(colours);
  if (!c) return { kind: 'malformed' };
  const color1 = `rgb(${c[1]},${c[2]},${c[3]})`;
  const color2 = c[4] !== undefined ? `rgb(${c[4]},${c[5]},${c[6]})` : color1;
  const [gradx, grady, gradz] = direction(type, [c[7], c[8]]);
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
