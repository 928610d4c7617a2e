// Brush strokes: the finished ones on one canvas, the one being drawn on another shown at the
// stroke's opacity, so a stroke crossing itself does not darken. A stroke that keeps to its region
// is masked by the region's pixels, which reach under the lines around it.
// Undo goes back through checkpoints of the finished canvas, and a stroke touches only its own box
// of the canvases, so neither costs more as strokes pile up. A painting reopened from a picture of
// its older strokes draws only the newer ones; the older ones are drawn again in idle time, off
// screen, for the checkpoints that undo needs further back.
import type { Stroke } from './brushRecord.ts';
import type { RegionMap } from './regionMap.ts';
import { StrokeCheckpoints } from './strokeCheckpoints.ts';
import { whenIdle } from './whenIdle.ts';

/** How long one idle slice of drawing older strokes again may take. */
const BACKFILL_SLICE_MS = 8;

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export class StrokeLayer {
  private readonly done: CanvasRenderingContext2D;
  private readonly live: CanvasRenderingContext2D;
  private masks = new Map<number, { canvas: HTMLCanvasElement; x: number; y: number }>();
  private current: { stroke: Stroke; region: number } | null = null;
  /** The strokes being drawn again by an undo or a restore. */
  private replaying: { stroke: Stroke; region: number }[] = [];
  private readonly checkpoints: StrokeCheckpoints<HTMLCanvasElement>;
  /** Strokes [0, until) being drawn again off screen; `next` of them drawn so far. */
  private backfill: {
    next: number;
    until: number;
    done: CanvasRenderingContext2D;
    live: CanvasRenderingContext2D;
  } | null = null;

  constructor(
    readonly doneCanvas: HTMLCanvasElement,
    readonly liveCanvas: HTMLCanvasElement,
    private readonly map: RegionMap,
  ) {
    this.done = doneCanvas.getContext('2d')!;
    this.live = liveCanvas.getContext('2d')!;
    // Out of the page's layers until a stroke is drawn: every frame composites each shown canvas.
    doneCanvas.hidden = liveCanvas.hidden = true;
    this.checkpoints = new StrokeCheckpoints({
      snapshot: () => this.copyOf(doneCanvas),
      restore: (copy) => {
        this.done.clearRect(0, 0, doneCanvas.width, doneCanvas.height);
        if (copy) this.done.drawImage(copy, 0, 0);
      },
      drawStroke: (i) => {
        const { stroke, region } = this.replaying[i];
        this.draw(this.live, stroke, region, 0);
        this.keepLive(this.done, this.live, stroke.opacity, this.box(stroke, region));
      },
    });
  }

  private blank(): HTMLCanvasElement {
    const c = document.createElement('canvas');
    c.width = this.doneCanvas.width;
    c.height = this.doneCanvas.height;
    return c;
  }

  private copyOf(source: CanvasImageSource): HTMLCanvasElement {
    const copy = this.blank();
    copy.getContext('2d')!.drawImage(source, 0, 0);
    return copy;
  }

  /** Where a stroke can have drawn: its points widened by its width, within its region's box. */
  private box(stroke: Stroke, region: number): Box {
    const pts = stroke.points;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i + 1 < pts.length; i += 2) {
      x0 = Math.min(x0, pts[i]);
      x1 = Math.max(x1, pts[i]);
      y0 = Math.min(y0, pts[i + 1]);
      y1 = Math.max(y1, pts[i + 1]);
    }
    const r = stroke.size / 2 + 2;
    let box = { x0: Math.floor(x0 - r), y0: Math.floor(y0 - r), x1: Math.ceil(x1 + r), y1: Math.ceil(y1 + r) };
    if (region >= 0) {
      const b = this.map.boxes;
      box = {
        x0: Math.max(box.x0, b[region * 4]),
        y0: Math.max(box.y0, b[region * 4 + 1]),
        x1: Math.min(box.x1, b[region * 4 + 2] + 1),
        y1: Math.min(box.y1, b[region * 4 + 3] + 1),
      };
    }
    const x = Math.max(0, box.x0);
    const y = Math.max(0, box.y0);
    const w = Math.min(this.doneCanvas.width, box.x1) - x;
    const h = Math.min(this.doneCanvas.height, box.y1) - y;
    return { x, y, w: Math.max(0, w), h: Math.max(0, h) };
  }

  private mask(region: number) {
    let m = this.masks.get(region);
    if (m) return m;
    const { boxes, offsets, pixels, size } = this.map;
    const b = region * 4;
    const x = boxes[b];
    const y = boxes[b + 1];
    const w = Math.max(1, boxes[b + 2] - x + 1);
    const h = Math.max(1, boxes[b + 3] - y + 1);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const img = new ImageData(w, h);
    const buf = new Uint32Array(img.data.buffer);
    for (let k = offsets[region]; k < offsets[region + 1]; k++) {
      const p = pixels[k];
      buf[(((p / size) | 0) - y) * w + (p % size) - x] = 0xff000000;
    }
    canvas.getContext('2d')!.putImageData(img, 0, 0);
    m = { canvas, x, y };
    if (this.masks.size > 64) this.masks.clear();
    this.masks.set(region, m);
    return m;
  }

  /** Draws points [from..] of the stroke onto ctx, inside its region when it has one. */
  private draw(ctx: CanvasRenderingContext2D, stroke: Stroke, region: number, from: number): void {
    const pts = stroke.points;
    ctx.save();
    let m: ReturnType<StrokeLayer['mask']> | null = null;
    if (region >= 0) {
      m = this.mask(region);
      ctx.beginPath();
      ctx.rect(m.x, m.y, m.canvas.width, m.canvas.height);
      ctx.clip();
    }
    ctx.strokeStyle = stroke.color;
    ctx.fillStyle = stroke.color;
    ctx.lineWidth = stroke.size;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    const start = Math.max(0, from - 2);
    if (pts.length <= 2 || start === pts.length - 2) {
      ctx.arc(pts[pts.length - 2], pts[pts.length - 1], stroke.size / 2, 0, Math.PI * 2);
      ctx.fill();
    } else {
      ctx.moveTo(pts[start], pts[start + 1]);
      for (let i = start + 2; i + 1 < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
      ctx.stroke();
    }
    if (m) {
      ctx.globalCompositeOperation = 'destination-in';
      ctx.drawImage(m.canvas, m.x, m.y);
    }
    ctx.restore();
  }

  begin(stroke: Stroke, region: number): void {
    this.show();
    this.current = { stroke, region };
    this.liveCanvas.style.opacity = String(stroke.opacity);
    this.live.clearRect(0, 0, this.liveCanvas.width, this.liveCanvas.height);
    this.draw(this.live, stroke, region, 0);
  }

  /** Draws what was added to the current stroke since `from` (an index into its points). */
  extend(from: number): void {
    if (this.current) this.draw(this.live, this.current.stroke, this.current.region, from);
  }

  /** Ends the current stroke: kept on the finished canvas, or dropped. */
  end(keep: boolean): void {
    if (keep && this.current) {
      this.keepLive(
        this.done,
        this.live,
        this.current.stroke.opacity,
        this.box(this.current.stroke, this.current.region),
      );
      this.replaying.push(this.current);
      this.checkpoints.added();
    }
    this.current = null;
    this.live.clearRect(0, 0, this.liveCanvas.width, this.liveCanvas.height);
  }

  /** Draws every stroke anew, e.g. after a restore. */
  redraw(strokes: { stroke: Stroke; region: number }[]): void {
    this.show();
    this.backfill = null;
    this.replaying = strokes.slice();
    this.checkpoints.reset();
    this.checkpoints.rewind(strokes.length);
  }

  /**
   * Draws a picture of the first `count` strokes, then the strokes after it. The strokes under the
   * picture are drawn again off screen in idle time, so undo finds checkpoints all the way back.
   */
  restoreFrom(strokes: { stroke: Stroke; region: number }[], count: number, picture: CanvasImageSource): void {
    this.show();
    this.replaying = strokes.slice();
    this.checkpoints.seed(count, this.copyOf(picture));
    this.checkpoints.rewind(strokes.length);
    const done = this.blank().getContext('2d')!;
    const live = this.blank().getContext('2d')!;
    this.backfill = { next: 0, until: count, done, live };
    idle(this.backfillSlice);
  }

  /** Whether older strokes are still being drawn again in idle time. */
  get backfilling(): boolean {
    return this.backfill !== null;
  }

  /** The newest checkpoint of at most `count` strokes: a canvas that is never drawn on again. */
  checkpointAtOrBelow(count: number): { count: number; canvas: HTMLCanvasElement } | null {
    const c = this.checkpoints.newestAtOrBelow(count);
    return c && { count: c.count, canvas: c.copy };
  }

  private readonly backfillSlice = (): void => {
    const b = this.backfill;
    if (!b) return;
    const stop = performance.now() + BACKFILL_SLICE_MS;
    while (b.next < b.until && performance.now() < stop) {
      const { stroke, region } = this.replaying[b.next];
      this.draw(b.live, stroke, region, 0);
      this.keepLive(b.done, b.live, stroke.opacity, this.box(stroke, region));
      b.next++;
      if (this.checkpoints.wants(b.next)) this.checkpoints.insert(b.next, this.copyOf(b.done.canvas));
    }
    if (b.next < b.until) idle(this.backfillSlice);
    else if (this.backfill === b) this.backfill = null;
  };

  /** Back to the first strokes of those drawn (an undo): from the nearest checkpoint, not from none. */
  rewind(strokes: { stroke: Stroke; region: number }[]): void {
    const same =
      strokes.length <= this.replaying.length && strokes.every((s, i) => s.stroke === this.replaying[i].stroke);
    if (!same) return this.redraw(strokes);
    // What is drawn off screen beyond the strokes that remain is of strokes that are gone.
    if (this.backfill && strokes.length < this.backfill.next) this.backfill = null;
    else if (this.backfill) this.backfill.until = Math.min(this.backfill.until, strokes.length);
    this.checkpoints.rewind(strokes.length);
    this.replaying = strokes.slice();
  }

  /** Lays the live canvas's box onto the finished one at the stroke's opacity, and clears it. */
  private show(): void {
    this.doneCanvas.hidden = this.liveCanvas.hidden = false;
  }

  private keepLive(done: CanvasRenderingContext2D, live: CanvasRenderingContext2D, opacity: number, box: Box): void {
    if (box.w > 0 && box.h > 0) {
      done.save();
      done.globalAlpha = opacity;
      done.drawImage(live.canvas, box.x, box.y, box.w, box.h, box.x, box.y, box.w, box.h);
      done.restore();
    }
    live.clearRect(box.x, box.y, box.w, box.h);
  }
}

const idle = (run: () => void): void => whenIdle(run, 500);
