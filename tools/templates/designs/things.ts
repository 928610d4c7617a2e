// Food, holidays, folk motifs, messages in block letters and simple shapes.
import {
  around,
  band,
  blob,
  circle,
  ellipse,
  heart,
  petal,
  polygon,
  rect,
  regular,
  roundRect,
  sector,
  star,
  TAU,
  union,
  type Pt,
} from '../geom.ts';
import type { Rng } from '../random.ts';
import { Scene } from '../Scene.ts';
import { flower, frameShape, leaf, sprinkle, waves } from './kit.ts';

/**
 * Paints the frame first and then scatters small shapes over it; the frame is returned so that
 * callers can clip their ground to it, as snowman and umbrella do. Designs call this before
 * painting their own subject.
 */
function backdrop(s: Scene, rng: Rng, kind?: 'dot' | 'star' | 'heart') {
  const f = frameShape();
  s.paint(f);
  // Arguments are evaluated from left to right, so the random values are taken in the order kind,
  // count, size. A caller that passes a kind skips the pick, which shifts what the later draws
  // get. Reordering these changes the picture a seed gives, and with it the hash in the catalogue.
  sprinkle(s, rng, f, kind ?? rng.pick(['dot', 'star', 'heart'] as const), rng.int(9, 14), rng.range(14, 22));
  return f;
}

export function cupcake(rng: Rng): Scene {
  const s = new Scene(3);
  backdrop(s, rng);
  const cup = polygon([
    [250, 480],
    [600, 480],
    [550, 760],
    [300, 760],
  ]);
  s.paint(cup);
  // pleats of the paper cup, narrowing towards its foot
  const foot = (x: number) => 300 + ((x - 250) * 250) / 350;
  // Only the odd ones of the seven 50-wide columns are cut, which gives alternating pleats. For i
  // = 1 the strip runs from 300 to 350 at the top and from about 336 to 371 at the foot. It starts
  // at 470 and ends at 770, ten beyond the cup on both sides, so the cut reaches both edges.
  for (let i = 1; i < 7; i += 2)
    s.split(
      polygon([
        [250 + i * 50, 470],
        [300 + i * 50, 470],
        [foot(300 + i * 50), 770],
        [foot(250 + i * 50), 770],
      ]),
      cup,
    );
  s.paint(
    blob(
      [
        [220, 500],
        [250, 400],
        [330, 330],
        [425, 250],
        [520, 330],
        [600, 400],
        [630, 500],
        [425, 530],
      ],
      0.5,
    ),
  );
  s.paint(
    blob(
      [
        [280, 400],
        [350, 320],
        [425, 290],
        [500, 320],
        [570, 400],
        [425, 430],
      ],
      0.5,
    ),
  );
  for (let i = 0; i < 9; i++) s.paint(rotateRect(rng.range(300, 550), rng.range(360, 460), 34, 12, rng.range(0, 3)));
  s.paint(circle(425, 230, 44));
  // Starts at y 190, just inside the circle whose top is at 186, so the line meets it without a
  // gap. It stays an open line: the tests require that detail lines close off no area.
  s.detail([
    [425, 190],
    [440, 150],
    [470, 140],
  ]);
  return s;
}

export function iceCream(rng: Rng): Scene {
  const s = new Scene(3);
  backdrop(s, rng);
  const cone = polygon([
    [300, 420],
    [550, 420],
    [425, 800],
  ]);
  s.paint(cone);
  // Slanted stripes, 30 high and 70 apart. The range is wide enough for the whole cone: at i = -3
  // the stripe passes the right corner at 410 to 440, and at i = 4 its upper edge reaches the tip
  // at 800.
  for (let i = -4; i <= 4; i++) {
    s.split(
      band(
        0,
        850,
        (x) => 420 + (x - 300) * 0.8 + i * 70,
        (x) => 450 + (x - 300) * 0.8 + i * 70,
      ),
      cone,
    );
  }
  const scoops = rng.int(2, 3);
  for (let k = 0; k < scoops; k++) {
    // Scoops stack upwards, 150 apart. The first has its points between 250 and 430 and the second
    // between 100 and 280, so they overlap by 30 and leave no gap.
    const y = 380 - k * 150;
    s.paint(
      blob(
        [
          [270, y + 40],
          [290, y - 70],
          [425, y - 130],
          [560, y - 70],
          [580, y + 40],
          [500, y + 20],
          [425, y + 50],
          [350, y + 20],
        ],
        0.5,
      ),
    );
  }
  s.paint(circle(425, 380 - (scoops - 1) * 150 - 150, 36));
  return s;
}

