// The colouring engine: holds the drawing, its fills, strokes and undo history, applies the app's
// commands and tells the app what the user did.
import { readBrushRecord, type Stroke } from './brushRecord.ts';
import type { UndoReport } from '../../app/painting/protocol/EngineMessages.ts';
import type { Command, InitLayout, RecordItem } from './commands.ts';
import { extendStroke, strokeFillReport } from './brushStroke.ts';
import { attachEngineInput } from './attachEngineInput.ts';
import { colorAt } from './colorAt.ts';
import { ColoredSvg } from './coloredSvg.ts';
import { isGradient, solidOf, type EngineColor } from './colorValue.ts';
import { SIDE } from './drawingModel.ts';
import type { EngineDom, EngineState, EngineTimings, Fill, Loaded, Step } from './engineInsides.ts';
import { PaintLayer } from './paintLayer.ts';
import { fillColorText, fillReportText, pickReportText } from './fillReports.ts';
import { PaintTools } from './paintTools.ts';
import { prepareDrawing } from './prepareDrawing.ts';
import { RecordCheckpoint } from './recordCheckpoint.ts';
import { RenderAnswers } from './renderAnswers.ts';
import { regionAt } from './regionMap.ts';
import { StrokeLayer } from './strokeLayer.ts';
import { Viewport } from './viewport.ts';
import { whenIdle } from './whenIdle.ts';

/** How far (drawing px) a tap on a line looks for the region beside it. */
const LINE_REACH = 3;
/** How long work that waits for an idle moment may wait while the page keeps busy. */
const IDLE_WAIT_MS = 2000;

export class Engine extends PaintTools {
  private loadStarted = false;
  private ready = false;
  private queue: Command[] = [];
  /** A brush record being restored: commands wait for it, and input is ignored. */
  private restoring: Promise<void> | null = null;
  private loaded: Loaded | null = null;
  private viewport: Viewport;

  private fills: (Fill | null)[] = [];
  private strokes: { stroke: Stroke; region: number }[] = [];
  private history: Step[] = [];
  private checkpoint = new RecordCheckpoint();
  private drag: { stroke?: Stroke; lastRegion: number } | null = null;

  private version = 0;
  private answers = new RenderAnswers();
  readonly timings: EngineTimings = {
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
    super();
    this.viewport = new Viewport(dom.stage);
    attachEngineInput(
      dom.view,
      dom.lines,
      this.viewport,
      {
        dragMode: () => (this.brush ? 'brush' : this.locked ? 'slide' : 'tap'),
        tap: (x, y) => this.onTap(x, y),
        longPress: (x, y) => this.onLongPress(x, y),
        dragStart: (x, y) => this.onDragStart(x, y),
        dragMove: (x, y) => this.onDragMove(x, y),
        dragEnd: (keep) => this.onDragEnd(keep),
        pressStart: () => expectReports(true),
        pressEnd: () => expectReports(false),
      },
      () => this.guide('pinch'),
    );
  }

  get state(): EngineState {
    const l = this.loaded;
    return {
      ready: this.ready,
      mode: l?.mode ?? null,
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
    const svg = new ColoredSvg(drawing);
    this.loaded = { mode: drawing.mode, svg, map, regionOfId, paint, strokeLayer, linesRaster };
    this.fills = new Array(map.ids.length).fill(null);
    this.timings.loadMs = performance.now() - t0;
    // The copy the answers are made of is taken while nothing else runs, and the drawing let go.
    whenIdle(() => svg.prepare(), IDLE_WAIT_MS);
  }

  private apply(cmd: Command): void {
    switch (cmd.kind) {
      case 'color':
        return this.choose(cmd.value);
      case 'cancel':
        return this.undo();
      case 'action':
      case 'quit':
        return this.answer(cmd.kind === 'action' ? 'd' : 'q');
      case 'loadBrushRecord':
        return this.restoreStrokes(cmd.data);
      case 'loadRecord':
        return this.restoreFills(cmd.items);
      default:
        return this.setTool(cmd);
    }
  }

  // ---- what the user does

  /** A colour chosen: its pixels and its report text are made now, so that its taps only use them. */
  private choose(value: EngineColor): void {
    this.setColor(value);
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
      this.postAfterFrame(() => fillReportText(pathId, Math.round(x), Math.round(y), fillColor));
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
    const picked = colorAt(this.strokes, (r) => this.fills[r]?.value ?? null, this.regionAtPoint(x, y), x, y);
    if (!picked) return this.post('b');
    this.post(pickReportText(picked));
    if (!(this.brush && isGradient(picked))) this.choose(picked);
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
      if (extendStroke(d.stroke, x, y)) this.loaded.strokeLayer.extend(d.stroke.points.length - 2);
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
    this.post(strokeFillReport(d.stroke));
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
    return this.checkpoint.record(this.strokes);
  }

  private refreshCheckpoint(): void {
    if (this.loaded) this.checkpoint.refresh(this.loaded.strokeLayer, this.strokes.length);
  }

  // ---- undo

  private undo(): void {
    const step = this.history.pop();
    const l = this.loaded;
    if (!step || !l) return this.post('cancel_failed');
    this.version++;
    if (step.kind === 'stroke') {
      this.strokes.pop();
      this.checkpoint.cutTo(this.strokes.length);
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
    this.addMissingStrokeSteps();
    this.version++;
    const drawing = this.checkpoint.restore(l.strokeLayer, this.dom.strokes, this.strokes, rec.checkpoint);
    if (!drawing) return this.refreshCheckpoint();
    this.restoring = drawing.finally(() => {
      this.restoring = null;
      this.version++;
      this.refreshCheckpoint();
      this.drain();
    });
  }

  // Test builds: see EngineInsides.
  async settledBrushRecord(): Promise<string> {
    while (this.restoring) await this.restoring;
    await this.checkpoint.settled();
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
      if (!item.fillColor) continue;
      const region = item.pathId
        ? (l.regionOfId.get(item.pathId) ?? -1)
        : Number.isFinite(item.pageX) && Number.isFinite(item.pageY)
          ? this.regionAtPoint(item.pageX, item.pageY)
          : -1;
      if (region >= 0) this.fillRegion(region, item.fillColor, item.pageX, item.pageY, false);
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
    const text = this.answers.answer(kind, this.version, () => {
      const l = this.loaded;
      if (!l) return null;
      const { mode, svg, paint, linesRaster } = l;
      const fillOf = (r: number) => this.fills[r]?.value ?? null;
      return {
        mode,
        svg,
        fills: paint.canvas,
        strokes: this.dom.strokes,
        lines: linesRaster,
        hasStrokes: this.strokes.length > 0,
        fillOf,
      };
    });
    this.post(text);
  }
}
