// The colouring engine: holds the drawing, its fills, strokes and undo history, applies the app's
// commands and tells the app what the user did.
import { encodeBrushRecord, readBrushRecord, type Stroke, type StrokeCheckpoint } from './brushRecord.ts';
import type { FillMessage, PickReport, RenderReport, UndoReport } from '../../app/painting/protocol/EngineMessages.ts';
import type { Command, InitLayout, RecordItem } from './commands.ts';
import { isGradient, solidOf, type EngineColor } from './colorValue.ts';
import { SIDE, type Drawing } from './drawingModel.ts';
import { coloredSvg, renderPicture } from './exportPicture.ts';
import { attachGestures } from './gestures.ts';
import { PaintLayer } from './paintLayer.ts';
import { prepareDrawing, type PrepareTimings } from './prepareDrawing.ts';
import { regionAt, type RegionMap } from './regionMap.ts';
import { StrokeLayer } from './strokeLayer.ts';
import { Viewport } from './viewport.ts';

const DEFAULT_COLOR: EngineColor = { type: 0, color: 'rgb(177,221,134)', grad: { x: 0, y: 1, z: 0 } };
/** How far (drawing px) a tap on a line looks for the region beside it. */
const LINE_REACH = 3;
/**
 * Below this many strokes a painting carries no checkpoint: replaying them is quicker than the
 * picture is to store with every stroke.
 */
const CHECKPOINT_FROM = 200;
/** Strokes drawn past the brush record's checkpoint before a newer one is made. */
const CHECKPOINT_AFTER = 64;
/** A new checkpoint leaves at least so many strokes above it, so that a few undos keep it. */
const CHECKPOINT_MARGIN = 32;

interface Fill {
  value: EngineColor;
  x: number;
  y: number;
}

type Step = { kind: 'fill'; region: number } | { kind: 'stroke' };

export interface EngineDom {
  view: HTMLElement;
  stage: HTMLElement;
  fills: HTMLCanvasElement;
  strokes: HTMLCanvasElement;
  live: HTMLCanvasElement;
  lines: HTMLElement;
}

interface Loaded {
  drawing: Drawing;
  map: RegionMap;
  /** Region index by region id, for the app's records. */
  regionOfId: Map<string, number>;
  paint: PaintLayer;
  strokeLayer: StrokeLayer;
  linesRaster: HTMLCanvasElement;
}

/** What test builds let browser tests and benchmarks read of the engine's insides. */
export interface EngineInsides {
  readonly state: Engine['state'];
  readonly timings: Engine['timings'];
  readonly color: EngineColor;
  readonly loaded: Loaded | null;
  readonly fills: readonly (Fill | null)[];
  readonly strokes: readonly { stroke: Stroke; region: number }[];
  /** The brush record as the next "a" would carry it, once the strokes are drawn and any checkpoint made. */
  settledBrushRecord(): Promise<string>;
  /** Resolves once a restored brush record is drawn. */
  strokesDrawn(): Promise<void>;
}

export class Engine {
  private loadStarted = false;
  private ready = false;
  private queue: Command[] = [];
  /** A brush record being restored: commands wait for it, and input is ignored. */
  private restoring: Promise<void> | null = null;
  private loaded: Loaded | null = null;
  private viewport: Viewport;

  private color: EngineColor = DEFAULT_COLOR;
  /** The chosen colour as fill reports give it, worked out when it is chosen rather than per tap. */
  private colorText = fillColorText(DEFAULT_COLOR);
  private size = 50;
  private opacity = 0.55;
  private brush = false;
  private free = false;
  private locked = false;
  private armed = new Set<string>();

  private fills: (Fill | null)[] = [];
  private strokes: { stroke: Stroke; region: number }[] = [];
  private history: Step[] = [];
  /** The picture of the older strokes that the brush record carries. */
  private checkpoint: StrokeCheckpoint | null = null;
  /** A checkpoint being encoded: its stroke count, and when it is done. */
  private encoding: { id: number; count: number; done: Promise<void> } | null = null;
  private encodings = 0;
  private drag: { stroke?: Stroke; lastRegion: number } | null = null;

  private version = 0;
  private answers = new Map<string, { version: number; svgContent: string; uri: string }>();
  /** Measurements for the benchmarks. */
  readonly timings: PrepareTimings & { loadMs: number } = {
    loadMs: 0,
    cached: false,
    sanitizeMs: 0,
    readMs: 0,
    rasterMs: 0,
    mapMs: 0,
  };

