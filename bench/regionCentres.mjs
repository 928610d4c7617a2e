// Where a bench taps an engine page: one point inside each of a spread of its regions.

/** Region centres well inside their regions, in region-map pixels, and the map's size. */
export function regionCentres(frame, count) {
  return frame.evaluate((want) => {
    const map = window.__engine.loaded.map;
    const out = [];
    const step = Math.max(1, Math.floor(map.ids.length / (want * 2)));
    for (let i = 0; i < map.ids.length && out.length < want; i += step) {
      const n = map.offsets[i + 1] - map.offsets[i];
      if (n < 40) continue;
      const p = map.pixels[map.offsets[i] + (n >> 1)];
      const x = p % map.size;
      const y = (p / map.size) | 0;
      const around = [
        [-2, 0],
        [2, 0],
        [0, -2],
        [0, 2],
      ];
      if (around.every(([dx, dy]) => map.labels[(y + dy) * map.size + x + dx] === i + 1)) out.push([x, y]);
    }
    return { size: map.size, points: out };
  }, count);
}