export function watermelon(rng: Rng): Scene {
  const s = new Scene(3);
  backdrop(s, rng);
  // Angles between 0 and PI point down the page, because y grows downwards, so this is the lower
  // half of a disc. The three slices share a centre and shrink from 380 to 340 to 310, which
  // leaves the rind showing as two bands along the curve.
  s.paint(sector(425, 330, 0, 380, 0.15, Math.PI - 0.15));
  s.paint(sector(425, 330, 0, 340, 0.15, Math.PI - 0.15));
  s.paint(sector(425, 330, 0, 310, 0.2, Math.PI - 0.2));
  // Seeds fan out from angle 0.45 to 2.69, within the flesh's 0.2 to 2.94. Their distance cycles
  // through 150, 200 and 250, and the farthest end at about 276, short of the flesh's edge at 310.
  for (let i = 0; i < 9; i++) {
    const a = 0.45 + i * 0.28;
    const r = 150 + (i % 3) * 50;
    s.ink(petal(425 + Math.cos(a) * r, 330 + Math.sin(a) * r, a, 0, 26, 9));
  }
  return s;
}

export function donut(rng: Rng): Scene {
  const s = new Scene(3);
  backdrop(s, rng, 'dot');
  s.paint(circle(425, 425, 320));
  s.paint(polar(425, 425, 260));
  s.paint(circle(425, 425, 110));
  for (let i = 0; i < 18; i++) {
    // Each sprinkle has its own eighteenth of a turn, about 0.35 radians. The shift of at most 0.1
    // either way keeps the angles of neighbours at least 0.149 apart.
    const a = (i / 18) * TAU + rng.range(-0.1, 0.1);
    const r = rng.range(150, 230);
    s.paint(rotateRect(425 + Math.cos(a) * r, 425 + Math.sin(a) * r, 30, 10, rng.range(0, 3)));
  }
  // Painted inside the earlier circle of radius 110, so a rim 10 wide remains around the hole.
  s.paint(circle(425, 425, 100));
  return s;
}

/**
 * Traces a circle whose radius swings by 18 either way, nine times in one turn; with r = 260 it
 * runs between 242 and 278. The 200 points stop one step before the start, so the first is not
 * repeated. The result is a list holding one ring.
 */
function polar(cx: number, cy: number, r: number) {
  const pts: Pt[] = [];
  for (let i = 0; i < 200; i++) {
    const a = (i / 200) * TAU;
    pts.push([cx + Math.cos(a) * (r + Math.sin(a * 9) * 18), cy + Math.sin(a) * (r + Math.sin(a * 9) * 18)]);
  }
  return [pts];
}

/**
 * Turns the four corners about the rectangle's own middle and only then moves them to (cx, cy);
 * moving first would swing the rectangle around the page origin. With w = 34, h = 12 and a quarter
 * turn, the corner (17, 6) becomes (-6, 17).
 */
function rotateRect(cx: number, cy: number, w: number, h: number, a: number) {
  const c = Math.cos(a);
  const sn = Math.sin(a);
  const pts: Pt[] = [
    [-w / 2, -h / 2],
    [w / 2, -h / 2],
    [w / 2, h / 2],
    [-w / 2, h / 2],
  ].map(([x, y]) => [cx + x * c - y * sn, cy + x * sn + y * c] as Pt);
  return [pts];
}

