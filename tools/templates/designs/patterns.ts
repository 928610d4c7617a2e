// Geometric designs: tessellations, star rosettes, pixel pictures, hearts, zen waves, grid compositions.
import {
  annulus,
  around,
  band,
  circle,
  heart,
  petal,
  polar,
  polygon,
  rect,
  regular,
  star,
  TAU,
  type Pt,
} from '../geom.ts';
import type { Rng } from '../random.ts';
import { Scene } from '../Scene.ts';
import { frameShape } from './kit.ts';

const C = 425;

/** Tilings clipped to the frame: hexagons, triangles, fish scales, circles in squares. */
export function tessellation(rng: Rng, choice?: string): Scene {
  const s = new Scene(3);
  const frame = frameShape();
  s.paint(frame);
  const kinds = ['hex', 'triangle', 'scales', 'squares', 'diamond'] as const;
  // A missing or unknown choice falls back to a random kind. A known one skips that draw, which
  // shifts the draws that follow.
  const kind = kinds.find((k) => k === choice) ?? rng.pick(kinds);
  const size = rng.range(70, 105);
  if (kind === 'hex') {
    // Size is the distance from centre to corner. At size 80 a hexagon is about 138.6 wide and the
    // rows sit 120 apart, which makes the sides meet.
    const w = Math.sqrt(3) * size;
    for (let row = -1; row * size * 1.5 < 900; row++)
      for (let col = -1; col * w < 900; col++) {
        // Odd rows move half a width sideways. Row -1 counts as odd too, because -1 % 2 is -1 and
        // so truthy. Starting at -1 fills the top and left edges, where the frame cuts the tiles.
        const cx = col * w + (row % 2 ? w / 2 : 0);
        const cy = row * size * 1.5;
        s.paint(regular(cx, cy, size, 6, Math.PI / 6), { within: frame });
        s.paint(regular(cx, cy, size * 0.55, 6, 0), { within: frame });
        if (rng.chance(0.6)) s.paint(star(cx, cy, size * 0.5, size * 0.22, 6, 0), { within: frame });
      }
  } else if (kind === 'triangle') {
    // Only the triangles pointing up are painted. The ones pointing down are the parts of the
    // frame left bare between them, so the frame has to be painted first.
    const h = (size * Math.sqrt(3)) / 2;
    for (let row = -1; row * h < 900; row++)
      for (let col = -2; col * size < 900; col++) {
        const x = col * size + (row % 2 ? size / 2 : 0);
        const y = row * h;
        s.paint(
          polygon([
            [x, y + h],
            [x + size / 2, y],
            [x + size, y + h],
          ]),
          { within: frame },
        );
        // Every other triangle along a row gets a dot. The test also holds for the negative rows
        // and columns, since an even negative sum leaves -0, which equals 0.
        if ((row + col) % 2 === 0) s.paint(circle(x + size / 2, y + h * 0.62, size * 0.16), { within: frame });
      }
  } else if (kind === 'scales') {
    const r = size * 0.62;
    // Rows are 0.55 r apart and painted downwards, so each row covers the lower part of the one
    // above and only the upper arcs stay visible as scales. Reversing the order would turn the
    // scales over.
    for (let row = -1; row * r * 0.55 < 900; row++)
      for (let col = -1; col * r * 2 < 900; col++) {
        const cx = col * r * 2 + (row % 2 ? r : 0);
        const cy = row * r * 0.55;
        s.paint(circle(cx, cy, r), { within: frame });
        s.paint(circle(cx, cy, r * 0.62), { within: frame });
        s.paint(circle(cx, cy, r * 0.26), { within: frame });
      }
  } else if (kind === 'squares') {
    // This size replaces the random one above, so that a whole number of squares spans the 818 of
    // the frame: 6 squares give about 136.3 each and 8 give 102.25.
    const size = 818 / rng.int(6, 8);
    for (let y = 16; y < 834; y += size)
      for (let x = 16; x < 834; x += size) {
        s.paint(rect(x, y, size, size), { within: frame });
        s.paint(circle(x + size / 2, y + size / 2, size * 0.42), { within: frame });
        for (const sh of around(4, (a) =>
          petal(x + size / 2, y + size / 2, a + Math.PI / 4, 0, size * 0.4, size * 0.13),
        ))
          s.paint(sh, { within: frame });
      }
  } else {
    // Each diamond touches the middle of its cell's four sides. The corners left over in four
    // neighbouring cells join into another diamond of the same size, showing the frame beneath.
    for (let y = -size; y < 900; y += size)
      for (let x = -size; x < 900; x += size) {
        const cx = x + size / 2;
        const cy = y + size / 2;
        s.paint(
          polygon([
            [cx, y],
            [x + size, cy],
            [cx, y + size],
            [x, cy],
          ]),
          { within: frame },
        );
        s.paint(
          polygon([
            [cx, cy - size * 0.25],
            [cx + size * 0.25, cy],
            [cx, cy + size * 0.25],
            [cx - size * 0.25, cy],
          ]),
          { within: frame },
        );
      }
  }
  return s;
}

