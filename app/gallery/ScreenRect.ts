/** An on-screen rectangle in points; `pageX`/`pageY` is its top-left corner in window coordinates. */
export interface ScreenRect {
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

/** What a view's `measure` reports, in its argument order. */
export function screenRectOf(
  _x: number,
  _y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
): ScreenRect {
  return { width, height, pageX, pageY };
}

/** A square of the given side at the given corner. */
export function squareAt(side: number, pageX: number, pageY: number): ScreenRect {
  return { width: side, height: side, pageX, pageY };
}