export function xmasTree(rng: Rng): Scene {
  const s = new Scene(3);
  backdrop(s, rng, 'star');
  s.paint(rect(390, 650, 70, 100));
  s.paint(roundRect(300, 730, 250, 60, 14));
  // Decided once, before the loop, so that all tiers carry the same kind of ornament.
  const stars = rng.chance(0.5);
  // Goes from the lowest tier up, so that each higher tier lies over the tip of the one below. The
  // tips are at 480, 340 and 200 and each tier is 220 high, which gives an overlap of 80.
  for (let i = 2; i >= 0; i--) {
    const top = 200 + i * 140;
    const w = 160 + i * 70;
    const tier = polygon([
      [425, top],
      [425 + w, top + 220],
      [425 - w, top + 220],
    ]);
    s.paint(tier);
    for (let k = 0; k < 3 + i; k++) {
      // Spreads 3 + i ornaments evenly from 0.6 w left of the centre to 0.6 w right of it. On the
      // top tier, with w = 160, they sit at 329, 425 and 521.
      const x = 425 - w * 0.6 + (k * w * 1.2) / (2 + i);
      s.paint(stars ? star(x, top + 188, 20, 9, 5) : circle(x, top + 190, 16), { within: tier });
    }
  }
  s.paint(star(425, 190, 60, 26, 5));
  return s;
}

export function snowman(rng: Rng): Scene {
  const s = new Scene(3);
  const f = backdrop(s, rng, 'dot');
  // The band runs down to 900, below the page, and is cut back to the frame by the clip.
  s.paint(
    band(0, 850, waves(700, 14, 500), () => 900),
    { within: f },
  );
  // The balls go from the largest at the bottom to the head, each overlapping the one before. The
  // scarf follows because it has to cover the joint between head and chest.
  s.paint(circle(425, 590, 170));
  s.paint(circle(425, 370, 120));
  s.paint(circle(425, 200, 90));
  s.paint(roundRect(300, 265, 250, 46, 20));
  s.paint(rect(500, 280, 40, 120));
  s.paint(rect(340, 60, 170, 90));
  s.paint(rect(310, 140, 230, 24));
  s.ink(circle(390, 190, 10));
  s.ink(circle(460, 190, 10));
  s.paint(
    polygon([
      [425, 210],
      [490, 225],
      [425, 235],
    ]),
  );
  for (let i = 0; i < 3; i++) s.ink(circle(425, 350 + i * 50, 11));
  s.paint(
    polygon([
      [300, 380],
      [180, 300],
      [190, 290],
      [305, 360],
    ]),
  );
  // Mirror image of the other arm about x = 425: 300 becomes 550 and 180 becomes 670. Move both
  // arms together to keep the figure symmetric.
  s.paint(
    polygon([
      [550, 380],
      [670, 300],
      [660, 290],
      [545, 360],
    ]),
  );
  return s;
}

export function pumpkin(rng: Rng): Scene {
  const s = new Scene(3);
  backdrop(s, rng, 'star');
  s.paint(
    polygon([
      [410, 250],
      [400, 150],
      [450, 140],
      [445, 250],
    ]),
  );
  s.paint(leaf(445, 190, -0.4, 120, 36));
  // Lobes are painted in mirrored pairs from the outside in, 175 and then 85 from the centre, and
  // the middle one last so that it lies in front. The pairs hold a position and a width, not a
  // point, despite the cast.
  for (const [x, w] of [
    [250, 160],
    [600, 160],
    [340, 150],
    [510, 150],
    [425, 140],
  ] as Pt[])
    s.paint(ellipse(x, 470, w, 240));
  s.paint(
    polygon([
      [330, 400],
      [390, 400],
      [360, 350],
    ]),
  );
  s.paint(
    polygon([
      [460, 400],
      [520, 400],
      [490, 350],
    ]),
  );
  s.paint(
    polygon([
      [300, 500],
      [550, 500],
      [520, 580],
      [330, 580],
    ]),
  );
  // Cuts the mouth at y 540, halfway between its edges at 500 and 580. The polygon repeats the
  // mouth painted just above, so the two lists must change together.
  s.split(
    rect(0, 0, 850, 540),
    polygon([
      [300, 500],
      [550, 500],
      [520, 580],
      [330, 580],
    ]),
  );
  return s;
}