/** An eight- or twelve-fold star rosette, with interlaced rings, tiled or alone. */
export function rosette(rng: Rng): Scene {
  const s = new Scene(3);
  const n = rng.pick([8, 10, 12, 16]);
  const frame = frameShape();
  s.paint(frame);
  const corner = rng.chance(0.5);
  const draw = (cx: number, cy: number, R: number) => {
    s.paint(circle(cx, cy, R), { within: frame });
    s.paint(star(cx, cy, R * 0.98, R * 0.72, n, 0), { within: frame });
    // two rotated stars cut each other into the interlace
    const a = star(cx, cy, R * 0.9, R * 0.5, n, Math.PI / n);
    // A split keeps what is already drawn and only adds this outline to it, where painting the
    // star would cover the one below. It has to come before the inner polygon, which then covers
    // the middle.
    s.split(a, frame);
    s.paint(regular(cx, cy, R * 0.5, n, Math.PI / n), { within: frame });
    s.paint(star(cx, cy, R * 0.46, R * 0.28, n, 0), { within: frame });
    s.paint(circle(cx, cy, R * 0.18), { within: frame });
  };
  // The centre rosette has radius 330 and the corner ones 150. A corner lies about 578 from the
  // centre, more than the 480 both radii make, so they never touch.
  draw(C, C, 330);
  if (corner)
    for (const [x, y] of [
      [16, 16],
      [834, 16],
      [16, 834],
      [834, 834],
    ] as Pt[])
      draw(x, y, 150);
  else
    for (const sh of around(n * 2, (a) => circle(C + Math.cos(a) * 375, C + Math.sin(a) * 375, 22)))
      s.paint(sh, { within: frame });
  return s;
}

/** A star made of nested star outlines. */
export function starBurst(rng: Rng): Scene {
  const s = new Scene(3);
  const n = rng.pick([5, 6, 8]);
  s.paint(circle(C, C, 405));
  for (const sh of around(n * 2, (a) => petal(C, C, a, 300, 400, 30, { round: 0.7 }))) s.paint(sh);
  let R = 395;
  // R runs 395, 245, 152, 94 and stops at about 58, so four stars are drawn and the closing disc
  // takes the last value.
  for (let i = 0; R > 60; i++) {
    // Each star turns half a step from the one before. Its points reach 0.62 of the previous
    // radius while the notches there lie at 0.5, so the points poke out through the notches.
    s.paint(star(C, C, R, R * 0.5, n, -Math.PI / 2 + (i % 2) * (Math.PI / n)));
    R *= 0.62;
  }
  s.paint(circle(C, C, R));
  return s;
}

/**
 * X and O are two kinds of picture cell and a dot is background. The width is read from the first
 * row, so the rows of a picture need equal lengths to stay centred.
 */