  constructor(
    private readonly dom: EngineDom,
    private readonly post: (text: string) => void,
    /** For reports that can wait until the frame showing them is painted: their text is made then. */
    private readonly postAfterFrame: (report: () => string) => void = (report) => post(report()),
    /** Told when a press begins and ends, so that what a release reports can be made ready ahead. */
    expectReports: (on: boolean) => void = () => {},
  ) {
    this.viewport = new Viewport(dom.stage);
    dom.view.addEventListener('wheel', this.onWheel, { passive: false });
    let pinchFrom = 1;
    attachGestures(dom.view, {
      dragMode: () => (this.brush ? 'brush' : this.locked ? 'slide' : 'tap'),
      tap: (x, y) => this.onTap(x, y),
      longPress: (x, y) => this.onLongPress(x, y),
      dragStart: (x, y) => this.onDragStart(x, y),
      dragMove: (x, y) => this.onDragMove(x, y),
      dragEnd: (keep) => this.onDragEnd(keep),
      pinchStart: (x, y, d) => {
        // While the fingers move, the line art is moved as a picture; it is drawn sharp again after.
        dom.lines.style.willChange = 'transform';
        pinchFrom = Math.max(1, d);
        this.viewport.pinchStart(x, y, d);
      },
      pinchMove: (x, y, d) => {
        this.viewport.pinchMove(x, y, d);
        // A pinch in either direction counts, also one that cannot zoom out any further.
        if (Math.abs(d / pinchFrom - 1) > 0.1) this.guide('pinch');
      },
      pinchEnd: () => {
        this.viewport.pinchEnd();
        dom.lines.style.willChange = '';
      },
      pressStart: () => expectReports(true),
      pressEnd: () => expectReports(false),
    });
  }

  /** A trackpad's pinch arrives as wheel events with ctrlKey: it zooms the drawing, not the page. */
  private onWheel = (e: WheelEvent): void => {
    e.preventDefault();
    if (e.ctrlKey) {
      this.viewport.zoomAt(e.clientX, e.clientY, Math.exp(-e.deltaY / 100));
      this.guide('pinch');
    } else this.viewport.panBy(-e.deltaX, -e.deltaY);
  };

  get state() {
    const l = this.loaded;
    return {
      ready: this.ready,
      mode: l?.drawing.mode ?? null,
      regions: l ? l.map.ids.length : 0,
      ids: l?.map.ids ?? [],
      brush: this.brush,
      locked: this.locked,
      free: this.free,
      color: this.colorText,
      scale: this.viewport.scale,
    };
  }

  handle(cmd: Command): void {
    if (cmd.kind === 'init') return this.init(cmd.layout);
    if (!this.ready || this.restoring) {
      this.queue.push(cmd);
      return;
    }
    this.apply(cmd);
  }

  /** Runs the commands that waited, until one of them makes the rest wait again. */
  private drain(): void {
    while (this.queue.length && !this.restoring) this.apply(this.queue.shift()!);
  }

  /** Whether what the user does now counts: not before the drawing, nor while strokes are restored. */
  private get live(): boolean {
    return this.ready && !this.restoring && this.loaded !== null;
  }

  private init(layout: InitLayout): void {
    const side = layout.screenWidth;
    document.body.style.height = `${layout.screenHeight}px`;
    const left = Math.max(0, (window.innerWidth - side) / 2);
    this.viewport.layout(left, layout.marginTop, side);
    // Only the first init loads the drawing; later ones lay out anew and keep the painting.
    if (this.loadStarted) return;
    this.loadStarted = true;
    void this.load(layout.imgPath).then(
      () => this.becomeReady(),
      (e: unknown) => {
        console.warn('[engine] the drawing could not be loaded:', e);
        this.becomeReady();
      },
    );
  }

  private becomeReady(): void {
    this.ready = true;
    this.post('window_onload');
    this.drain();
  }

  private async load(imgPath: string): Promise<void> {
    const t0 = performance.now();
    const { drawing, map, base, linesRaster, shownLines } = await prepareDrawing(imgPath, this.timings);
    const shadow = this.dom.lines.shadowRoot ?? this.dom.lines.attachShadow({ mode: 'open' });
    shadow.replaceChildren(shownLines);
    const paint = new PaintLayer(this.dom.fills, map, base);
    paint.prepare(this.color);
    const strokeLayer = new StrokeLayer(this.dom.strokes, this.dom.live, map);
    const regionOfId = new Map(map.ids.map((id, i) => [id, i]));
    this.loaded = { drawing, map, regionOfId, paint, strokeLayer, linesRaster };
    this.fills = new Array(map.ids.length).fill(null);
    this.timings.loadMs = performance.now() - t0;
  }

