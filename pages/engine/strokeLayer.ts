// Brush strokes: the finished ones on one canvas, the one being drawn on another shown at the
// stroke's opacity, so a stroke crossing itself does not darken. A stroke that keeps to its region
// is masked by the region's pixels, which reach under the lines around it.
import type { Stroke } from './brushRecord.ts';
import type { RegionMap } from './regionMap.ts';

export class StrokeLayer {
  private readonly done: CanvasRenderingContext2D;
  private readonly live: CanvasRenderingContext2D;
  private masks = new Map<number, { canvas: HTMLCanvasElement; x: number; y: number }>();
  private current: { stroke: Stroke; region: number } | null = null;

  constructor(
    readonly doneCanvas: HTMLCanvasElement,
    readonly liveCanvas: HTMLCanvasElement,
    private readonly map: RegionMap,
  ) {
    this.done = doneCanvas.getContext('2d')!;
    this.live = liveCanvas.getContext('2d')!;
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
    if (keep && this.current) this.keepLive(this.current.stroke.opacity);
    this.current = null;
    this.live.clearRect(0, 0, this.liveCanvas.width, this.liveCanvas.height);
  }

  /** Draws every stroke anew, e.g. after an undo or a restore. */
  redraw(strokes: { stroke: Stroke; region: number }[]): void {
    this.done.clearRect(0, 0, this.doneCanvas.width, this.doneCanvas.height);
    for (const s of strokes) {
      this.live.clearRect(0, 0, this.liveCanvas.width, this.liveCanvas.height);
      this.draw(this.live, s.stroke, s.region, 0);
      this.keepLive(s.stroke.opacity);
    }
    this.live.clearRect(0, 0, this.liveCanvas.width, this.liveCanvas.height);
  }

  /** Lays the live canvas onto the finished one at the stroke's opacity. */
  private keepLive(opacity: number): void {
    this.done.save();
    this.done.globalAlpha = opacity;
    this.done.drawImage(this.liveCanvas, 0, 0);
    this.done.restore();
  }
}
