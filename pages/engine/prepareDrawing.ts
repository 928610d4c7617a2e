// Everything worked out once per drawing: fetched, sanitised, read, rendered, and its region map.
// The worked-out form is cached by the drawing's text, so a drawing seen before is only read back.
import { countUseInstances } from './countUseInstances.ts';
import { readCachedDrawing, storeCachedDrawing, drawingKey, type CachedDrawing } from './drawingCache.ts';
import {
  baseVariant,
  drawnShapes,
  labelVariant,
  linesVariant,
  readDrawing,
  serialize,
  SIDE,
  type Drawing,
} from './drawingModel.ts';
import { drawingUrl } from './drawingSource.ts';
import { makeCanvas, pixels, rasterize } from './raster.ts';
import {
  decodeLabelRaster,
  indexRegions,
  labelColor,
  labelComponents,
  spreadUnderLines,
  type RegionMap,
} from './regionMap.ts';
import { sanitizeSvg } from './sanitizeSvg.ts';

/** Lines up to twice this wide are covered by the regions on both sides. */
const SPREAD_PASSES = 8;
/** Alpha from which a pixel of a line rendering walls off an area. */
const WALL_ALPHA = 110;
/** Enclosed areas smaller than this (pixels) are specks of the line art, not regions. */
const MIN_AREA = 12;
/** A drawing bigger than this (characters) is refused unread. */
export const MAX_DRAWING_CHARS = 10 * 1024 * 1024;
/** Elements that a drawing's uses may add; our templates need none, a bomb of nested uses billions. */
export const MAX_USE_ELEMENTS = 20_000;

export interface PreparedDrawing {
  drawing: Drawing;
  map: RegionMap;
  /** What the fills start from; null: white paper. */
  base: ImageData | null;
  /** The lines alone, rendered: drawn over exports, cut out of the "d" picture. */
  linesRaster: HTMLCanvasElement;
  /** The lines alone, as SVG for the page to show over the fills. */
  shownLines: SVGSVGElement;
}

export interface PrepareTimings {
  /** Whether the drawing's worked-out form came from the cache (then only `readMs` counts: reading it back). */
  cached: boolean;
  sanitizeMs: number;
  readMs: number;
  rasterMs: number;
  mapMs: number;
}

export async function prepareDrawing(imgPath: string, timings: PrepareTimings): Promise<PreparedDrawing> {
  const url = drawingUrl(imgPath, { pagePaths: __TEST_HOOKS__ });
  if (!url) throw new Error('no drawing path');
  const res = await fetch(url);
  if (!res.ok) throw new Error(`drawing ${res.status}`);
  if (Number(res.headers.get('Content-Length') ?? 0) > MAX_DRAWING_CHARS) throw new Error('the drawing is too big');
  const text = await res.text();
  if (text.length > MAX_DRAWING_CHARS) throw new Error('the drawing is too big');
  const key = await drawingKey(text).catch(() => null);
  const t0 = performance.now();
  const entry = key ? await readCachedDrawing(key) : null;
  const restored = entry ? restoreSafely(entry) : null;
  if (restored) {
    Object.assign(timings, { cached: true, sanitizeMs: 0, readMs: performance.now() - t0, rasterMs: 0, mapMs: 0 });
    return restored;
  }
  const { prepared, cacheForm } = await workOut(text, timings);
  // Kept while the page goes on; a failure to keep it only costs the next visit time.
  if (key) storeCachedDrawing(key, cacheForm).catch(() => undefined);
  return prepared;
}