export function eggs(rng: Rng): Scene {
  const s = new Scene(3);
  backdrop(s, rng, 'dot');
  s.paint(
    band(0, 850, waves(700, 10, 200), () => 900),
    { within: frameShape() },
  );
  // Each entry is a centre and a scale. The larger middle egg comes last so that it overlaps the
  // two beside it.
  for (const [x, y, k] of [
    [260, 470, 0.9],
    [590, 470, 0.9],
    [425, 420, 1.1],
  ] as [number, number, number][]) {
    const egg = blob(
      [
        [x, y - 200 * k],
        [x + 120 * k, y - 40 * k],
        [x + 110 * k, y + 130 * k],
        [x, y + 180 * k],
        [x - 110 * k, y + 130 * k],
        [x - 120 * k, y - 40 * k],
      ],
      0.5,
    );
    s.paint(egg);
    s.split(band(0, 850, waves(y - 60 * k, 14, 80), waves(y - 20 * k, 14, 80)), egg);
    // The upper edge is a zigzag with a period of 60. The double remainder keeps the value between
    // 0 and 60 even for negative xx. For y = 420 and k = 1.1 the edge swings between 475 and 505
    // above a base at 530. The swing of 30 does not scale with k, so the edges would meet at k =
    // 0.6.
    s.split(
      band(
        0,
        850,
        (xx) => y + 50 * k + Math.abs((((xx % 60) + 60) % 60) - 30),
        () => y + 100 * k,
      ),
      egg,
    );
    for (let i = 0; i < 3; i++) s.paint(circle(x - 60 * k + i * 60 * k, y + 20 * k, 12 * k), { within: egg });
  }
  return s;
}

export function gift(rng: Rng): Scene {
  const s = new Scene(3);
  backdrop(s, rng, 'star');
  // The loops of the bow come first, so that the lid, whose top is at 300, covers their lower
  // parts.
  s.paint(ellipse(330, 240, 110, 60, -0.4));
  s.paint(ellipse(520, 240, 110, 60, 0.4));
  s.paint(rect(220, 380, 410, 380));
  s.paint(rect(190, 300, 470, 100));
  s.paint(rect(395, 300, 60, 460));
  s.paint(circle(425, 290, 40));
  // The two sides of the ribbon are filled separately to keep dots off it. The box given as bounds
  // repeats the rectangle in corner form, 220 + 175 = 395 and 400 + 360 = 760, and must follow any
  // change to it.
  sprinkle(s, rng, rect(220, 400, 175, 360), 'dot', 6, 14, { x0: 220, y0: 400, x1: 395, y1: 760 });
  sprinkle(s, rng, rect(455, 400, 175, 360), 'dot', 6, 14, { x0: 455, y0: 400, x1: 630, y1: 760 });
  return s;
}

export function folkFlower(rng: Rng): Scene {
  const s = new Scene(3);
  const f = frameShape();
  s.paint(f);
  for (const sh of around(16, (a) => circle(425 + Math.cos(a) * 370, 425 + Math.sin(a) * 370, 28)))
    s.paint(sh, { within: f });
  // a symmetric stem with leaves and buds, mirrored at the centre line
  s.paint(rect(418, 300, 14, 470));
  for (const k of [-1, 1]) {
    for (const [y, len] of [
      [700, 160],
      [580, 140],
      [470, 110],
    ] as Pt[]) {
      // The angle -PI / 2 points straight up and k tilts it sideways. For k = 1 the leaf leans
      // left, while the branch of the same pass goes right; the other pass supplies the mirror
      // images.
      const l = leaf(425, y, -Math.PI / 2 - k * 1.05, len, len * 0.34);
      s.paint(l);
      // The vein covers the leaf from 20 to 80 per cent of its length, so it stays clear of both
      // ends.
      s.split(petal(425, y, -Math.PI / 2 - k * 1.05, len * 0.2, len * 0.8, len * 0.1), l);
    }
    s.paint(
      polygon([
        [425, 420],
        [425 + k * 160, 340],
        [425 + k * 180, 300],
      ]),
    );
    flower(s, 425 + k * 190, 290, 50, 6, { round: 1 });
  }
  if (rng.chance(0.5)) {
    const tulip = blob(
      [
        [425, 130],
        [500, 200],
        [520, 300],
        [425, 380],
        [330, 300],
        [350, 200],
      ],
      0.5,
    );
    s.paint(tulip);
    s.paint(
      blob(
        [
          [425, 190],
          [470, 250],
          [425, 340],
          [380, 250],
        ],
        0.5,
      ),
    );
    // Reaches from y 350 up to 110, beyond the tulip's top point at 130, so the cut runs out
    // through the upper edge.
    s.split(petal(425, 350, -Math.PI / 2, 0, 240, 50), tulip);
  } else {
    for (const sh of around(10, (a) => petal(425, 260, a, 30, 130, 34, { round: 1 }))) s.paint(sh);
    s.paint(circle(425, 260, 60));
    s.paint(star(425, 260, 48, 26, 8));
  }
  s.paint(roundRect(330, 760, 190, 40, 14));
  return s;
}

