// The page's input: pinches and trackpad wheels move the drawing here; the painting gestures go to
// the engine's own handlers untouched.
import { attachGestures, type GestureHandlers } from './gestures.ts';
import type { Viewport } from './viewport.ts';

export type PaintingGestures = Omit<GestureHandlers, 'pinchStart' | 'pinchMove' | 'pinchEnd'>;

/** Listens on `view`; `zoomed` hears of each pinch or wheel zoom. */
export function attachEngineInput(
  view: HTMLElement,
  lines: HTMLElement,
  viewport: Viewport,
  painting: PaintingGestures,
  zoomed: () => void,
): void {
  // A trackpad's pinch arrives as wheel events with ctrlKey: it zooms the drawing, not the page.
  const onWheel = (e: WheelEvent): void => {
    e.preventDefault();
    if (e.ctrlKey) {
      viewport.zoomAt(e.clientX, e.clientY, Math.exp(-e.deltaY / 100));
      zoomed();
    } else viewport.panBy(-e.deltaX, -e.deltaY);
  };
  view.addEventListener('wheel', onWheel, { passive: false });
  let pinchFrom = 1;
  attachGestures(view, {
    ...painting,
    pinchStart: (x, y, d) => {
      // While the fingers move, the line art is moved as a picture; it is drawn sharp again after.
      lines.style.willChange = 'transform';
      pinchFrom = Math.max(1, d);
      viewport.pinchStart(x, y, d);
    },
    pinchMove: (x, y, d) => {
      viewport.pinchMove(x, y, d);
      // A pinch in either direction counts, also one that cannot zoom out any further.
      if (Math.abs(d / pinchFrom - 1) > 0.1) zoomed();
    },
    pinchEnd: () => {
      viewport.pinchEnd();
      lines.style.willChange = '';
    },
  });
}