async function workOut(
  text: string,
  timings: PrepareTimings,
): Promise<{ prepared: PreparedDrawing; cacheForm: CachedDrawing }> {
  const t0 = performance.now();
  const root = sanitizeSvg(text);
  if (!root) throw new Error('not a drawing');
  if (countUseInstances(root, MAX_USE_ELEMENTS) > MAX_USE_ELEMENTS)
    throw new Error('the drawing uses too many copies of its shapes');
  const t1 = performance.now();
  const drawing = readDrawing(root);
  const t2 = performance.now();
  // The same copy of the lines is rendered here and shown over the fills below.
  const shownLines = linesVariant(drawing);
  const [linesRaster, base, labelRaster] = await Promise.all([
    rasterize(serialize(shownLines)),
    drawing.blankBase ? Promise.resolve(null) : rasterize(serialize(baseVariant(drawing)), '#fff'),
    drawing.mode === 'regions' ? rasterize(serialize(labelVariant(drawing, labelColor))) : Promise.resolve(null),
  ]);
  const t3 = performance.now();

  const lineAlpha = pixels(linesRaster).data;
  const n = SIDE * SIDE;
  const covered = new Uint8Array(n);
  for (let p = 0; p < n; p++) covered[p] = lineAlpha[p * 4 + 3] > 0 ? 1 : 0;
  let labels: Int32Array;
  let ids: string[];
  if (labelRaster) {
    labels = decodeLabelRaster(pixels(labelRaster).data, drawing.regionIds.length);
    ids = drawing.regionIds;
  } else {
    const wall = new Uint8Array(n);
    for (let p = 0; p < n; p++) wall[p] = lineAlpha[p * 4 + 3] >= WALL_ALPHA ? 1 : 0;
    const comp = labelComponents(wall, SIDE, MIN_AREA);
    labels = comp.labels;
    ids = Array.from({ length: comp.count }, (_, i) => `area${i}`);
  }
  spreadUnderLines(labels, covered, SIDE, SPREAD_PASSES);
  const map = indexRegions(labels, ids, SIDE);
  const t4 = performance.now();
  Object.assign(timings, { cached: false, sanitizeMs: t1 - t0, readMs: t2 - t1, rasterMs: t3 - t2, mapMs: t4 - t3 });

  const svg = serialize(drawing.root);
  const basePixels = base ? pixels(base) : null;
  const cacheForm: CachedDrawing = {
    svg,
    roles: drawing.roles,
    regionOf: drawing.regionOf,
    regionIds: drawing.regionIds,
    mode: drawing.mode,
    ourForm: drawing.ourForm,
    blankBase: drawing.blankBase,
    silent: drawing.silent,
    labels: ids.length < 0xffff ? new Uint16Array(map.labels) : map.labels,
    ids,
    lines: lineAlpha,
    base: basePixels ? basePixels.data : null,
  };
  return { prepared: shown({ drawing, map, base: basePixels, linesRaster, shownLines }), cacheForm };
}

function shown(prepared: PreparedDrawing): PreparedDrawing {
  prepared.shownLines.setAttribute('width', '100%');
  prepared.shownLines.setAttribute('height', '100%');
  return prepared;
}

/** A canvas holding the rendering's pixels as they were kept. */
function canvasOf(data: Uint8ClampedArray<ArrayBuffer>): HTMLCanvasElement {
  const c = makeCanvas();
  c.getContext('2d', { willReadFrequently: true })!.putImageData(new ImageData(data, SIDE, SIDE), 0, 0);
  return c;
}

function restoreSafely(entry: CachedDrawing): PreparedDrawing | null {
  try {
    return restore(entry);
  } catch {
    return null;
  }
}

/** The drawing back from its cached form; null when the entry does not fit together. */
function restore(entry: CachedDrawing): PreparedDrawing | null {
  if (entry.lines.length !== SIDE * SIDE * 4 || (entry.base && entry.base.length !== SIDE * SIDE * 4)) return null;
  const linesRaster = canvasOf(entry.lines);
  const doc = new DOMParser().parseFromString(entry.svg, 'image/svg+xml');
  if (doc.querySelector('parsererror') || doc.documentElement.localName !== 'svg') return null;
  const root = document.importNode(doc.documentElement, true) as unknown as SVGSVGElement;
  const shapes = drawnShapes(root);
  if (
    shapes.length !== entry.roles.length ||
    entry.silent?.length !== shapes.length ||
    entry.labels.length !== SIDE * SIDE
  )
    return null;
  const drawing: Drawing = {
    root,
    shapes,
    roles: entry.roles,
    regionOf: entry.regionOf,
    regionIds: entry.regionIds,
    mode: entry.mode,
    ourForm: entry.ourForm,
    blankBase: entry.blankBase,
    silent: entry.silent,
  };
  const map = indexRegions(new Int32Array(entry.labels), entry.ids, SIDE);
  return shown({
    drawing,
    map,
    base: entry.base ? new ImageData(entry.base, SIDE, SIDE) : null,
    linesRaster,
    shownLines: linesVariant(drawing),
  });
}
