// The brush record the app keeps for us between visits: every stroke, oldest first, as compact
// JSON. Points are whole drawing pixels; after the first point each one is stored as a delta.
export interface Stroke {
  color: string;
  size: number;
  opacity: number;
  /** The region the stroke is kept inside, or null for a free stroke. */
  region: string | null;
  /** x0, y0, x1, y1, ... in the 850-wide drawing space. */
  points: number[];
}

export const BRUSH_RECORD_VERSION = 1;

/**
 * A picture of the first `count` strokes as drawn, so that reopening the painting draws it and
 * replays only the strokes after it.
 */
export interface StrokeCheckpoint {
  count: number;
  /** A PNG data URL of the strokes canvas. */
  png: string;
}

const PNG_URL = 'data:image/png;base64,';

export function encodeBrushRecord(strokes: Stroke[], checkpoint: StrokeCheckpoint | null = null): string {
  const s = strokes.map((st) => {
    const deltas: number[] = [];
    let px = 0;
    let py = 0;
    for (let i = 0; i + 1 < st.points.length; i += 2) {
      const x = Math.round(st.points[i]);
      const y = Math.round(st.points[i + 1]);
      deltas.push(x - px, y - py);
      px = x;
      py = y;
    }
    return [st.color, st.size, Math.round(st.opacity * 100) / 100, st.region ?? '', deltas];
  });
  return JSON.stringify(
    checkpoint ? { v: BRUSH_RECORD_VERSION, s, c: [checkpoint.count, checkpoint.png] } : { v: BRUSH_RECORD_VERSION, s },
  );
}

const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Strokes from a record text; null when the text is not a record of ours. Bad strokes are dropped. */
export function decodeBrushRecord(text: unknown): Stroke[] | null {
  return readBrushRecord(text)?.strokes ?? null;
}

/**
 * Strokes and checkpoint from a record text. A checkpoint is kept only when every stroke it covers
 * was read: one dropped below it would draw the rest out of place.
 */
export function readBrushRecord(text: unknown): { strokes: Stroke[]; checkpoint: StrokeCheckpoint | null } | null {
  if (typeof text !== 'string' || text === '') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!raw || typeof raw !== 'object') return null;
  const rec = raw as { v?: unknown; s?: unknown; c?: unknown };
  if (rec.v !== BRUSH_RECORD_VERSION || !Array.isArray(rec.s)) return null;
  const c = rec.c;
  let checkpoint: StrokeCheckpoint | null =
    Array.isArray(c) &&
    Number.isInteger(c[0]) &&
    (c[0] as number) > 0 &&
    (c[0] as number) <= rec.s.length &&
    typeof c[1] === 'string' &&
    c[1].startsWith(PNG_URL)
      ? { count: c[0] as number, png: c[1] }
      : null;
  const strokes: Stroke[] = [];
  const items = rec.s as unknown[];
  for (let k = 0; k < items.length; k++) {
    const stroke = readStroke(items[k]);
    if (stroke) strokes.push(stroke);
    else if (checkpoint && k < checkpoint.count) checkpoint = null;
  }
  return { strokes, checkpoint };
}

function readStroke(item: unknown): Stroke | null {
  if (!Array.isArray(item) || item.length < 5) return null;
  const [color, size, opacity, region, deltas] = item as unknown[];
  if (typeof color !== 'string' || !num(size) || !num(opacity) || typeof region !== 'string') return null;
  if (!Array.isArray(deltas) || deltas.length < 2 || deltas.length % 2 !== 0 || !deltas.every(num)) return null;
  const d = deltas as number[];
  const points: number[] = [];
  let x = 0;
  let y = 0;
  for (let i = 0; i < d.length; i += 2) {
    x += d[i];
    y += d[i + 1];
    points.push(x, y);
  }
  return { color, size, opacity, region: region === '' ? null : region, points };
}
