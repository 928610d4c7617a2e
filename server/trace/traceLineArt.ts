// Line art becomes a template a person can colour: the paper between the lines as closed regions,
// the ink as line art, in the form the colouring engine reads (<g id="regions"> / <g id="lineart">).
import ImageTracer from 'imagetracerjs';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel. */
  data: Uint8Array | Uint8ClampedArray;
}

export interface TraceResult {
  svg: string;
  regions: number;
  lines: number;
}

interface Segment {
  type: 'L' | 'Q';
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  x3?: number;
  y3?: number;
}
interface TracedPath {
  segments: Segment[];
  boundingbox: [number, number, number, number];
  holechildren: number[];
  isholepath: boolean;
}
interface TraceData {
  layers: TracedPath[][];
}

const INK = 0;
const PAPER = 1;
/** Areas of paper smaller than this box (pixels) are specks between strokes, not regions. */
const MIN_REGION_BOX = 36;

const round = (n: number) => Math.round(n * 10) / 10;

/** Ink or paper per pixel: dark, opaque pixels are ink; transparency counts as paper. */
function binarise(px: Pixels): Uint8ClampedArray {
  const out = new Uint8ClampedArray(px.width * px.height * 4);
  for (let i = 0; i < out.length; i += 4) {
    const a = px.data[i + 3]! / 255;
    const lum = 0.299 * px.data[i]! + 0.587 * px.data[i + 1]! + 0.114 * px.data[i + 2]!;
    const v = lum * a + 255 * (1 - a) < 128 ? 0 : 255;
    out[i] = out[i + 1] = out[i + 2] = v;
    out[i + 3] = 255;
  }
  return out;
}

function forward(p: TracedPath): string {
  const s = p.segments;
  if (s.length === 0) return '';
  let d = `M${round(s[0]!.x1)} ${round(s[0]!.y1)}`;
  for (const g of s)
    d +=
      g.type === 'L'
        ? `L${round(g.x2)} ${round(g.y2)}`
        : `Q${round(g.x2)} ${round(g.y2)} ${round(g.x3!)} ${round(g.y3!)}`;
  return `${d}Z`;
}

/** A hole drawn the other way round, so the default fill rule cuts it out. */
function backward(p: TracedPath): string {
  const s = p.segments;
  if (s.length === 0) return '';
  const last = s[s.length - 1]!;
  let d = last.type === 'L' ? `M${round(last.x2)} ${round(last.y2)}` : `M${round(last.x3!)} ${round(last.y3!)}`;
  for (let i = s.length - 1; i >= 0; i--) {
    const g = s[i]!;
    d +=
      g.type === 'L'
        ? `L${round(g.x1)} ${round(g.y1)}`
        : `Q${round(g.x2)} ${round(g.y2)} ${round(g.x1)} ${round(g.y1)}`;
  }
  return `${d}Z`;
}

function shapeOf(layer: TracedPath[], p: TracedPath): string {
  return forward(p) + p.holechildren.map((h) => backward(layer[h]!)).join('');
}

/** Traces a line-art picture; the drawing keeps the picture's size in its viewBox. */
export function traceLineArt(px: Pixels): TraceResult {
  const data = binarise(px);
  const traced = ImageTracer.imagedataToTracedata(
    { width: px.width, height: px.height, data },
    {
      pal: [
        { r: 0, g: 0, b: 0, a: 255 },
        { r: 255, g: 255, b: 255, a: 255 },
      ],
      colorsampling: 0,
      colorquantcycles: 1,
      pathomit: 8,
      ltres: 1,
      qtres: 1,
      rightangleenhance: true,
    },
  ) as TraceData;
  const paper = traced.layers[PAPER] ?? [];
  const ink = traced.layers[INK] ?? [];
  const regions: string[] = [];
  for (const p of paper) {
    if (p.isholepath) continue;
    const [x0, y0, x1, y1] = p.boundingbox;
    if ((x1 - x0) * (y1 - y0) < MIN_REGION_BOX) continue;
    regions.push(`<path id="r${regions.length}" fill="#ffffff" d="${shapeOf(paper, p)}"/>`);
  }
  const lines = ink.filter((p) => !p.isholepath).map((p) => `<path fill="#000000" d="${shapeOf(ink, p)}"/>`);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px.width}" height="${px.height}" viewBox="0 0 ${px.width} ${px.height}">` +
    `<g id="regions">${regions.join('')}</g><g id="lineart">${lines.join('')}</g></svg>`;
  return { svg, regions: regions.length, lines: lines.length };
}