const PIXEL_ART: Record<string, string[]> = {
  heart: [
    '..XX...XX..',
    '.XXXX.XXXX.',
    'XXXXXXXXXXX',
    'XXXXXXXXXXX',
    'XXXXXXXXXXX',
    '.XXXXXXXXX.',
    '..XXXXXXX..',
    '...XXXXX...',
    '....XXX....',
    '.....X.....',
  ],
  mushroom: [
    '....XXXX....',
    '..XXXXXXXX..',
    '.XXOXXXXOXX.',
    'XXOOOXXOOOXX',
    'XXXOXXXXOXXX',
    'XXXXXXXXXXXX',
    '..OOOOOOOO..',
    '...OOXXOO...',
    '...OOOOOO...',
    '....OOOO....',
  ],
  cat: [
    'X.......X..',
    'XX.....XX..',
    'XXXXXXXXX..',
    'XOOXXXOOX..',
    'XXXXOXXXX..',
    'XXXXXXXXX.X',
    '.XXXXXXX..X',
    '.XXXXXXXXXX',
    '.XX.XX.XX..',
  ],
  star: [
    '.....X.....',
    '....XXX....',
    '....XXX....',
    'XXXXXXXXXXX',
    '.XXXXXXXXX.',
    '..XXXXXXX..',
    '..XXXXXXX..',
    '.XXXX.XXXX.',
    '.XX.....XX.',
  ],
  house: [
    '.....X.....',
    '....XXX....',
    '...XXXXX...',
    '..XXXXXXX..',
    '.XXXXXXXXX.',
    '..OOOOOOO..',
    '..OXXOOXO..',
    '..OXXOOOO..',
    '..OOOXXOO..',
    '..OOOXXOO..',
  ],
  flower: [
    '...XX.XX...',
    '..XXXXXXX..',
    '..XXOOOXX..',
    '...XOOOX...',
    '..XXXXXXX..',
    '....OO.....',
    '.XX.OO.XX..',
    '..XXOOXX...',
    '....OO.....',
  ],
  rocket: [
    '....X....',
    '...XXX...',
    '..XXXXX..',
    '..XOOOX..',
    '..XOOOX..',
    '..XXXXX..',
    '.XXXXXXX.',
    'XX.XXX.XX',
    'X...X...X',
  ],
  smile: ['..XXXXX..', '.XXXXXXX.', 'XXOXXXOXX', 'XXXXXXXXX', 'XOXXXXXOX', 'XXOOOOOXX', '.XXXXXXX.', '..XXXXX..'],
};

/** A pixel picture on a grid: every cell is its own region. */
export function pixelPicture(picture: string): Scene {
  // The name must be a key of PIXEL_ART, as the next lines read the first row without a check.
  const rows = PIXEL_ART[picture];
  const s = new Scene(2.5);
  // The 4 extra cells leave at least two blank ones on each side. The grid is then made square
  // from the longer side: the heart is 11 by 10, so 15 cells a side.
  const cellsX = rows[0].length + 4;
  const cellsY = rows.length + 4;
  const cells = Math.max(cellsX, cellsY);
  // Rounding down keeps cells a whole number wide, and the remainder goes into the margins. For 15
  // cells the size is 53 and the margin (850 - 795) / 2 = 27.5.
  const size = Math.floor(800 / cells);
  const x0 = (850 - size * cells) / 2;
  const y0 = (850 - size * cells) / 2;
  const ox = Math.floor((cells - rows[0].length) / 2);
  const oy = Math.floor((cells - rows.length) / 2);
  for (let j = 0; j < cells; j++)
    for (let i = 0; i < cells; i++) {
      // Cells around the picture index outside the rows or the strings. Both cases yield undefined
      // and end up as background.
      const ch = rows[j - oy]?.[i - ox] ?? '.';
      const x = x0 + i * size;
      const y = y0 + j * size;
      s.paint(rect(x, y, size, size));
      // picture cells carry a small mark so the picture shows before it is coloured
      if (ch === 'X') s.ink(circle(x + size / 2, y + size / 2, size * 0.09));
      else if (ch === 'O') s.ink(regular(x + size / 2, y + size / 2, size * 0.12, 4));
    }
  return s;
}

