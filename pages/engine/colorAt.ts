// What the long press picks: the colour showing at a point of the drawing.
import type { Stroke } from './brushRecord.ts';
import type { EngineColor } from './colorValue.ts';

/** The newest stroke over the point, else the fill of `region` (the region under the point, or -1). */
export function colorAt(
  strokes: readonly { stroke: Stroke; region: number }[],
  fillOf: (region: number) => EngineColor | null,
  region: number,
  x: number,
  y: number,
): EngineColor | null {
  for (let i = strokes.length - 1; i >= 0; i--) {
    const { stroke, region: clip } = strokes[i];
    if (clip >= 0 && clip !== region) continue;
    if (nearPolyline(stroke.points, x, y, stroke.size / 2))
      return { type: 0, color: stroke.color, grad: { x: 0, y: 1, z: 0 } };
  }
  return region >= 0 ? fillOf(region) : null;
}

function nearPolyline(pts: number[], x: number, y: number, r: number): boolean {
  if (pts.length === 2) return Math.hypot(pts[0] - x, pts[1] - y) <= r;
  for (let i = 0; i + 3 < pts.length; i += 2) {
    const ax = pts[i];
    const ay = pts[i + 1];
    const dx = pts[i + 2] - ax;
    const dy = pts[i + 3] - ay;
    const len = dx * dx + dy * dy;
    const t = len ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len)) : 0;
    if (Math.hypot(ax + t * dx - x, ay + t * dy - y) <= r) return true;
  }
  return false;
}
