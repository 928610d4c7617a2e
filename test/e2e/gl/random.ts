import { picture, type RGBA } from './glPage';

/** A small seeded generator (mulberry32), so a failing picture can be drawn again. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Soft colour blobs with some grain: edges of every strength and direction, like a photo. */
export function randomPhoto(w: number, h: number, seed: number): Uint8Array {
  const rnd = seeded(seed);
  const blobs = Array.from({ length: 6 }, () => ({
    x: rnd() * w,
    y: rnd() * h,
    r: 3 + rnd() * w * 0.4,
    c: [rnd(), rnd(), rnd()],
  }));
  return picture(w, h, (x, y) => {
    const c = [0.5, 0.5, 0.5];
    for (const b of blobs) {
      const f = Math.max(0, 1 - Math.hypot(x - b.x, y - b.y) / b.r);
      for (let k = 0; k < 3; k++) c[k] = c[k] * (1 - f) + b.c[k] * f;
    }
    const grain = (rnd() - 0.5) * 0.15;
    return [...c.map((v) => Math.round(Math.min(1, Math.max(0, v + grain)) * 255)), 255] as RGBA;
  });
}

/** Per-pixel noise, every colour channel from `low` to 255 and alpha from `lowAlpha` (255: opaque). */
export function noise(w: number, h: number, seed: number, low = 0, lowAlpha = 255): Uint8Array {
  const rnd = seeded(seed);
  const pick = (from: number) => from + Math.floor(rnd() * (256 - from));
  return picture(w, h, () => [pick(low), pick(low), pick(low), pick(lowAlpha)]);
}
