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

export function encodeBrushRecord(strokes: Stroke[]): string {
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
  return JSON.stringify({ v: BRUSH_RECORD_VERSION, s });
}

const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Strokes from a record text; null when the text is not a record of ours. Bad strokes are dropped. */
export function decodeBrushRecord(text: unknown): Stroke[] | null {
  if (typeof text !== 'string' || text === '') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!raw || typeof raw !== 'object') return null;
  const rec = raw as { v?: unknown; s?: unknown };
  if (rec.v !== BRUSH_RECORD_VERSION || !Array.isArray(rec.s)) return null;
  const strokes: Stroke[] = [];
  for (const item of rec.s) {
    if (!Array.isArray(item) || item.length < 5) continue;
    const [color, size, opacity, region, deltas] = item;
    if (typeof color !== 'string' || !num(size) || !num(opacity) || typeof region !== 'string') continue;
    if (!Array.isArray(deltas) || deltas.length < 2 || deltas.length % 2 !== 0 || !deltas.every(num)) continue;
    const points: number[] = [];
    let x = 0;
    let y = 0;
    for (let i = 0; i < deltas.length; i += 2) {
      x += deltas[i];
      y += deltas[i + 1];
      points.push(x, y);
    }
    strokes.push({ color, size, opacity, region: region === '' ? null : region, points });
  }
  return strokes;
}
