// The fills: one raster the size of the region map, kept in memory and pushed to its canvas only
// over the box of the region that changed.
import { colorList, parseColorText, type EngineColor } from './colorValue.ts';
import { colorAt, gradientParam, gradientStops, isRadial, orderedColors, type Rgba } from './gradientGeometry.ts';
import type { RegionMap } from './regionMap.ts';

const WHITE = 0xffffffff;
const pack = ([r, g, b, a]: Rgba) => ((a << 24) | (b << 16) | (g << 8) | r) >>> 0;

export class PaintLayer {
  readonly image: ImageData;
  private readonly buf: Uint32Array;
  /** What a cleared pixel goes back to; null: white paper. */
  private readonly base: Uint32Array | null;
  private readonly ctx: CanvasRenderingContext2D;
  /** The last colour worked out: mostly the chosen one, made when it was chosen. */
  private ink: { value: EngineColor; solid: number; lut: Uint32Array | null } | null = null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly map: RegionMap,
    base: ImageData | null,
  ) {
    this.ctx = canvas.getContext('2d')!;
    this.image = base
      ? new ImageData(new Uint8ClampedArray(base.data), base.width, base.height)
      : new ImageData(map.size, map.size);
    this.buf = new Uint32Array(this.image.data.buffer);
    if (!base) this.buf.fill(WHITE);
    this.base = base ? new Uint32Array(base.data.buffer.slice(0)) : null;
    this.ctx.putImageData(this.image, 0, 0);
  }

  fill(region: number, value: EngineColor): void {
    const { offsets, pixels, boxes, size } = this.map;
    const from = offsets[region];
    const to = offsets[region + 1];
    const buf = this.buf;
    const { solid, lut } = this.inkOf(value);
    if (!lut) {
      for (let k = from; k < to; k++) buf[pixels[k]] = solid;
    } else {
      const b = region * 4;
      const x0 = boxes[b];
      const y0 = boxes[b + 1];
      const w = Math.max(1, boxes[b + 2] - x0 + 1);
      const h = Math.max(1, boxes[b + 3] - y0 + 1);
      for (let k = from; k < to; k++) {
        const p = pixels[k];
        const u = ((p % size) - x0 + 0.5) / w;
        const v = (((p / size) | 0) - y0 + 0.5) / h;
        const t = gradientParam(value.grad, u, v);
        buf[p] = lut[t <= 0 ? 0 : t >= 1 ? 511 : (t * 511 + 0.5) | 0];
      }
    }
    this.flush(region);
  }

  /** Works out a colour's pixels ahead of its fills: when it is chosen, not when a tap fills. */
  prepare(value: EngineColor): void {
    this.inkOf(value);
  }

  /**
   * A colour as pixels: one value, or for a gradient a table of 512 steps along it (a pixel then
   * costs one lookup). Colour values are never changed once made, so the same object gives the same.
   */
  private inkOf(value: EngineColor): { solid: number; lut: Uint32Array | null } {
    if (this.ink?.value === value) return this.ink;
    const colors = colorList(value).map((t) => parseColorText(t) ?? ([0, 0, 0, 0] as Rgba));
    let lut: Uint32Array | null = null;
    if (colors.length > 1) {
      const stops = gradientStops(colors.length, isRadial(value.grad));
      const ordered = orderedColors(colors, value.grad);
      lut = new Uint32Array(512);
      for (let i = 0; i < 512; i++) lut[i] = pack(colorAt(stops, ordered, i / 511));
    }
    this.ink = { value, solid: pack(colors[0]), lut };
    return this.ink;
  }

  clear(region: number): void {
    const { offsets, pixels } = this.map;
    const { buf, base } = this;
    for (let k = offsets[region]; k < offsets[region + 1]; k++) buf[pixels[k]] = base ? base[pixels[k]] : WHITE;
    this.flush(region);
  }

  private flush(region: number): void {
    const b = region * 4;
    const { boxes } = this.map;
    if (boxes[b + 2] < boxes[b]) return;
    this.ctx.putImageData(
      this.image,
      0,
      0,
      boxes[b],
      boxes[b + 1],
      boxes[b + 2] - boxes[b] + 1,
      boxes[b + 3] - boxes[b + 1] + 1,
    );
  }
}
