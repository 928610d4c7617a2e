// The fair flood fill the benchmarks hold the engine's fill against: a scanline fill on pixels read
// once and kept between taps, writing back only the changed box. Pages get it as source text
// (`page.evaluate(floodFillSource)`), since a page's functions can't be handed over by reference.

/**
 * Returns fill(x, y, color): floods the region at (x, y) of the canvas's kept pixels `img` with
 * `color` (0xAABBGGRR) and writes the changed box back; false when the seed is on a line or already
 * that colour.
 */
export function makeFloodFill(ctx, img, size) {
  const d = new Uint32Array(img.data.buffer);
  return (sx, sy, color) => {
    const seed = d[sy * size + sx];
    if (seed === color) return false;
    if (seed >>> 24 < 255 || ((seed & 255) < 128 && ((seed >> 8) & 255) < 128)) return false; // on a line
    const near = (v) => {
      const dr = (v & 255) - (seed & 255);
      const dg = ((v >> 8) & 255) - ((seed >> 8) & 255);
      const db = ((v >> 16) & 255) - ((seed >> 16) & 255);
      return dr * dr + dg * dg + db * db < 3 * 64 * 64;
    };
    const open = (p) => d[p] !== color && near(d[p]);
    let x0 = sx;
    let x1 = sx;
    let y0 = sy;
    let y1 = sy;
    const stack = [sx, sy];
    while (stack.length) {
      const y = stack.pop();
      let x = stack.pop();
      while (x > 0 && open(y * size + x - 1)) x--;
      if (x < x0) x0 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
      let up = false;
      let down = false;
      for (; x < size && open(y * size + x); x++) {
        d[y * size + x] = color;
        if (y > 0) {
          const u = open((y - 1) * size + x);
          if (u && !up) stack.push(x, y - 1);
          up = u;
        }
        if (y < size - 1) {
          const v = open((y + 1) * size + x);
          if (v && !down) stack.push(x, y + 1);
          down = v;
        }
      }
      if (x - 1 > x1) x1 = x - 1;
    }
    ctx.putImageData(img, 0, 0, x0, y0, x1 - x0 + 1, y1 - y0 + 1);
    return true;
  };
}

/** Defines `window.__makeFloodFill` in a page: evaluated as an expression, so a page's CSP has no say. */
export const floodFillSource = `window.__makeFloodFill = ${makeFloodFill.toString()}`;
