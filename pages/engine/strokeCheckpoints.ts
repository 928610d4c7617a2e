// Copies of the finished-strokes canvas taken as strokes are added, so an undo starts from the
// newest copy at or below the strokes that remain and redraws only those after it, not every
// stroke since the first. Dense copies near the newest stroke, sparse ones further back, so memory
// stays a few dozen canvases at any stroke count.

export interface StrokeSurface<S> {
  /** A copy of what is drawn now. */
  snapshot(): S;
  /** Puts a copy back; null clears to no strokes. */
  restore(copy: S | null): void;
  /** Draws stroke `index` (0 = oldest) over what is there. */
  drawStroke(index: number): void;
}

export interface CheckpointSpacing {
  /** A copy every so many strokes... */
  every: number;
  /** ...of which the newest so many are kept... */
  recent: number;
  /** ...and further back, one every so many strokes. */
  sparse: number;
}

export const DEFAULT_SPACING: CheckpointSpacing = { every: 16, recent: 8, sparse: 512 };

export class StrokeCheckpoints<S> {
  /** Stroke count → copy of the canvas with that many strokes, by ascending count. */
  private copies: { count: number; copy: S }[] = [];
  private drawn = 0;

  constructor(
    private readonly surface: StrokeSurface<S>,
    private readonly spacing: CheckpointSpacing = DEFAULT_SPACING,
  ) {}

  /** Strokes on the canvas now. */
  get count(): number {
    return this.drawn;
  }

  /** Counts of the copies kept, oldest first. */
  get kept(): number[] {
    return this.copies.map((c) => c.count);
  }

  /** A stroke was drawn over the others. */
  added(): void {
    this.drawn++;
    this.keepIfDue();
  }

  /** Back to the first `count` strokes (or on to them); gives how many strokes had to be drawn. */
  rewind(count: number): number {
    let base = this.drawn;
    if (count < this.drawn) {
      this.copies = this.copies.filter((c) => c.count <= count);
      const from = this.copies[this.copies.length - 1] ?? null;
      this.surface.restore(from?.copy ?? null);
      base = from?.count ?? 0;
    }
    for (let i = base; i < count; i++) {
      this.surface.drawStroke(i);
      this.drawn = i + 1;
      this.keepIfDue();
    }
    this.drawn = count;
    return count - base;
  }

  /** Starts from a copy of the first `count` strokes, put on the canvas, instead of from none. */
  seed(count: number, copy: S): void {
    this.copies = [{ count, copy }];
    this.drawn = count;
    this.surface.restore(copy);
  }

  /**
   * Whether a copy at `count` would be kept now: a copy made elsewhere (drawn again from the first
   * stroke in idle time) is worth making only then.
   */
  wants(count: number): boolean {
    const { every, recent, sparse } = this.spacing;
    if (count <= 0 || count % every !== 0 || this.copies.some((c) => c.count === count)) return false;
    if (count % sparse === 0) return true;
    // Dense copies are kept for the newest stroke counts due one, made or not.
    let newer = 0;
    for (let k = count + every; k <= this.drawn && newer < recent; k += every) if (k % sparse !== 0) newer++;
    return newer < recent;
  }

  /** Takes a copy of the first `count` strokes made elsewhere. */
  insert(count: number, copy: S): void {
    if (!this.wants(count) || count > this.drawn) return;
    this.keep(count, copy);
  }

  /** The newest copy of at most `count` strokes. */
  newestAtOrBelow(count: number): { count: number; copy: S } | null {
    for (let i = this.copies.length - 1; i >= 0; i--) if (this.copies[i].count <= count) return this.copies[i];
    return null;
  }

  /** Clears the canvas and forgets every copy. */
  reset(): void {
    this.copies = [];
    this.drawn = 0;
    this.surface.restore(null);
  }

  private keepIfDue(): void {
    const { every } = this.spacing;
    if (this.drawn % every !== 0 || this.copies.some((c) => c.count === this.drawn)) return;
    this.keep(this.drawn, this.surface.snapshot());
  }

  private keep(count: number, copy: S): void {
    const { recent, sparse } = this.spacing;
    this.copies.push({ count, copy });
    this.copies.sort((a, b) => a.count - b.count);
    const dense = this.copies.filter((c) => c.count % sparse !== 0);
    const drop = new Set(dense.slice(0, Math.max(0, dense.length - recent)).map((c) => c.count));
    if (drop.size) this.copies = this.copies.filter((c) => !drop.has(c.count));
  }
}