/** Hearts: one big heart filled with smaller ones, or a ring of hearts. */
export function hearts(rng: Rng, choice?: string): Scene {
  const s = new Scene(3);
  const kinds = ['nested', 'ring', 'scatter'] as const;
  const kind = kinds.find((k) => k === choice) ?? rng.pick(kinds);
  if (kind === 'nested') {
    s.paint(heart(C, C + 20, 800));
    let k = 0.8;
    // The scale runs 0.8, 0.576, 0.415 and 0.299, so the hearts shrink from 640 to about 239. Each
    // is painted over the last, leaving a band of the larger one.
    for (let i = 0; i < 4; i++, k *= 0.72) {
      const h = heart(C, C + 20 + (1 - k) * -30, 800 * k);
      s.paint(h);
      // The dots belong to the second heart and are cut at its edge. The third heart comes after
      // them and covers whatever reaches into its area.
      if (i === 1)
        for (const sh of around(14, (a) =>
          circle(C + Math.cos(a) * 230 * k * 1.2, C + 10 + Math.sin(a) * 200 * k * 1.2, 16),
        ))
          s.paint(sh, { within: h });
    }
    s.paint(heart(C, C + 20, 120));
  } else if (kind === 'ring') {
    const n = rng.pick([10, 12, 14]);
    s.paint(circle(C, C, 400));
    // The size follows the count: 156 for 10 hearts and about 111 for 14. That is some 78% of the
    // spacing at radius 320. Adding a quarter turn to the angle makes each heart turn with its
    // place on the ring.
    for (const sh of around(n, (a) => heart(C + Math.cos(a) * 320, C + Math.sin(a) * 320, 1560 / n, a + Math.PI / 2)))
      s.paint(sh);
    // Covers the parts of the ring hearts that reach inside 240 and gives the inner motifs a clear
    // ground.
    s.paint(circle(C, C, 240));
    const m = rng.pick([6, 8, 10]);
    const petals = rng.chance(0.5);
    for (const sh of around(m, (a) =>
      petals
        ? petal(C, C, a, 100, 236, 240 / m, { round: 1 })
        : heart(C + Math.cos(a) * 175, C + Math.sin(a) * 175, 480 / m + 30, a + Math.PI / 2),
    ))
      s.paint(sh);
    // Goes on after the inner motifs, so that it covers their inner ends where they reach the
    // middle.
    s.paint(heart(C, C + 8, 220));
    s.paint(heart(C, C + 8, 120));
  } else {
    const frame = frameShape();
    s.paint(frame);
    // hearts that keep clear of each other, the big ones with a heart inside
    const placed: [number, number, number][] = [];
    // Gives up after 600 tries, so a crowded page may hold fewer than 16 hearts.
    for (let tries = 0; placed.length < 16 && tries < 600; tries++) {
      // The big hearts go first, while there is still room for them.
      const sz = placed.length < 4 ? rng.range(170, 230) : rng.range(80, 140);
      // Half the size is kept back on both sides, which holds the heart's nominal box between 40
      // and 810.
      const x = rng.range(40 + sz / 2, 810 - sz / 2);
      const y = rng.range(40 + sz / 2, 810 - sz / 2);
      // Sizes are full widths, so 0.55 of their sum is half of both plus a tenth. Hearts of 200
      // and 100 must be 165 apart.
      if (placed.some(([px, py, ps]) => Math.hypot(px - x, py - y) < (ps + sz) * 0.55)) continue;
      placed.push([x, y, sz]);
      const rot = rng.range(-0.4, 0.4);
      s.paint(heart(x, y, sz, rot), { within: frame });
      // Only the first four can pass this test, because later sizes end at 140.
      if (sz > 150) s.paint(heart(x, y + sz * 0.04, sz * 0.55, rot), { within: frame });
    }
  }
  return s;
}

/** Zen: concentric waves, ripples from several centres, or seigaiha rows. */
export function zen(rng: Rng, choice?: string): Scene {
  const s = new Scene(3);
  const frame = frameShape();
  s.paint(frame);
  const kinds = ['rings', 'ripples', 'stripes'] as const;
  const kind = kinds.find((k) => k === choice) ?? rng.pick(kinds);
  if (kind === 'rings') {
    const k = rng.int(5, 9);
    const amp = rng.range(8, 18);
    // Rings are filled shapes, so they must go from large to small or the outer ones would hide
    // the inner.
    for (let r = 560; r > 30; r -= rng.range(32, 50)) {
      const ph = rng.range(0, TAU);
      s.paint(
        polar(C, C, (a) => r + Math.sin(a * k + ph) * amp * Math.min(1, r / 200)),
        { within: frame },
      );
    }
  } else if (kind === 'ripples') {
    // overlapping ripples cut each other, as stones dropped in a pond
    const centres: Pt[] = [];
    for (let i = 0; i < 3; i++) centres.push([rng.range(170, 680), rng.range(170, 680)]);
    for (const [x, y] of centres)
      for (let r = 60; r < 420; r += rng.range(45, 70)) s.split(annulus(x, y, r, r + 3000), frame);
    // Painted after all the cuts, so that no ripple from another centre runs through a stone.
    for (const [x, y] of centres) s.paint(circle(x, y, 30), { within: frame });
  } else {
    let y = 0;
    while (y < 900) {
      const amp = rng.range(10, 30);
      const len = rng.range(140, 260);
      const ph = rng.range(0, 300);
      s.paint(
        band(
          0,
          850,
          (x) => y + Math.sin(((x + ph) / len) * TAU) * amp,
          () => 900,
        ),
        { within: frame },
      );
      y += rng.range(48, 80);
    }
    s.paint(circle(rng.range(200, 650), rng.range(200, 650), 90), { within: frame });
  }
  return s;
}