  private apply(cmd: Command): void {
    switch (cmd.kind) {
      case 'color':
        return this.choose(cmd.value);
      case 'size':
        this.size = cmd.value;
        return;
      case 'opacity':
        this.opacity = cmd.value;
        return;
      case 'brush':
        this.brush = !this.brush;
        return;
      case 'setbrush':
        this.brush = true;
        return;
      case 'lock':
        this.locked = !this.locked;
        return;
      case 'setlocked':
        this.locked = true;
        return;
      case 'brushFree':
        this.free = cmd.on;
        return;
      case 'guide':
        this.armed.add(cmd.name);
        return;
      case 'cancel':
        return this.undo();
      case 'action':
      case 'quit':
        return this.answer(cmd.kind === 'action' ? 'd' : 'q');
      case 'loadBrushRecord':
        return this.restoreStrokes(cmd.data);
      case 'loadRecord':
        return this.restoreFills(cmd.items);
    }
  }

  // ---- what the user does

  /** A colour chosen: its pixels and its report text are made now, so that its taps only use them. */
  private choose(value: EngineColor): void {
    this.color = value;
    this.colorText = fillColorText(value);
    this.loaded?.paint.prepare(value);
  }

  private point(clientX: number, clientY: number) {
    return this.viewport.toDrawing(clientX, clientY, SIDE);
  }

  private regionAtPoint(x: number, y: number): number {
    return this.loaded ? regionAt(this.loaded.map, x, y, LINE_REACH) : -1;
  }

  private fillRegion(region: number, value: EngineColor, x: number, y: number, report: boolean): void {
    const l = this.loaded!;
    l.paint.fill(region, value);
    this.fills[region] = { value, x, y };
    this.history.push({ kind: 'fill', region });
    this.version++;
    if (report) {
      const pathId = l.map.ids[region];
      const fillColor = value === this.color ? this.colorText : fillColorText(value);
      this.postAfterFrame(
        () =>
          'f' + JSON.stringify({ pathId, pageX: Math.round(x), pageY: Math.round(y), fillColor } satisfies FillMessage),
      );
    }
  }

  private onTap(clientX: number, clientY: number): void {
    if (!this.live || this.brush) return;
    const { x, y } = this.point(clientX, clientY);
    const region = this.regionAtPoint(x, y);
    if (region >= 0) this.fillRegion(region, this.color, x, y, true);
  }

  private onLongPress(clientX: number, clientY: number): void {
    if (!this.live) return;
    this.guide('longpress');
    const { x, y } = this.point(clientX, clientY);
    const picked = this.colorAt(x, y);
    if (!picked) return this.post('b');
    this.post('p' + JSON.stringify({ color: picked.color, type: picked.type, grad: picked.grad } satisfies PickReport));
    if (!(this.brush && isGradient(picked))) this.choose(picked);
  }

  /** The colour showing at a point: the newest stroke over it, else its region's fill. */
  private colorAt(x: number, y: number): EngineColor | null {
    const region = this.regionAtPoint(x, y);
    for (let i = this.strokes.length - 1; i >= 0; i--) {
      const { stroke, region: clip } = this.strokes[i];
      if (clip >= 0 && clip !== region) continue;
      if (nearPolyline(stroke.points, x, y, stroke.size / 2))
        return { type: 0, color: stroke.color, grad: { x: 0, y: 1, z: 0 } };
    }
    return region >= 0 ? (this.fills[region]?.value ?? null) : null;
  }

  private onDragStart(clientX: number, clientY: number): void {
    if (!this.live || !this.loaded) return;
    const { x, y } = this.point(clientX, clientY);
    const region = this.regionAtPoint(x, y);
    if (this.brush) {
      const clip = this.free ? -1 : region;
      const stroke: Stroke = {
        color: solidOf(this.color),
        size: this.size,
        opacity: this.opacity,
        region: clip >= 0 ? this.loaded.map.ids[clip] : null,
        points: [Math.round(x), Math.round(y)],
      };
      this.drag = { stroke, lastRegion: clip };
      this.loaded.strokeLayer.begin(stroke, clip);
      return;
    }
    this.guide('slide');
    this.drag = { lastRegion: region };
    if (region >= 0) this.fillRegion(region, this.color, x, y, true);
  }

