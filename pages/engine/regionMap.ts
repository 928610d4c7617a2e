// The region map: one label per pixel of the square drawing raster (0 = no region), worked out
// once per drawing. A fill then only walks its own region's pixels.
export interface RegionMap {
  size: number;
  /** Per pixel: region index + 1, or 0. */
  labels: Int32Array;
  ids: string[];
  /** Pixels of region i are pixels[offsets[i] .. offsets[i + 1]). */
  offsets: Int32Array;
  pixels: Int32Array;
  /** Per region: x0, y0, x1, y1 (inclusive); x0 > x1 for an empty region. */
  boxes: Int32Array;
}

/** Labels from a raster where each region was drawn, unsmoothed, in the colour index + 1. */
export function decodeLabelRaster(rgba: Uint8ClampedArray, count: number): Int32Array {
  const n = rgba.length >> 2;
  const labels = new Int32Array(n);
  for (let p = 0, i = 0; p < n; p++, i += 4) {
    if (rgba[i + 3] !== 255) continue;
    const v = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    if (v >= 1 && v <= count) labels[p] = v;
  }
  return labels;
}

/** The colour that encodes region index i in a label raster. */
export function labelColor(i: number): string {
  const v = i + 1;
  return `rgb(${(v >> 16) & 255},${(v >> 8) & 255},${v & 255})`;
}

/**
 * Enclosed areas of a line drawing: 4-connected runs of non-wall pixels, numbered in scan order so
 * that the same drawing always gives the same numbers. Specks smaller than minArea are left out.
 */
export function labelComponents(
  wall: Uint8Array,
  size: number,
  minArea: number,
): { labels: Int32Array; count: number } {
  const n = size * size;
  const labels = new Int32Array(n);
  const stack = new Int32Array(n);
  const members = new Int32Array(n);
  let count = 0;
  for (let start = 0; start < n; start++) {
    if (wall[start] || labels[start]) continue;
    const label = count + 1;
    let top = 0;
    let m = 0;
    stack[top++] = start;
    labels[start] = label;
    while (top > 0) {
      const p = stack[--top];
      members[m++] = p;
      const x = p % size;
      if (x > 0 && !wall[p - 1] && !labels[p - 1]) {
        labels[p - 1] = label;
        stack[top++] = p - 1;
      }
      if (x < size - 1 && !wall[p + 1] && !labels[p + 1]) {
        labels[p + 1] = label;
        stack[top++] = p + 1;
      }
      if (p >= size && !wall[p - size] && !labels[p - size]) {
        labels[p - size] = label;
        stack[top++] = p - size;
      }
      if (p < n - size && !wall[p + size] && !labels[p + size]) {
        labels[p + size] = label;
        stack[top++] = p + size;
      }
    }
    if (m < minArea) {
      // A speck: mark it taken (-1) so it is not found again, then cleared below.
      for (let k = 0; k < m; k++) labels[members[k]] = -1;
    } else count++;
  }
  for (let p = 0; p < n; p++) if (labels[p] < 0) labels[p] = 0;
  return { labels, count };
}

/**
 * Lets regions reach under the lines: unlabelled pixels that a line covers take a neighbour's label,
 * a ring per pass. The lines are drawn over the fills, so a fill meets the line with no halo.
 */
export function spreadUnderLines(labels: Int32Array, covered: Uint8Array, size: number, passes: number): void {
  const n = size * size;
  let count = 0;
  for (let p = 0; p < n; p++) if (labels[p] === 0 && covered[p]) count++;
  let frontier = new Int32Array(count);
  for (let p = 0, k = 0; p < n; p++) if (labels[p] === 0 && covered[p]) frontier[k++] = p;
  const taken = new Int32Array(count);
  const values = new Int32Array(count);
  let rest = new Int32Array(count);
  for (let pass = 0; pass < passes && count; pass++) {
    let t = 0;
    let r = 0;
    for (let k = 0; k < count; k++) {
      const p = frontier[k];
      const x = p % size;
      const v =
        (x > 0 && labels[p - 1]) ||
        (x < size - 1 && labels[p + 1]) ||
        (p >= size && labels[p - size]) ||
        (p < n - size && labels[p + size]) ||
        0;
      if (v) {
        taken[t] = p;
        values[t++] = v;
      } else rest[r++] = p;
    }
    // Taken only after the whole ring is found, so a pass grows each region by one pixel.
    for (let k = 0; k < t; k++) labels[taken[k]] = values[k];
    [frontier, rest] = [rest, frontier];
    count = r;
  }
}

/** Groups pixels by region (a counting sort) and finds each region's box. */
export function indexRegions(labels: Int32Array, ids: string[], size: number): RegionMap {
  const count = ids.length;
  const offsets = new Int32Array(count + 1);
  const boxes = new Int32Array(count * 4);
  for (let i = 0; i < count; i++) {
    boxes[i * 4] = size;
    boxes[i * 4 + 1] = size;
    boxes[i * 4 + 2] = -1;
    boxes[i * 4 + 3] = -1;
  }
  const n = size * size;
  for (let p = 0; p < n; p++) {
    const l = labels[p];
    if (!l) continue;
    offsets[l]++;
    const b = (l - 1) * 4;
    const x = p % size;
    const y = (p / size) | 0;
    if (x < boxes[b]) boxes[b] = x;
    if (y < boxes[b + 1]) boxes[b + 1] = y;
    if (x > boxes[b + 2]) boxes[b + 2] = x;
    if (y > boxes[b + 3]) boxes[b + 3] = y;
  }
  for (let i = 1; i <= count; i++) offsets[i] += offsets[i - 1];
  const cursor = offsets.slice(0, count);
  const pixels = new Int32Array(offsets[count]);
  for (let p = 0; p < n; p++) {
    const l = labels[p];
    if (l) pixels[cursor[l - 1]++] = p;
  }
  return { size, labels, ids, offsets, pixels, boxes };
}

/** The region under a point of the raster, looking a few pixels around when it falls on a line. */
export function regionAt(map: RegionMap, x: number, y: number, reach = 0): number {
  const { size, labels } = map;
  const cx = Math.floor(x);
  const cy = Math.floor(y);
  for (let r = 0; r <= reach; r++) {
    for (let dy = -r; dy <= r; dy++) {
      for (let dx = -r; dx <= r; dx++) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) !== r) continue;
        const px = cx + dx;
        const py = cy + dy;
        if (px < 0 || py < 0 || px >= size || py >= size) continue;
        const l = labels[py * size + px];
        if (l) return l - 1;
      }
    }
  }
  return -1;
}