export function doll(rng: Rng): Scene {
  const s = new Scene(3);
  backdrop(s, rng, 'heart');
  const body = blob(
    [
      [425, 150],
      [560, 260],
      [600, 560],
      [560, 760],
      [290, 760],
      [250, 560],
      [290, 260],
    ],
    0.45,
  );
  s.paint(body);
  s.paint(ellipse(425, 280, 120, 125));
  s.paint(ellipse(425, 300, 85, 90));
  s.ink(circle(395, 290, 9));
  s.ink(circle(455, 290, 9));
  s.paint(circle(385, 330, 14));
  s.paint(circle(465, 330, 14));
  s.detail([
    [405, 345],
    [425, 355],
    [445, 345],
  ]);
  const apron = ellipse(425, 560, 130, 150);
  s.paint(apron, { within: body });
  if (rng.chance(0.5)) flower(s, 425, 560, 90, 8, { round: 1, inner: true });
  else {
    s.paint(heart(425, 560, 150));
    s.paint(heart(425, 560, 80));
    // Only this branch scatters dots, within bounds that keep to the apron's area between 300 and
    // 550 across.
    sprinkle(s, rng, apron, 'dot', 6, 10, { x0: 300, y0: 420, x1: 550, y1: 700 });
  }
  for (const k of [-1, 1]) s.paint(leaf(425 + k * 40, 680, -Math.PI / 2 + k * 1.3, 80, 22), { within: body });
  // The strip spans the whole page and is held to the body by the second argument, so it needs no
  // knowledge of the body's width at that height.
  s.split(
    band(
      0,
      850,
      () => 420,
      () => 440,
    ),
    body,
  );
  return s;
}

export function folkBird(rng: Rng): Scene {
  const s = new Scene(3);
  const f = frameShape();
  s.paint(f);
  for (const sh of around(20, (a) => petal(425 + Math.cos(a) * 360, 425 + Math.sin(a) * 360, a, -30, 40, 16)))
    s.paint(sh, { within: f });
  s.paint(
    blob(
      [
        [520, 420],
        [700, 260],
        [760, 300],
        [650, 480],
      ],
      0.4,
    ),
  );
  // Three narrow feathers fan out from the tail's root at angles -0.7, -0.45 and -0.2. The blob
  // repeats the tail painted above, so both point lists and the 0.4 must stay equal. The body is
  // painted afterwards, over the root.
  for (let i = 0; i < 3; i++)
    s.split(
      petal(560, 430, -0.7 + i * 0.25, 0, 240, 14),
      blob(
        [
          [520, 420],
          [700, 260],
          [760, 300],
          [650, 480],
        ],
        0.4,
      ),
    );
  const body = blob(
    [
      [200, 380],
      [300, 300],
      [460, 340],
      [600, 450],
      [470, 580],
      [300, 560],
    ],
    0.5,
  );
  s.paint(body);
  s.paint(
    blob(
      [
        [300, 440],
        [420, 400],
        [520, 460],
        [400, 520],
      ],
      0.5,
    ),
  );
  s.paint(
    polygon([
      [200, 370],
      [140, 390],
      [205, 405],
    ]),
  );
  s.paint(circle(260, 370, 20));
  s.ink(circle(260, 370, 8));
  s.paint(rect(370, 570, 10, 90));
  s.paint(rect(440, 570, 10, 90));
  s.paint(roundRect(250, 650, 350, 30, 12));
  // Picked once outside the loop, so that the four flowers below match.
  const petals = rng.pick([5, 6, 8]);
  for (let i = 0; i < 4; i++) flower(s, 170 + i * 170, 740, 34, petals, { round: 1 });
  return s;
}

