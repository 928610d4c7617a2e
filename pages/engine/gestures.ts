// Turns pointer events into the page's gestures: tap, long press, one-finger drag (a brush stroke
// or a slide to colour), and a two-finger pinch that zooms and pans in every mode.
export const LONG_PRESS_MS = 500;
export const SLOP_PX = 10;

export interface GestureHandlers {
  /** 'drag' gestures paint or slide; in 'tap' mode a drag does nothing. */
  dragMode(): 'brush' | 'slide' | 'tap';
  tap(clientX: number, clientY: number): void;
  longPress(clientX: number, clientY: number): void;
  dragStart(clientX: number, clientY: number): void;
  dragMove(clientX: number, clientY: number): void;
  dragEnd(keep: boolean): void;
  pinchStart(mx: number, my: number, dist: number): void;
  pinchMove(mx: number, my: number, dist: number): void;
  pinchEnd(): void;
  /** The first finger is down: whatever the press turns into starts here. */
  pressStart(): void;
  /** The last finger is up, after the gesture's own end. */
  pressEnd(): void;
}

type State = 'idle' | 'press' | 'drag' | 'picked' | 'pinch' | 'done';

export function attachGestures(el: HTMLElement, h: GestureHandlers): () => void {
  const pointers = new Map<number, { x: number; y: number }>();
  let state: State = 'idle';
  let primary = -1;
  let start = { x: 0, y: 0 };
  /** Counts presses: a long-press timer acts only if no later press or stop came after it. */
  let press = 0;
  let dragging = false;

  // A disarmed timer runs out as a no-op, so a tap's own handler makes no timer call.
  const disarmLongPress = () => void press++;
  const endDrag = (keep: boolean) => {
    if (dragging) h.dragEnd(keep);
    dragging = false;
  };
  const two = () => {
    const [a, b] = [...pointers.values()];
    return { mx: (a.x + b.x) / 2, my: (a.y + b.y) / 2, dist: Math.hypot(a.x - b.x, a.y - b.y) };
  };

  const down = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.size === 1) {
      h.pressStart();
      state = 'press';
      primary = e.pointerId;
      start = { x: e.clientX, y: e.clientY };
      const mine = ++press;
      setTimeout(() => {
        if (mine !== press || state !== 'press') return;
        state = 'picked';
        endDrag(false);
        h.longPress(start.x, start.y);
      }, LONG_PRESS_MS);
      // A stroke shows from the first touch; a slide waits until the finger really moves.
      if (h.dragMode() === 'brush') {
        dragging = true;
        h.dragStart(e.clientX, e.clientY);
      }
    } else if (pointers.size === 2) {
      disarmLongPress();
      // The first finger's stroke was the start of a pinch, not a stroke.
      endDrag(false);
      state = 'pinch';
      const t = two();
      h.pinchStart(t.mx, t.my, t.dist);
    }
  };

  const move = (e: PointerEvent) => {
    const p = pointers.get(e.pointerId);
    if (!p) return;
    p.x = e.clientX;
    p.y = e.clientY;
    if (state === 'pinch' && pointers.size >= 2) {
      const t = two();
      h.pinchMove(t.mx, t.my, t.dist);
      return;
    }
    if (e.pointerId !== primary || (state !== 'press' && state !== 'drag')) return;
    const far = Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP_PX;
    if (state === 'press' && far) {
      disarmLongPress();
      state = 'drag';
      if (h.dragMode() === 'slide') {
        dragging = true;
        h.dragStart(start.x, start.y);
      }
    }
    if (dragging) h.dragMove(e.clientX, e.clientY);
  };

  const lift = (e: PointerEvent, cancelled: boolean) => {
    if (state === 'pinch') {
      if (pointers.size < 2) {
        h.pinchEnd();
        state = pointers.size ? 'done' : 'idle';
      }
      return;
    }
    if (pointers.size > 0) return;
    disarmLongPress();
    if (state === 'press' && !cancelled) {
      if (dragging) endDrag(true);
      else h.tap(e.clientX, e.clientY);
    } else if (state === 'drag') endDrag(!cancelled);
    else endDrag(false);
    state = 'idle';
  };
  const up = (e: PointerEvent, cancelled: boolean) => {
    if (!pointers.delete(e.pointerId)) return;
    lift(e, cancelled);
    if (!pointers.size) h.pressEnd();
  };

  const onUp = (e: PointerEvent) => up(e, false);
  const onCancel = (e: PointerEvent) => up(e, true);
  // A press starts on the element; its moves and its end are heard on the window, wherever the
  // pointer goes meanwhile (a finger's are held to its element, a mouse's to the page). The window
  // stands in for pointer capture, which costs every release a fresh hit test of the page.
  const win = el.ownerDocument.defaultView!;
  el.addEventListener('pointerdown', down);
  win.addEventListener('pointermove', move);
  win.addEventListener('pointerup', onUp);
  win.addEventListener('pointercancel', onCancel);
  return () => {
    disarmLongPress();
    if (pointers.size) h.pressEnd();
    pointers.clear();
    el.removeEventListener('pointerdown', down);
    win.removeEventListener('pointermove', move);
    win.removeEventListener('pointerup', onUp);
    win.removeEventListener('pointercancel', onCancel);
  };
}
