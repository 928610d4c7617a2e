// Writes a built scene as a template drawing: white regions with ids under <g id="regions">,
// black round-joined lines over them under <g id="lineart">.
import type { Path, Paths } from 'clipper-lib';
import { SCALE, type Pt } from './geom.ts';
import type { BuiltScene } from './Scene.ts';

/**
 * Turns hundredths of a unit into drawing units with at most one decimal: 12367 gives "123.7" and
 * 12300 gives "123".
 */
const num = (v: number) => {
  const t = (Math.round((v / SCALE) * 10) / 10).toFixed(1);
  return t.endsWith('.0') ? t.slice(0, -2) : t;
};

function ringData(p: Path, closed: boolean): string {
  if (p.length < 2) return '';
  // One L serves all the points that follow: (0,0), (10,0), (10,5) in drawing units, closed, give
  // "M0 0L10 0 10 5Z".
  let d = `M${num(p[0].X)} ${num(p[0].Y)}L`;
  for (let i = 1; i < p.length; i++) d += `${i > 1 ? ' ' : ''}${num(p[i].X)} ${num(p[i].Y)}`;
  return closed ? `${d}Z` : d;
}

export const pathData = (paths: Paths) => paths.map((p) => ringData(p, true)).join('');

function polylineData(points: Pt[]): string {
  return ringData(
    points.map(([x, y]) => ({ X: x * SCALE, Y: y * SCALE })),
    false,
  );
}

export function svgDocument(scene: BuiltScene, title: string): string {
  // Ids count from r1 in the order of scene.regions, so reordering that array renumbers them. With
  // even-odd filling a ring inside another cuts a hole whichever way it turns.
  const regions = scene.regions
    .map((r, i) => `<path id="r${i + 1}" fill="#ffffff" fill-rule="evenodd" d="${pathData(r)}"/>`)
    .join('\n');
  const lines = scene.lines
    .map((l) => {
      // A line that ends on its starting point is a loop: the repeated point is dropped and Z
      // closes it, giving a join there instead of two caps.
      const closed = l.length > 2 && l[0].X === l[l.length - 1].X && l[0].Y === l[l.length - 1].Y;
      return ringData(closed ? l.slice(0, -1) : l, closed);
    })
    .join('');
  const details = scene.details.map(polylineData).join('');
  const black = [...scene.ink, ...scene.slivers];
  // The stroke is switched off here because the path would otherwise inherit the group's stroke
  // and grow by half a line width on each side.
  const ink = black.length ? `\n<path fill="#000000" stroke="none" fill-rule="nonzero" d="${pathData(black)}"/>` : '';
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 850 850" width="850" height="850">',
    `<title>${escapeXml(title)}</title>`,
    '<g id="regions" stroke="none">',
    regions,
    '</g>',
    `<g id="lineart" fill="none" stroke="#000000" stroke-width="${scene.lineWidth}" stroke-linejoin="round" stroke-linecap="round">`,
    `<path d="${lines}"/>${details ? `\n<path class="detail" d="${details}"/>` : ''}${ink}`,
    '</g>',
    '</svg>',
    '',
  ].join('\n');
}

function escapeXml(s: string): string {
  // A single pass over the text, so the ampersands of the inserted entities are not escaped again.
  return s.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!);
}
