import { RecentDb, type Recent } from '../../data/Database';
import { color_types, colorTexts, type ColorValue, type GradVector } from '../ColorValue';

export const RECENT_MAX = 39;

/** The fields a used colour is recorded by; a solid colour never keeps a direction. */
function recentFields(c: ColorValue) {
  if (c.type === color_types.gradient) {
    const [color1 = '', color2 = ''] = colorTexts(c);
    const g: GradVector = c.grad ?? { x: 0, y: 1, z: 0 };
    return { type: c.type, color1, color2, gradx: g.x, grady: g.y, gradz: g.z };
  }
  return { type: c.type, color1: colorTexts(c)[0] ?? '', color2: '', gradx: 0, grady: 1, gradz: 0 };
}

/**
 * Records a colour used in a fill: a known colour moves to the front; a new one is added while
 * there is room, else it overwrites the oldest record. A record never stamped before `now` (a clock
 * set back) is never overwritten, so the newest colour is not lost to an older one.
 */
export function recordRecentColor(c: ColorValue, now: number = Date.now()): void {
  const fields = recentFields(c);
  const all = RecentDb.objects('Recent');
  const same = all.filtered(fields).first();
  RecentDb.write(() => {
    if (same) {
      same.time = now;
      return;
    }
    if (all.length < RECENT_MAX) {
      RecentDb.create('Recent', { time: now, ...fields });
      return;
    }
    let oldest: Recent | undefined;
    for (const r of all) if (r.time < now && (!oldest || r.time < oldest.time)) oldest = r;
    if (!oldest) return;
    Object.assign(oldest, { time: now, ...fields });
  });
}

/** The recent colours, newest first, at most 39. */
export function loadRecentColors(): Recent[] {
  return RecentDb.objects('Recent').sorted('time', true).slice(0, RECENT_MAX);
}

/** A recent record as the colour it chooses: gradients with their direction, solids without one. */
export function recentColorValue(r: Recent, index: number): ColorValue {
  if (r.type === color_types.gradient)
    return { index, color: [r.color1, r.color2], type: 1, grad: { x: r.gradx, y: r.grady, z: r.gradz } };
  return { index, color: r.color1, type: 0 };
}

/** The colours a recent record draws: the non-empty ones of its four. */
export function recentCellColors(r: Recent): string[] {
  return [r.color1, r.color2, r.color3, r.color4].filter((c) => c !== '');
}