  private onDragMove(clientX: number, clientY: number): void {
    const d = this.drag;
    if (!d || !this.loaded) return;
    const { x, y } = this.point(clientX, clientY);
    if (d.stroke) {
      const pts = d.stroke.points;
      const rx = Math.round(x);
      const ry = Math.round(y);
      if (rx === pts[pts.length - 2] && ry === pts[pts.length - 1]) return;
      pts.push(rx, ry);
      this.loaded.strokeLayer.extend(pts.length - 2);
      return;
    }
    const region = this.regionAtPoint(x, y);
    if (region >= 0 && region !== d.lastRegion) this.fillRegion(region, this.color, x, y, true);
    if (region >= 0) d.lastRegion = region;
  }

  private onDragEnd(keep: boolean): void {
    const d = this.drag;
    this.drag = null;
    if (!d?.stroke || !this.loaded) return;
    this.loaded.strokeLayer.end(keep);
    if (!keep) return;
    this.strokes.push({ stroke: d.stroke, region: d.lastRegion });
    this.history.push({ kind: 'stroke' });
    this.version++;
    const [px, py] = d.stroke.points;
    const fillColor = JSON.stringify({ type: 2, color: d.stroke.color, grad: { x: 0, y: 1, z: 0 } });
    this.post('f' + JSON.stringify({ pathId: 'brush', pageX: px, pageY: py, fillColor } satisfies FillMessage));
    this.postBrushRecord();
    this.refreshCheckpoint();
  }

  private guide(name: string): void {
    if (this.armed.delete(name)) this.post(`guide ${name}`);
  }

  private postBrushRecord(): void {
    this.post('a' + this.brushRecord());
  }

  private brushRecord(): string {
    return encodeBrushRecord(
      this.strokes.map((s) => s.stroke),
      this.checkpoint,
    );
  }

  // ---- the checkpoint a reopened painting starts from

  /**
   * Once enough strokes lie past the record's checkpoint, encodes a newer one from a copy the undo
   * history keeps anyway (a canvas never drawn on again), off the main thread; the next record
   * posted carries it.
   */
  private refreshCheckpoint(): void {
    const l = this.loaded;
    const n = this.strokes.length;
    const have = this.checkpoint?.count ?? 0;
    if (!l || this.encoding || n < CHECKPOINT_FROM || n - have < CHECKPOINT_AFTER) return;
    const copy = l.strokeLayer.checkpointAtOrBelow(n - CHECKPOINT_MARGIN);
    if (!copy || copy.count <= have) return;
    const id = ++this.encodings;
    const done = encodePng(copy.canvas).then(
      (png) => {
        if (this.encoding?.id !== id) return;
        this.encoding = null;
        if (png) this.checkpoint = { count: copy.count, png };
      },
      () => {
        if (this.encoding?.id === id) this.encoding = null;
      },
    );
    this.encoding = { id, count: copy.count, done };
  }

  /** The strokes are down to `count`: a checkpoint of more strokes than that pictures strokes that are gone. */
  private strokesCutTo(count: number): void {
    if (this.checkpoint && this.checkpoint.count > count) this.checkpoint = null;
    if (this.encoding && this.encoding.count > count) this.encoding = null;
  }

  // ---- undo

  private undo(): void {
    const step = this.history.pop();
    const l = this.loaded;
    if (!step || !l) return this.post('cancel_failed');
    this.version++;
    if (step.kind === 'stroke') {
      this.strokes.pop();
      this.strokesCutTo(this.strokes.length);
      l.strokeLayer.rewind(this.strokes);
      this.post('c' + JSON.stringify({ pathId: 'brush' } satisfies UndoReport));
      this.postBrushRecord();
      return;
    }
    // The app keeps one record per region and deletes it on undo, so the region is emptied here
    // too, and its earlier fills leave the history: what shows is what will be restored.
    l.paint.clear(step.region);
    this.fills[step.region] = null;
    this.history = this.history.filter((s) => s.kind !== 'fill' || s.region !== step.region);
    this.post('c' + JSON.stringify({ pathId: l.map.ids[step.region] } satisfies UndoReport));
  }

  // ---- restoring a painting

