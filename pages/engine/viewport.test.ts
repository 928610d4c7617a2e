import { describe, expect, it } from 'vitest';
import { MAX_ZOOM, Viewport } from './viewport.ts';

function viewport() {
  const stage = { style: {} as Record<string, string> };
  const v = new Viewport(stage as unknown as HTMLElement);
  v.layout(0, 100, 400);
  // Where a client point lies on the unzoomed drawing (0..400), given the current zoom.
  const local = (mx: number, my: number) => [(mx - v.left - v.tx) / v.scale, (my - v.top - v.ty) / v.scale];
  return { v, stage, local };
}

describe('zoom and pan', () => {
  it('keeps the drawing point under the fingers while they pinch and move', () => {
    const { v, local } = viewport();
    v.pinchStart(200, 300, 100);
    v.pinchMove(220, 310, 200);
    expect(v.scale).toBe(2);
    expect(local(220, 310)).toEqual([200, 200]);
  });

  it('keeps the point under a trackpad pinch', () => {
    const { v, local } = viewport();
    v.zoomAt(100, 150, 3);
    expect(local(100, 150)[0]).toBeCloseTo(100);
    expect(local(100, 150)[1]).toBeCloseTo(50);
  });

  it.each([
    ['never below the whole drawing', 0.2, 1],
    ['never beyond the largest zoom', 100, MAX_ZOOM],
  ])('zooms %s', (_name, factor, want) => {
    const { v } = viewport();
    v.zoomAt(200, 300, factor);
    expect(v.scale).toBe(want);
  });

  it('never pans the drawing away from its square', () => {
    const { v } = viewport();
    v.zoomAt(200, 300, 2);
    v.panBy(5000, 5000);
    expect([v.tx, v.ty]).toEqual([0, 0]);
    v.panBy(-5000, -5000);
    expect([v.tx, v.ty]).toEqual([-400, -400]);
  });

  it('gives client points in drawing space at any zoom and pan, from its own layout', () => {
    const { v } = viewport();
    expect(v.toDrawing(0, 100, 850)).toEqual({ x: 0, y: 0 });
    expect(v.toDrawing(400, 500, 850)).toEqual({ x: 850, y: 850 });
    v.zoomAt(100, 150, 4);
    const under = v.toDrawing(100, 150, 850);
    expect(under.x).toBeCloseTo(212.5);
    expect(under.y).toBeCloseTo(106.25);
    v.panBy(-40, 0);
    expect(v.toDrawing(60, 150, 850).x).toBeCloseTo(212.5);
  });

  it('a new layout starts unzoomed', () => {
    const { v, stage } = viewport();
    v.zoomAt(200, 300, 2);
    v.layout(10, 50, 300);
    expect([v.scale, v.tx, v.ty]).toEqual([1, 0, 0]);
    expect(stage.style.transform).toBe('translate(0px, 0px) scale(1)');
  });
});
