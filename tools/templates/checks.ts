// Checks of a template drawing that a person would otherwise make by eye: every enclosed area is a
// region, regions don't overlap, every region can be tapped.
import { Resvg } from '@resvg/resvg-js';
import type { Paths } from 'clipper-lib';
import { pathOps, SCALE } from './geom.ts';

/** Region paths of a drawing: id and the rings of its `d` (our files use M, L and Z only). */
export function regionPaths(svg: string): { id: string; paths: Paths }[] {
  const group = /<g id="regions"[^>]*>([\s\S]*?)<\/g>/.exec(svg)?.[1] ?? '';
  const out: { id: string; paths: Paths }[] = [];
  for (const m of group.matchAll(/<path id="([^"]+)"[^>]*\sd="([^"]*)"/g))
    out.push({ id: m[1], paths: parseRings(m[2]) });
  return out;
}

export function parseRings(d: string): Paths {
  const rings: Paths = [];
  for (const part of d.split('Z')) {
    const nums = part.replace(/[ML]/g, ' ').trim().split(/\s+/).filter(Boolean).map(Number);
    if (nums.length < 6) continue;
    const ring = [];
    for (let i = 0; i + 1 < nums.length; i += 2)
      ring.push({ X: Math.round(nums[i] * SCALE), Y: Math.round(nums[i + 1] * SCALE) });
    rings.push(ring);
  }
  return rings;
}

/** Sum of the regions' areas less the area of their union: zero when no two regions overlap. */
export function overlapArea(svg: string): { overlap: number; total: number } {
  const regions = regionPaths(svg);
  // our regions' holes turn the other way from their outer ring, so the non-zero union of one
  // region's rings is the region itself
  const own = regions.map((r) => pathOps.union(r.paths, []));
  const sum = own.reduce((a, p) => a + pathOps.area(p), 0);
  const total = pathOps.area(pathOps.union(own.flat(), []));
  return { overlap: sum - total, total };
}

function render(svg: string, width = 850): { data: Uint8Array; w: number; h: number } {
  const img = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  return { data: img.pixels, w: img.width, h: img.height };
}

const withoutGroup = (svg: string, id: string) => svg.replace(new RegExp(`<g id="${id}"[\\s\\S]*?</g>`), '');

/** Areas of at least `minPixels` pixels that no line reaches, counted by flood fill. */
function openAreas(svg: string, minPixels = 30): number {
  const img = render(svg);
  const { w, h } = img;
  const seen = new Uint8Array(w * h);
  for (let i = 0; i < w * h; i++) if (img.data[i * 4 + 3] > 100) seen[i] = 1;
  let areas = 0;
  const stack: number[] = [];
  for (let start = 0; start < w * h; start++) {
    if (seen[start]) continue;
    let size = 0;
    stack.push(start);
    seen[start] = 1;
    while (stack.length) {
      const i = stack.pop()!;
      size++;
      const x = i % w;
      for (const j of [x > 0 ? i - 1 : -1, x < w - 1 ? i + 1 : -1, i - w, i + w]) {
        if (j < 0 || j >= w * h || seen[j]) continue;
        seen[j] = 1;
        stack.push(j);
      }
    }
    if (size >= minPixels) areas++;
  }
  return areas;
}

/**
 * How many more areas a person sees as enclosed once the decorative strokes are drawn: a stroke
 * that closes off part of a region would make two areas that one tap fills together.
 */
export function areasClosedByDetails(svg: string): number {
  const lines = withoutGroup(svg, 'regions');
  return openAreas(lines) - openAreas(lines.replace(/<path class="detail"[^>]*\/>/, ''));
}

/**
 * Pixels that the lines enclose (not reachable from the picture's edge without crossing a line)
 * and that no region covers. A drawing that follows the form has none, apart from anti-aliasing.
 */
export function uncoveredEnclosedPixels(svg: string): { uncovered: number; enclosed: number } {
  const lines = render(withoutGroup(svg, 'regions'));
  const regions = render(withoutGroup(svg, 'lineart').replace(/fill="#ffffff"/g, 'fill="#000000"'));
  const { w, h } = lines;
  const ink = (i: number) => lines.data[i * 4 + 3] > 100;
  const outside = new Uint8Array(w * h);
  const stack: number[] = [];
  for (let x = 0; x < w; x++) stack.push(x, (h - 1) * w + x);
  for (let y = 0; y < h; y++) stack.push(y * w, y * w + w - 1);
  while (stack.length) {
    const i = stack.pop()!;
    if (outside[i] || ink(i)) continue;
    outside[i] = 1;
    const x = i % w;
    if (x > 0) stack.push(i - 1);
    if (x < w - 1) stack.push(i + 1);
    if (i >= w) stack.push(i - w);
    if (i < w * (h - 1)) stack.push(i + w);
  }
  let enclosed = 0;
  let uncovered = 0;
  for (let i = 0; i < w * h; i++) {
    if (outside[i] || ink(i)) continue;
    enclosed++;
    if (regions.data[i * 4 + 3] < 128) uncovered++;
  }
  return { uncovered, enclosed };
}

/** Regions of which fewer than `minPixels` pixels show between the lines: too thin to tap. */
export function hiddenRegions(svg: string, minPixels = 12): string[] {
  const regions = regionPaths(svg);
  let n = 0;
  const colour = (k: number) => `#${(k + 1).toString(16).padStart(6, '0')}`;
  // each region in a colour of its own, the lines drawn over them, nothing anti-aliased
  const coded = svg
    .replace('<svg ', '<svg shape-rendering="crispEdges" ')
    .replace(/<path id="[^"]+" fill="#ffffff"/g, (m) => m.replace('#ffffff', colour(n++)));
  const img = render(coded);
  const counts = new Map<number, number>();
  for (let i = 0; i < img.w * img.h; i++) {
    const k = (img.data[i * 4] << 16) | (img.data[i * 4 + 1] << 8) | img.data[i * 4 + 2];
    if (img.data[i * 4 + 3] === 255) counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  return regions.filter((_, k) => (counts.get(k + 1) ?? 0) < minPixels).map((r) => r.id);
}