  /**
   * Draws a brush record's strokes: from its checkpoint when it carries one, replaying only the
   * strokes after it, else every stroke. Commands wait while the checkpoint's picture is decoded.
   */
  private restoreStrokes(data: string): void {
    const l = this.loaded;
    const rec = readBrushRecord(data);
    if (!l || !rec) return;
    this.strokes = rec.strokes.map((stroke) => ({
      stroke,
      region: stroke.region === null ? -1 : (l.regionOfId.get(stroke.region) ?? -1),
    }));
    this.strokesCutTo(0);
    this.addMissingStrokeSteps();
    this.version++;
    const checkpoint = rec.checkpoint;
    if (!checkpoint) {
      l.strokeLayer.redraw(this.strokes);
      this.refreshCheckpoint();
      return;
    }
    const strokes = this.strokes;
    this.restoring = decodePicture(checkpoint.png)
      .then((picture) => {
        if (picture.naturalWidth !== this.dom.strokes.width || picture.naturalHeight !== this.dom.strokes.height)
          throw new Error('a checkpoint of another size');
        l.strokeLayer.restoreFrom(strokes, checkpoint.count, picture);
        this.checkpoint = checkpoint;
      })
      .catch((e: unknown) => {
        console.warn('[engine] the strokes checkpoint could not be read; drawing every stroke:', e);
        l.strokeLayer.redraw(strokes);
      })
      .finally(() => {
        this.restoring = null;
        this.version++;
        this.refreshCheckpoint();
        this.drain();
      });
  }

  // Test builds: see EngineInsides.
  async settledBrushRecord(): Promise<string> {
    while (this.restoring || this.encoding) await (this.restoring ?? this.encoding?.done);
    return this.brushRecord();
  }

  async strokesDrawn(): Promise<void> {
    await this.restoring;
  }

  private restoreFills(items: RecordItem[]): void {
    const l = this.loaded;
    if (!l) return;
    this.fills.forEach((f, i) => f && l.paint.clear(i));
    this.fills.fill(null);
    this.history = [];
    for (const item of items) {
      if (item.pathId === 'brush') {
        this.history.push({ kind: 'stroke' });
        continue;
      }
      if (!item.value) continue;
      const region = item.pathId
        ? (l.regionOfId.get(item.pathId) ?? -1)
        : Number.isFinite(item.pageX) && Number.isFinite(item.pageY)
          ? this.regionAtPoint(item.pageX, item.pageY)
          : -1;
      if (region >= 0) this.fillRegion(region, item.value, item.pageX, item.pageY, false);
    }
    // The restored colours went through the fill layer; the next tap's colour is ready again.
    l.paint.prepare(this.color);
    this.addMissingStrokeSteps();
    this.version++;
  }

  /** Strokes the records did not list as steps still get one each, so undo can reach them. */
  private addMissingStrokeSteps(): void {
    const steps = this.history.filter((s) => s.kind === 'stroke').length;
    for (let i = steps; i < this.strokes.length; i++) this.history.push({ kind: 'stroke' });
  }

  // ---- finishing

  private answer(kind: 'd' | 'q'): void {
    const cached = this.answers.get(kind);
    if (cached && cached.version === this.version) {
      this.post(kind + JSON.stringify({ svgContent: cached.svgContent, uri: cached.uri } satisfies RenderReport));
      return;
    }
    const l = this.loaded;
    let svgContent = '';
    let uri = '';
    if (l) {
      const layers = { fills: l.paint.canvas, strokes: this.dom.strokes, lines: l.linesRaster };
      uri = renderPicture(layers, kind === 'q');
      const overlay =
        l.drawing.mode === 'lineart'
          ? flatten(layers.fills, layers.strokes)
          : this.strokes.length
            ? this.dom.strokes
            : null;
      const svgCached = this.answers.get(kind === 'd' ? 'q' : 'd');
      svgContent =
        svgCached && svgCached.version === this.version
          ? svgCached.svgContent
          : coloredSvg(l.drawing, (r) => this.fills[r]?.value ?? null, overlay, l.linesRaster);
    }
    this.answers.set(kind, { version: this.version, svgContent, uri });
    this.post(kind + JSON.stringify({ svgContent, uri } satisfies RenderReport));
  }
}

/** A PNG data URL of a canvas, encoded off the main thread; null when the canvas gives none. */
function encodePng(canvas: HTMLCanvasElement): Promise<string | null> {
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png')).then((blob) => {
    if (!blob) return null;
    return new Promise<string | null>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => reject(reader.error ?? new Error('the checkpoint could not be read'));
      reader.readAsDataURL(blob);
    });
  });
}

async function decodePicture(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = url;
  await img.decode();
  return img;
}

function fillColorText(value: EngineColor): string {
  return JSON.stringify({ type: value.type, color: value.color, grad: value.grad });
}

function flatten(a: HTMLCanvasElement, b: HTMLCanvasElement): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = a.width;
  c.height = a.height;
  const ctx = c.getContext('2d')!;
  ctx.drawImage(a, 0, 0);
  ctx.drawImage(b, 0, 0);
  return c;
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