// 5 x 7 block letters
const FONT: Record<string, string[]> = {
  A: ['.XXX.', 'X...X', 'X...X', 'XXXXX', 'X...X', 'X...X', 'X...X'],
  E: ['XXXXX', 'X....', 'X....', 'XXXX.', 'X....', 'X....', 'XXXXX'],
  H: ['X...X', 'X...X', 'X...X', 'XXXXX', 'X...X', 'X...X', 'X...X'],
  I: ['XXXXX', '..X..', '..X..', '..X..', '..X..', '..X..', 'XXXXX'],
  K: ['X...X', 'X..X.', 'X.X..', 'XX...', 'X.X..', 'X..X.', 'X...X'],
  L: ['X....', 'X....', 'X....', 'X....', 'X....', 'X....', 'XXXXX'],
  M: ['X...X', 'XX.XX', 'X.X.X', 'X.X.X', 'X...X', 'X...X', 'X...X'],
  N: ['X...X', 'XX..X', 'X.X.X', 'X..XX', 'X...X', 'X...X', 'X...X'],
  O: ['.XXX.', 'X...X', 'X...X', 'X...X', 'X...X', 'X...X', '.XXX.'],
  P: ['XXXX.', 'X...X', 'X...X', 'XXXX.', 'X....', 'X....', 'X....'],
  S: ['.XXXX', 'X....', 'X....', '.XXX.', '....X', '....X', 'XXXX.'],
  T: ['XXXXX', '..X..', '..X..', '..X..', '..X..', '..X..', '..X..'],
  V: ['X...X', 'X...X', 'X...X', 'X...X', 'X...X', '.X.X.', '..X..'],
  Y: ['X...X', 'X...X', '.X.X.', '..X..', '..X..', '..X..', '..X..'],
};

/** A word in chunky letters on a ribbon, with hearts and stars around it. */
export function message(rng: Rng, word = 'LOVE'): Scene {
  const s = new Scene(3);
  const f = frameShape();
  s.paint(f);
  sprinkle(s, rng, f, rng.pick(['heart', 'star'] as const), 12, 22);
  // A letter takes six cells, five of its own and one of space. LOVE would allow 700 / 24, about
  // 29, and is held to 28; a word of five letters gets about 23, so longer words shrink to fit.
  const cell = Math.min(28, 700 / (word.length * 6));
  // The space after the last letter is taken off, or the word would sit left of the centre. For
  // LOVE this gives 24 * 28 - 28 = 644, and x0 = 103.
  const w = word.length * 6 * cell - cell;
  const x0 = 425 - w / 2;
  const y0 = 425 - 3.5 * cell;
  s.paint(
    polygon([
      [x0 - 110, y0 - 40],
      [x0 - 40, y0 - 60],
      [x0 - 40, y0 + 7 * cell + 60],
      [x0 - 110, y0 + 7 * cell + 40],
      [x0 - 80, y0 + 3.5 * cell],
    ]),
  );
  s.paint(
    polygon([
      [x0 + w + 110, y0 - 40],
      [x0 + w + 40, y0 - 60],
      [x0 + w + 40, y0 + 7 * cell + 60],
      [x0 + w + 110, y0 + 7 * cell + 40],
      [x0 + w + 80, y0 + 3.5 * cell],
    ]),
  );
  // Painted after the ribbon's two ends: it reaches 60 beyond the word while they begin 40 beyond
  // it, so it hides their inner edges.
  s.paint(roundRect(x0 - 60, y0 - 50, w + 120, 7 * cell + 100, 30));
  [...word].forEach((ch, i) => {
    // The word may use only the capitals that FONT holds; a space or another letter has no rows,
    // and reading them throws.
    const rows = FONT[ch];
    const cells = [];
    for (let r = 0; r < 7; r++)
      for (let c = 0; c < 5; c++)
        if (rows[r][c] === 'X')
          cells.push(roundRect(x0 + (i * 6 + c) * cell - 1, y0 + r * cell - 1, cell + 2, cell + 2, 3));
    // The squares were made one unit larger on each side, so neighbours overlap by 2 and the union
    // merges them into one shape per letter instead of many small ones.
    s.paint(union(...cells));
  });
  s.paint(heart(425, y0 + 7 * cell + 160, 120));
  s.paint(heart(425, y0 - 150, 90));
  return s;
}

