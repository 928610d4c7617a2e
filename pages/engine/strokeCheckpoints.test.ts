import { describe, expect, it } from 'vitest';
import { StrokeCheckpoints, type StrokeSurface } from './strokeCheckpoints.ts';

/** A canvas that is just the list of strokes drawn on it, in order. */
function fakeSurface() {
  let canvas: number[] = [];
  const surface: StrokeSurface<number[]> & { canvas: () => number[] } = {
    snapshot: () => canvas.slice(),
    restore: (copy) => void (canvas = copy ? copy.slice() : []),
    drawStroke: (i) => void canvas.push(i),
    canvas: () => canvas,
  };
  return surface;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

function addStrokes(cp: StrokeCheckpoints<number[]>, surface: ReturnType<typeof fakeSurface>, n: number) {
  for (let i = 0; i < n; i++) {
    surface.drawStroke(cp.count);
    cp.added();
  }
}

describe('undo from checkpoints', () => {
  it('shows exactly the strokes that remain after any mix of strokes and undos', () => {
    const surface = fakeSurface();
    const cp = new StrokeCheckpoints(surface, { every: 4, recent: 3, sparse: 16 });
    // Deterministic mix: bursts of strokes, then undo runs of varied length.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % 40;
    for (let round = 0; round < 60; round++) {
      addStrokes(cp, surface, next());
      const undos = Math.min(cp.count, next());
      for (let u = 0; u < undos; u++) {
        cp.rewind(cp.count - 1);
        expect(surface.canvas()).toEqual(range(cp.count));
      }
    }
  });

  it('an undo at 5,000 strokes redraws at most one spacing of strokes', () => {
    const surface = fakeSurface();
    const cp = new StrokeCheckpoints(surface);
    addStrokes(cp, surface, 5000);
    const redrawn: number[] = [];
    for (let u = 0; u < 100; u++) redrawn.push(cp.rewind(cp.count - 1));
    expect(Math.max(...redrawn)).toBeLessThanOrEqual(16);
    expect(surface.canvas()).toEqual(range(4900));
  });

  it('keeps a bounded number of copies however many strokes there are', () => {
    const surface = fakeSurface();
    const cp = new StrokeCheckpoints(surface);
    addStrokes(cp, surface, 5000);
    expect(cp.kept).toEqual([
      512, 1024, 1536, 2048, 2560, 3072, 3584, 4096, 4608, 4880, 4896, 4912, 4928, 4944, 4960, 4976, 4992,
    ]);
  });

  it('undoing past the recent copies starts from a sparse one and lays dense copies again', () => {
    const surface = fakeSurface();
    const cp = new StrokeCheckpoints(surface);
    addStrokes(cp, surface, 5000);
    expect(cp.rewind(4700)).toBe(4700 - 4608);
    expect(surface.canvas()).toEqual(range(4700));
    expect(cp.kept.slice(-3)).toEqual([4656, 4672, 4688]);
    expect(cp.rewind(4699)).toBe(4699 - 4688);
  });

  it('a reset clears everything, and rewinding from there draws from the first stroke', () => {
    const surface = fakeSurface();
    const cp = new StrokeCheckpoints(surface);
    addStrokes(cp, surface, 40);
    cp.reset();
    expect(surface.canvas()).toEqual([]);
    expect(cp.rewind(20)).toBe(20);
    expect(surface.canvas()).toEqual(range(20));
  });

  it('from a seeded copy, undo reaches the first stroke, with copies drawn again elsewhere taken in', () => {
    const surface = fakeSurface();
    const cp = new StrokeCheckpoints(surface);
    cp.seed(4000, range(4000));
    expect(cp.rewind(4100)).toBe(100);
    // Copies drawn again from the first stroke, as idle time would: only those kept are wanted.
    const wanted = range(4001).filter((k) => cp.wants(k));
    expect(wanted).toEqual([512, 1024, 1536, 2048, 2560, 3072, 3584, 3968, 3984]);
    for (const k of wanted) cp.insert(k, range(k));
    expect(cp.rewind(3000)).toBe(3000 - 2560);
    expect(surface.canvas()).toEqual(range(3000));
    expect(cp.rewind(0)).toBe(0);
    expect(surface.canvas()).toEqual([]);
  });

  it('without copies below the seed, undo below it draws from the first stroke', () => {
    const surface = fakeSurface();
    const cp = new StrokeCheckpoints(surface);
    cp.seed(100, range(100));
    expect(cp.rewind(99)).toBe(99);
    expect(surface.canvas()).toEqual(range(99));
  });
});
