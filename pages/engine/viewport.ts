// Where the square drawing sits on screen, and the zoom and pan that two fingers give it.
export const MAX_ZOOM = 8;

export class Viewport {
  left = 0;
  top = 0;
  side = 0;
  scale = 1;
  tx = 0;
  ty = 0;
  private pinch: { scale: number; qx: number; qy: number; dist: number } | null = null;

  constructor(private readonly stage: HTMLElement) {}

  layout(left: number, top: number, side: number): void {
    Object.assign(this, { left, top, side, scale: 1, tx: 0, ty: 0 });
    Object.assign(this.stage.style, { left: `${left}px`, top: `${top}px`, width: `${side}px`, height: `${side}px` });
    this.apply();
  }

  /** A client point as a point of the drawing, `drawingSide` wide; the zoom is taken into account. */
  toDrawing(clientX: number, clientY: number, drawingSide: number): { x: number; y: number } {
    // Worked out from the layout this class gave the stage: asking the page for its box costs a tap
    // as much as the fill's own pixels.
    const shown = this.scale * this.side;
    if (!(shown > 0)) return { x: NaN, y: NaN };
    return {
      x: ((clientX - this.left - this.tx) / shown) * drawingSide,
      y: ((clientY - this.top - this.ty) / shown) * drawingSide,
    };
  }

  pinchStart(mx: number, my: number, dist: number): void {
    this.pinch = {
      scale: this.scale,
      qx: (mx - this.left - this.tx) / this.scale,
      qy: (my - this.top - this.ty) / this.scale,
      dist: Math.max(1, dist),
    };
  }

  /** Follows the fingers: the drawing point first under their midpoint stays under it. */
  pinchMove(mx: number, my: number, dist: number): void {
    const p = this.pinch;
    if (!p) return;
    this.scale = Math.min(MAX_ZOOM, Math.max(1, (p.scale * dist) / p.dist));
    this.moveTo(mx - this.left - this.scale * p.qx, my - this.top - this.scale * p.qy);
  }

  pinchEnd(): void {
    this.pinch = null;
  }

  /** Zooms by `factor` about a client point (a trackpad's pinch). */
  zoomAt(mx: number, my: number, factor: number): void {
    const qx = (mx - this.left - this.tx) / this.scale;
    const qy = (my - this.top - this.ty) / this.scale;
    this.scale = Math.min(MAX_ZOOM, Math.max(1, this.scale * factor));
    this.moveTo(mx - this.left - this.scale * qx, my - this.top - this.scale * qy);
  }

  /** Moves the zoomed drawing (a trackpad's two-finger scroll). */
  panBy(dx: number, dy: number): void {
    this.moveTo(this.tx + dx, this.ty + dy);
  }

  private moveTo(tx: number, ty: number): void {
    const span = this.side - this.scale * this.side;
    this.tx = Math.min(0, Math.max(span, tx));
    this.ty = Math.min(0, Math.max(span, ty));
    this.apply();
  }

  private apply(): void {
    this.stage.style.transform = `translate(${this.tx}px, ${this.ty}px) scale(${this.scale})`;
  }
}