export function basicStar(rng: Rng): Scene {
  const s = new Scene(4);
  const n = rng.pick([5, 6]);
  // each arm cut along its middle, so the star looks faceted
  const faceted = (R: number, r: number) => {
    const sh = star(425, 440, R, r, n);
    s.paint(sh);
    for (let i = 0; i < n; i++) {
      // Angle of the arm's tip, counted from straight up; b is the notch half a step further on.
      // With five arms the tips are 72 degrees apart and the notch follows 36 degrees after its
      // tip.
      const a = -Math.PI / 2 + (i / n) * TAU;
      const b = a + Math.PI / n;
      // The triangle covers one half of the arm. Its outer corners lie beyond the tip and the
      // notch, so the cut passes right through the outline.
      s.split(
        polygon([
          [425, 440],
          [425 + Math.cos(a) * R * 1.1, 440 + Math.sin(a) * R * 1.1],
          [425 + Math.cos(b) * R, 440 + Math.sin(b) * R],
        ]),
        sh,
      );
    }
  };
  faceted(400, 180);
  faceted(230, 100);
  s.paint(circle(425, 440, 60));
  return s;
}

export function basicShapes(rng: Rng): Scene {
  const s = new Scene(4);
  const f = frameShape();
  s.paint(f);
  // All makers take a centre and a rough half size, which lets the loop below treat them alike.
  // The factors around r adjust the shapes that would otherwise look too small or uneven.
  const makers = [
    (x: number, y: number, r: number) => circle(x, y, r),
    (x: number, y: number, r: number) => rect(x - r, y - r, r * 2, r * 2),
    (x: number, y: number, r: number) =>
      polygon([
        [x, y - r],
        [x + r * 1.05, y + r * 0.8],
        [x - r * 1.05, y + r * 0.8],
      ]),
    (x: number, y: number, r: number) => heart(x, y, r * 2),
    (x: number, y: number, r: number) => star(x, y, r * 1.1, r * 0.5, 5),
    (x: number, y: number, r: number) => regular(x, y, r, 6),
    (x: number, y: number, r: number) =>
      polygon([
        [x, y - r * 1.1],
        [x + r, y],
        [x, y + r * 1.1],
        [x - r, y],
      ]),
  ];
  const pool = [...makers];
  const cells: Pt[] = [
    [230, 230],
    [620, 230],
    [230, 620],
    [620, 620],
  ];
  for (const [x, y] of cells) {
    // Taking the maker out of the pool means no shape appears twice in one picture. Seven makers
    // serve four cells, so the pool cannot run empty.
    const make = pool.splice(rng.int(0, pool.length - 1), 1)[0];
    const rings = rng.int(1, 2);
    s.paint(make(x, y, 150));
    // Repeats the same shape about the same centre at 100.5 and, with two rings, at 51.
    for (let k = 1; k <= rings; k++) s.paint(make(x, y, 150 * (1 - k * 0.33)));
  }
  return s;
}

export function umbrella(rng: Rng): Scene {
  const s = new Scene(4);
  const f = backdrop(s, rng, 'dot');
  // From PI to TAU is the upper half of the disc, since y grows downwards. The shaft is painted
  // before it and starts 20 above its lower edge, so that the canopy covers the shaft's end.
  const canopy = sector(425, 420, 0, 330, Math.PI, TAU);
  s.paint(rect(415, 400, 20, 330));
  s.paint(sector(375, 730, 30, 50, 0, Math.PI));
  s.paint(canopy);
  // Cuts every second one of six wedges of 30 degrees; i = 1 runs from 210 to 240 degrees. The
  // radius of 400 exceeds the canopy's 330, so the cuts reach the rim.
  for (let i = 1; i < 6; i += 2)
    s.split(sector(425, 420, 0, 400, Math.PI + (i * Math.PI) / 6, Math.PI + ((i + 1) * Math.PI) / 6), canopy);
  // Six circles 110 wide fill the canopy's width exactly, from 95 to 755. The clip keeps only what
  // lies below 420, which leaves the hanging scallops.
  for (let i = 0; i < 6; i++) s.paint(circle(425 - 330 + 55 + i * 110, 420, 55), { within: rect(0, 420, 850, 60) });
  s.paint(circle(425, 85, 16));
  s.paint(
    band(0, 850, waves(770, 8, 300), () => 900),
    { within: f },
  );
  return s;
}