/** Grid compositions: rectangles divided by straight cuts, and a stained-glass window of lines. */
export function gridComposition(rng: Rng, choice?: string): Scene {
  const s = new Scene(rng.chance(0.5) ? 5 : 3.5);
  const frame = frameShape();
  s.paint(frame);
  const kinds = ['grid', 'glass', 'circles'] as const;
  const kind = kinds.find((k) => k === choice) ?? rng.pick(kinds);
  if (kind === 'grid') {
    // Cuts a rectangle in two and then treats both parts the same way. It stops at depth 0 or when
    // both sides are under 150, so depth 5 yields at most 32 cells.
    const cut = (x0: number, y0: number, x1: number, y1: number, depth: number) => {
      if (depth === 0 || (x1 - x0 < 150 && y1 - y0 < 150)) return;
      const cell = rect(x0, y0, x1 - x0, y1 - y0);
      // Four times in five the cut goes across the longer side, which keeps cells from turning
      // into thin strips. A square counts as not wide, so it is mostly cut horizontally.
      const vertical = x1 - x0 > y1 - y0 ? rng.chance(0.8) : rng.chance(0.2);
      if (vertical) {
        const x = x0 + (x1 - x0) * rng.range(0.3, 0.7);
        // The cutting rectangle overshoots the cell by 100 on three sides, so only its right edge,
        // at x, makes a line. Passing the cell as the target keeps that line out of its
        // neighbours.
        s.split(rect(x0 - 100, y0 - 100, x - x0 + 100, y1 - y0 + 200), cell);
        cut(x0, y0, x, y1, depth - 1);
        cut(x, y0, x1, y1, depth - 1);
      } else {
        const y = y0 + (y1 - y0) * rng.range(0.3, 0.7);
        s.split(rect(x0 - 100, y0 - 100, x1 - x0 + 200, y - y0 + 100), cell);
        cut(x0, y0, x1, y, depth - 1);
        cut(x0, y, x1, y1, depth - 1);
      }
    };
    cut(16, 16, 834, 834, 5);
  } else if (kind === 'glass') {
    const n = rng.int(7, 9);
    for (let i = 0; i < n; i++) {
      // The angles spread evenly over half a turn. Even with 9 lines the step is about 0.35, more
      // than the 0.24 that two opposite shifts can take away, so no two lines are parallel.
      const a = (i * Math.PI) / n + rng.range(-0.12, 0.12);
      const d = rng.range(-300, 300);
      const nx = Math.cos(a);
      const ny = Math.sin(a);
      const px = C + nx * d;
      const py = C + ny * d;
      const far = 2000;
      // Half a plane as a polygon: two corners lie on the line itself and two lie 2000 away along
      // its normal. Only the edge on the line crosses the frame.
      s.split(
        polygon([
          [px - ny * far, py + nx * far],
          [px + ny * far, py - nx * far],
          [px + ny * far + nx * far, py - nx * far + ny * far],
          [px - ny * far + nx * far, py + nx * far + ny * far],
        ]),
        frame,
      );
    }
  } else {
    // a grid of squares, each holding rings around a centre of its own
    const n = rng.int(3, 4);
    const side = 818 / n;
    for (let j = 0; j < n; j++)
      for (let i = 0; i < n; i++) {
        const x0 = 16 + i * side;
        const y0 = 16 + j * side;
        const cell = rect(x0, y0, side, side);
        s.paint(cell, { within: frame });
        const cx = x0 + side * rng.range(0.4, 0.6);
        const cy = y0 + side * rng.range(0.4, 0.6);
        const rings = rng.int(3, 4);
        for (let k = 0; k < rings; k++) {
          // Radii fall in equal steps from 0.46 of the side: with 4 rings 0.46, 0.345, 0.23 and
          // 0.115.
          const r = side * 0.46 * (1 - k / rings);
          // The shift grows with k, yet the rings stay nested: neighbours move apart by at most
          // about 21, and the smallest step between radii is 23.5. The cell trims rings whose
          // centre lies off the middle.
          s.paint(circle(cx + rng.range(-3, 3) * k, cy + rng.range(-3, 3) * k, r), { within: cell });
        }
      }
  }
  return s;
}
