// Everything worked out once per drawing: fetched, sanitised, read, rendered, and its region map.
import { baseVariant, labelVariant, linesVariant, readDrawing, serialize, SIDE, type Drawing } from './drawingModel.ts';
import { drawingUrl } from './drawingSource.ts';
import { pixels, rasterize } from './raster.ts';
import {
  decodeLabelRaster,
  indexRegions,
  labelColor,
  labelComponents,
  spreadUnderLines,
  type RegionMap,
} from './regionMap.ts';
import { sanitizeSvg } from './sanitizeSvg.ts';
import { countUseInstances } from './countUseInstances.ts';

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
  /** What the fills start from. */
  base: ImageData;
  /** The lines alone, rendered: drawn over exports, cut out of the "d" picture. */
  linesRaster: HTMLCanvasElement;
  /** The lines alone, as SVG for the page to show over the fills. */
  shownLines: SVGSVGElement;
}

export interface PrepareTimings {
  sanitizeMs: number;
  readMs: number;
  rasterMs: number;
  mapMs: number;
}

function whiteImage(): ImageData {
  const img = new ImageData(SIDE, SIDE);
  img.data.fill(255);
  return img;
}

export async function prepareDrawing(imgPath: string, timings: PrepareTimings): Promise<PreparedDrawing> {
  const url = drawingUrl(imgPath, { pagePaths: __TEST_HOOKS__ });
  if (!url) throw new Error('no drawing path');
  const res = await fetch(url);
  if (!res.ok) throw new Error(`drawing ${res.status}`);
  if (Number(res.headers.get('Content-Length') ?? 0) > MAX_DRAWING_CHARS) throw new Error('the drawing is too big');
  const text = await res.text();
  if (text.length > MAX_DRAWING_CHARS) throw new Error('the drawing is too big');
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
  Object.assign(timings, { sanitizeMs: t1 - t0, readMs: t2 - t1, rasterMs: t3 - t2, mapMs: t4 - t3 });

  shownLines.setAttribute('width', '100%');
  shownLines.setAttribute('height', '100%');
  return { drawing, map, base: base ? pixels(base) : whiteImage(), linesRaster, shownLines };
}
