// Scenes and nature: houses with trees, boats on waves, mountains, gardens, flowers and leaves.
import {
  annulus,
  around,
  band,
  blob,
  circle,
  ellipse,
  petal,
  polygon,
  rect,
  roundRect,
  TAU,
  type Pt,
} from '../geom.ts';
import type { Rng } from '../random.ts';
import { Scene } from '../Scene.ts';
import { cloud, flower, frameShape, leaf, sprinkle, sun, tree, veinedLeaf, waves } from './kit.ts';

/**
 * Lays the ground that the outdoor scenes build on and returns the frame, which callers pass as
 * the clip for hills and water. It must run first, as it paints the full frame. The horizon has to
 * stay above 230 to leave a range for the cloud heights.
 */
function sky(s: Scene, rng: Rng, horizon: number) {
  const f = frameShape();
  s.paint(f);
  if (rng.chance(0.6)) sun(s, rng.range(140, 700), rng.range(110, 200), rng.range(45, 65), rng.pick([10, 12, 16]), f);
  for (let i = 0; i < rng.int(1, 3); i++)
    s.paint(cloud(rng.range(120, 730), rng.range(90, horizon - 140), rng.range(130, 200)), { within: f });
  return f;
}

export function house(rng: Rng): Scene {
  const s = new Scene(3);
  const f = sky(s, rng, 560);
  s.paint(
    band(0, 850, waves(600, 18, 700, rng.range(0, 400)), () => 900),
    { within: f },
  );
  // The trees come before the walls, so the house covers any branch that reaches behind it.
  tree(s, rng.range(110, 170), 640, rng.range(260, 340), rng.pick(['round', 'pine', 'bushy']), f);
  tree(s, rng.range(690, 760), 630, rng.range(220, 300), rng.pick(['round', 'pine', 'bushy']), f);
  const x = 260;
  const w = 330;
  s.paint(rect(x, 400, w, 250));
  s.paint(
    polygon([
      [x - 30, 410],
      [x + w / 2, 240],
      [x + w + 30, 410],
    ]),
  );
  s.paint(rect(x + w - 90, 270, 44, 90));
  // The roof goes over the chimney, so that only the part of the chimney above the slope shows.
  // These corners match the roof under it.
  s.paint(
    polygon([
      [x - 30, 410],
      [x + w / 2, 240],
      [x + w + 30, 410],
    ]),
  );
  s.paint(circle(x + w / 2, 340, 30));
  // The rectangle's right edge runs through the middle of the round window and halves it.
  s.split(rect(0, 0, x + w / 2, 850), circle(x + w / 2, 340, 30));
  s.paint(roundRect(x + w / 2 - 40, 520, 80, 130, 36));
  // The windows sit 30 in from each wall: at 290 to 360 and 490 to 560. Two cuts of half the width
  // and half the height make four panes.
  for (const wx of [x + 30, x + w - 100]) {
    s.paint(rect(wx, 450, 70, 70));
    s.split(rect(wx, 450, 35, 70), rect(wx, 450, 70, 70));
    s.split(rect(wx, 450, 70, 35), rect(wx, 450, 70, 70));
  }
  s.paint(
    band(0, 850, waves(700, 12, 300, 60), () => 900),
    { within: f },
  );
  // No clip is needed: x plus radius ends at 797 and y plus radius at 822, both inside 834.
  for (let i = 0; i < 7; i++)
    flower(s, 90 + i * 110 + rng.range(-15, 15), rng.range(735, 790), rng.range(22, 32), rng.pick([5, 6]), {});
  return s;
}

export function sailboat(rng: Rng): Scene {
  const s = new Scene(3);
  const f = sky(s, rng, 520);
  s.paint(
    band(0, 850, waves(560, 4, 900), () => 900),
    { within: f },
  );
  // The hull spans from bx - 230 to bx + 260, so this range keeps it between 100 and 780, inside
  // the frame without a clip.
  const bx = rng.range(330, 520);
  s.paint(rect(bx - 5, 180, 10, 390));
  s.paint(
    polygon([
      [bx + 10, 190],
      [bx + 10, 520],
      [bx + 210, 520],
    ]),
  );
  s.paint(
    polygon([
      [bx - 10, 230],
      [bx - 10, 520],
      [bx - 170, 520],
    ]),
  );
  s.paint(
    polygon([
      [bx + 10, 180],
      [bx + 70, 200],
      [bx + 10, 220],
    ]),
  );
  s.paint(
    polygon([
      [bx - 230, 530],
      [bx + 260, 530],
      [bx + 200, 610],
      [bx - 180, 610],
    ]),
  );
  // The target repeats the corners of the hull painted just before, so the stripe stays within it.
  // A change to the hull has to be made in both places.
  s.split(
    band(
      0,
      850,
      () => 560,
      () => 575,
    ),
    polygon([
      [bx - 230, 530],
      [bx + 260, 530],
      [bx + 200, 610],
      [bx - 180, 610],
    ]),
  );
  for (let i = 0; i < 4; i++) s.paint(circle(bx - 120 + i * 85, 590, 10));
  // Waves go on after the boat and cover the foot of the hull, which makes it sit in the water.
  // Each starts 50 lower and covers the bottom of the one behind.
  for (let k = 0; k < 5; k++)
    s.paint(
      band(0, 850, waves(600 + k * 50, 14, 130 + k * 10, k * 40), () => 900),
      { within: f },
    );
  return s;
}

export function mountains(rng: Rng): Scene {
  const s = new Scene(3);
  const f = sky(s, rng, 380);
  const base = 640;
  // far peaks first, nearer ones over them, each with a jagged snow cap
  const peaks: [number, number, number][] = [];
  const count = rng.int(3, 4);
  // Dividing by count - 1 puts the first peak near 90 and the last near 760. The count is at least
  // 3, so the divisor is never zero.
  for (let i = 0; i < count; i++)
    peaks.push([90 + (i * 670) / (count - 1) + rng.range(-30, 30), rng.range(220, 330), rng.range(190, 260)]);
  // A smaller y is a higher peak, so the tallest are painted first and the lower ones stand in
  // front of them.
  peaks.sort((p, q) => p[1] - q[1]);
  for (const [x, top, w] of peaks) {
    const hill = polygon([
      [x - w, base + 20],
      [x, top],
      [x + w, base + 20],
    ]);
    s.paint(hill, { within: f });
    const k = 0.3;
    // The snow line lies 30% of the way from the top to the base: a top of 240 gives 360. The cap
    // is slightly wider there than the hill, whose foot is at base + 20, so clipping to the hill
    // makes the snow reach both slopes.
    const y = top + (base - top) * k;
    const cap: Pt[] = [
      [x - w * k, y],
      [x, top - 2],
      [x + w * k, y],
    ];
    // Walks back from right to left in fifths of the cap's width, alternating 28 and 4 below the
    // snow line. With w 200 the teeth fall at 36, 12, -12 and -36 from the peak.
    for (let j = 1; j <= 4; j++) cap.push([x + w * k - (j * 2 * w * k) / 5, y + (j % 2 ? 28 : 4)]);
    s.paint(polygon(cap), { within: hill });
    // The triangle's upright edge drops from the peak and parts the two slopes. It comes after the
    // cap, so that the line runs through the snow as well.
    s.split(
      polygon([
        [x, top - 10],
        [x + w + 10, base + 30],
        [x, base + 30],
      ]),
      hill,
    );
  }
  // Hides the feet of the mountains: they end at 660, and this ground never starts lower than 652.
  s.paint(
    band(0, 850, waves(base, 12, 520, 80), () => 900),
    { within: f },
  );
  s.paint(ellipse(rng.range(520, 640), 735, 190, 48), { within: f });
  s.paint(ellipse(rng.range(520, 640) - 20, 735, 120, 24), { within: f });
  for (const [x, g, h] of [
    [110, 700, 190],
    [190, 720, 150],
    [260, 690, 120],
    [760, 700, 170],
  ] as [number, number, number][])
    tree(s, x, g, h, 'pine', f);
  s.paint(
    band(0, 850, waves(790, 8, 300), () => 900),
    { within: f },
  );
  return s;
}

export function lighthouse(rng: Rng): Scene {
  const s = new Scene(3);
  const f = sky(s, rng, 500);
  s.paint(
    band(0, 850, waves(560, 5, 800), () => 900),
    { within: f },
  );
  s.paint(
    blob([
      [380, 640],
      [520, 560],
      [700, 540],
      [860, 580],
      [860, 760],
      [400, 760],
    ]),
    { within: f },
  );
  const x = 600;
  s.paint(
    polygon([
      [x - 70, 600],
      [x - 45, 250],
      [x + 45, 250],
      [x + 70, 600],
    ]),
  );
  // Stripes 50 tall with 50 between them: 310 to 360, 410 to 460 and 510 to 560. The target
  // repeats the tower's corners, so both must change together.
  for (let i = 0; i < 3; i++)
    s.split(
      band(
        0,
        850,
        () => 310 + i * 100,
        () => 360 + i * 100,
      ),
      polygon([
        [x - 70, 600],
        [x - 45, 250],
        [x + 45, 250],
        [x + 70, 600],
      ]),
    );
  s.paint(rect(x - 60, 230, 120, 24));
  s.paint(rect(x - 38, 160, 76, 72));
  // A strip 26 wide through a lantern 76 wide leaves panes of 25, 26 and 25. It overshoots above
  // and below so that its short edges draw no line.
  s.split(rect(x - 13, 150, 26, 90), rect(x - 38, 160, 76, 72));
  s.paint(
    polygon([
      [x - 50, 162],
      [x, 110],
      [x + 50, 162],
    ]),
  );
  // The waves cover the lower part of the rock but start no higher than 608, so the foot of the
  // tower at 600 stays clear.
  for (let k = 0; k < 4; k++)
    s.paint(
      band(0, 850, waves(620 + k * 55, 12, 150, k * 60), () => 900),
      { within: f },
    );
  // Birds are open strokes added as details, so they enclose nothing to colour.
  for (const [bx, by] of [
    [150, 300],
    [230, 260],
    [300, 330],
  ] as Pt[])
    s.detail([
      [bx - 20, by],
      [bx - 8, by - 10],
      [bx, by],
      [bx + 8, by - 10],
      [bx + 20, by],
    ]);
  return s;
}

export function balloons(rng: Rng): Scene {
  const s = new Scene(3);
  const f = sky(s, rng, 700);
  s.paint(
    band(0, 850, waves(740, 20, 600), () => 900),
    { within: f },
  );
  for (const x of [90, 300, 720])
    tree(s, x + rng.range(-20, 20), 790, rng.range(130, 170), rng.pick(['round', 'bushy', 'pine']), f);
  // Each entry is centre x, centre y and radius, and every part of a balloon scales with that
  // radius.
  for (const [x, y, r] of [
    [260, 330, 150],
    [600, 260, 110],
    [560, 560, 80],
  ] as [number, number, number][]) {
    const bal = blob([
      [x, y - r],
      [x + r * 0.95, y - r * 0.2],
      [x + r * 0.4, y + r * 0.8],
      [x, y + r * 0.95],
      [x - r * 0.4, y + r * 0.8],
      [x - r * 0.95, y - r * 0.2],
    ]);
    // the ropes close in a patch of sky between balloon and basket: that patch is a region
    s.paint(
      polygon([
        [x - r * 0.32, y + r * 0.8],
        [x + r * 0.32, y + r * 0.8],
        [x + r * 0.2, y + r * 1.27],
        [x - r * 0.2, y + r * 1.27],
      ]),
    );
    // The order makes the gap: the balloon covers the top of the ropes down to 0.95 r and the
    // basket covers them from 1.25 r. At r 150 a patch about 45 tall remains between them.
    s.paint(bal);
    // The ellipses are taller than the balloon, so their sides run through both its top and bottom
    // edge. Two of them nested give five upright panels.
    for (const k of [0.3, 0.66]) s.split(ellipse(x, y, r * k, r * 1.2), bal);
    s.split(
      band(
        0,
        850,
        () => y - r * 0.05,
        () => y + r * 0.12,
      ),
      bal,
    );
    s.paint(rect(x - r * 0.22, y + r * 1.25, r * 0.44, r * 0.3));
  }
  return s;
}

/** One big flower with leaves, or a bouquet, or a wreath. */
export function florals(rng: Rng, choice?: string): Scene {
  const s = new Scene(3);
  const kinds = ['big', 'bouquet', 'wreath', 'sunflower', 'rose', 'lotus'] as const;
  const kind = kinds.find((k) => k === choice) ?? rng.pick(kinds);
  if (kind === 'sunflower') {
    s.paint(roundRect(415, 560, 20, 260, 8));
    veinedLeaf(s, 425, 720, -0.6, 200, 60);
    veinedLeaf(s, 425, 660, Math.PI + 0.6, 180, 55);
    // The back row of petals; the next row is turned by half a step to fill the gaps. Both start
    // at or inside radius 150, where the disc covers their roots.
    for (const sh of around(22, (a) => petal(425, 330, a + 0.07, 150, 300, 28))) s.paint(sh);
    for (const sh of around(22, (a) => petal(425, 330, a + 0.07 + Math.PI / 22, 140, 270, 26))) s.paint(sh);
    s.paint(circle(425, 330, 150));
    for (let ring = 0; ring < 4; ring++) {
      const r = 125 - ring * 32;
      // The rings have radii 125, 93, 61 and 29 and hold 14, 10, 7 and 6 seeds. The floor of 6
      // matters for the last, where 29 / 9 would round to 3. Adding the ring number to the angle
      // staggers the rows.
      for (const sh of around(Math.max(6, Math.round(r / 9)), (a) =>
        circle(425 + Math.cos(a + ring) * r, 330 + Math.sin(a + ring) * r, 11),
      ))
        s.paint(sh);
    }
  } else if (kind === 'rose') {
    for (const a of [0.6, 2.5]) veinedLeaf(s, 425, 470, a, 340, 110);
    // petals wrapped round a bud, each a little smaller and turned further
    for (let i = 0; i < 9; i++) {
      // The radius shrinks by a fifth each time, from 300 to about 50 at the ninth petal. Later
      // petals lie over earlier ones, so the largest must come first.
      const r = 300 * Math.pow(0.8, i);
      const a = i * 2.1;
      s.paint(
        blob(
          [
            [425 + Math.cos(a) * r, 400 + Math.sin(a) * r],
            [425 + Math.cos(a + 1.6) * r * 0.95, 400 + Math.sin(a + 1.6) * r * 0.95],
            [425 + Math.cos(a + 3.3) * r * 0.9, 400 + Math.sin(a + 3.3) * r * 0.9],
            [425 + Math.cos(a + 4.8) * r, 400 + Math.sin(a + 4.8) * r],
          ],
          0.45,
        ),
      );
    }
  } else if (kind === 'lotus') {
    const f = frameShape();
    s.paint(f);
    for (let k = 0; k < 4; k++)
      s.paint(
        band(0, 850, waves(600 + k * 60, 12, 170, k * 70), () => 900),
        { within: f },
      );
    s.paint(ellipse(200, 700, 120, 34), { within: f });
    s.paint(ellipse(660, 760, 130, 36), { within: f });
    // Angles are in a y-down plane, so -1.57 points straight up. The pairs mirror each other
    // around it and are listed from the outside in, so that the middle petal ends up in front.
    for (const [a, r, w] of [
      [-2.6, 300, 60],
      [-0.54, 300, 60],
      [-2.2, 330, 70],
      [-0.94, 330, 70],
      [-1.9, 350, 70],
      [-1.24, 350, 70],
      [-1.57, 360, 80],
    ] as [number, number, number][])
      s.paint(petal(425, 600, a, 0, r, w));
    for (const [a, r] of [
      [-2.0, 200],
      [-1.14, 200],
      [-1.57, 230],
    ] as Pt[])
      s.paint(petal(425, 600, a, 0, r, 40));
  } else if (kind === 'big') {
    for (const a of [0.5, 2.6, 4.2]) veinedLeaf(s, 425, 425, a, 400, 120);
    const n = rng.pick([7, 8, 10]);
    // Three rows from back to front, each half a step off the last. They start at 60, 50 and 40,
    // all under the centre disc of radius 70.
    for (const sh of around(n, (a) => petal(425, 425, a + Math.PI / n, 60, 330, 95, { round: 1 }))) s.paint(sh);
    for (const sh of around(n, (a) => petal(425, 425, a, 50, 280, 80, { round: 0.6 }))) s.paint(sh);
    for (const sh of around(n, (a) => petal(425, 425, a + Math.PI / n, 40, 170, 45, { round: 1 }))) s.paint(sh);
    s.paint(circle(425, 425, 70));
    for (const sh of around(12, (a) => circle(425 + Math.cos(a) * 45, 425 + Math.sin(a) * 45, 12))) s.paint(sh);
    s.paint(circle(425, 425, 25));
  } else if (kind === 'bouquet') {
    const stems: Pt[] = [];
    for (let i = 0; i < 5; i++) stems.push([rng.range(200, 650), rng.range(160, 430)]);
    // The stems all meet at the foot, and the order hides the joints: blossoms cover the upper
    // ends and the wrapping, painted last, covers the crossing below.
    for (const [x, y] of stems)
      s.paint(
        polygon([
          [420, 760],
          [x - 6, y],
          [x + 6, y],
          [432, 760],
        ]),
      );
    for (const [x, y] of stems) {
      veinedLeaf(s, (x + 425) / 2, (y + 700) / 2, rng.pick([-0.3, Math.PI + 0.3]), 110);
    }
    for (const [x, y] of stems)
      flower(s, x, y, rng.range(80, 120), rng.pick([5, 6, 8, 12]), {
        inner: rng.chance(0.5),
        round: rng.pick([0.3, 1]),
      });
    s.paint(
      polygon([
        [330, 620],
        [520, 620],
        [480, 800],
        [370, 800],
      ]),
    );
    s.paint(roundRect(320, 650, 210, 40, 12));
  } else {
    s.paint(circle(425, 425, 330));
    s.paint(circle(425, 425, 250));
    // Leaves start at 290, midway between the circles of 250 and 330. A quarter turn, about 1.57,
    // would follow the ring exactly; 1.9 leans the tips inward.
    for (const sh of around(16, (a) => leaf(425 + Math.cos(a) * 290, 425 + Math.sin(a) * 290, a + 1.9, 110)))
      s.paint(sh);
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * TAU;
      flower(s, 425 + Math.cos(a) * 290, 425 + Math.sin(a) * 290, 70, 6, { round: 1, rot: a });
    }
    flower(s, 425, 425, 140, 12, { inner: true });
  }
  return s;
}

export function leaves(rng: Rng): Scene {
  const s = new Scene(3);
  const f = frameShape();
  s.paint(f);
  // There is no distance check, so leaves may overlap, and a later one hides what lies under it.
  for (let i = 0; i < 14; i++) {
    const x = rng.range(60, 790);
    const y = rng.range(60, 790);
    const a = rng.range(0, TAU);
    const len = rng.range(150, 260);
    const l = leaf(x, y, a, len, len * rng.range(0.25, 0.4));
    s.paint(l, { within: f });
    // One side of the triangle follows the midrib from the base to twice the length, so it passes
    // the tip. The third corner, nearly a right angle away, takes in the whole of one half.
    s.split(
      polygon([
        [x, y],
        [x + Math.cos(a) * len * 2, y + Math.sin(a) * len * 2],
        [x + Math.cos(a + 1.5) * len, y + Math.sin(a + 1.5) * len],
      ]),
      l,
    );
  }
  return s;
}

export function mushrooms(rng: Rng): Scene {
  const s = new Scene(3);
  const f = frameShape();
  s.paint(f);
  s.paint(
    band(0, 850, waves(640, 14, 400), () => 900),
    { within: f },
  );
  // Each entry is x, stem height and cap width, all standing on the same base line.
  for (const [x, h, w] of [
    [250, 330, 300],
    [560, 240, 220],
    [720, 160, 130],
  ] as [number, number, number][]) {
    const base = 700;
    s.paint(roundRect(x - w * 0.16, base - h, w * 0.32, h, 20));
    const cap = blob([
      [x - w / 2, base - h + 10],
      [x - w * 0.3, base - h - w * 0.36],
      [x, base - h - w * 0.45],
      [x + w * 0.3, base - h - w * 0.36],
      [x + w / 2, base - h + 10],
      [x, base - h + 2],
    ]);
    s.paint(cap);
    // The box is the cap's own extent, so tries are not wasted on the rest of the page. The cap
    // then trims dots that cross its edge. At w 300 the dot size is 18.
    sprinkle(s, rng, cap, 'dot', 7, w * 0.06, { x0: x - w / 2, y0: base - h - w * 0.45, x1: x + w / 2, y1: base - h });
  }
  for (let i = 0; i < 9; i++)
    s.paint(leaf(rng.range(40, 810), rng.range(740, 800), -Math.PI / 2 + rng.range(-0.4, 0.4), rng.range(50, 90), 14), {
      within: f,
    });
  return s;
}

export function cactus(rng: Rng): Scene {
  const s = new Scene(3);
  const f = sky(s, rng, 520);
  s.paint(
    band(0, 850, waves(650, 14, 500), () => 900),
    { within: f },
  );
  const x = rng.range(380, 470);
  // Painted in this order, so the trunk comes last and hides the inner ends of both arms. The cut
  // below takes the trunk by index 4, so it must stay the fifth entry.
  const body = [
    roundRect(x - 170, 500, 170, 50, 25),
    roundRect(x, 470, 170, 50, 25),
    roundRect(x - 190, 380, 80, 170, 40),
    roundRect(x + 110, 320, 80, 200, 40),
    roundRect(x - 60, 220, 120, 480, 60),
  ];
  for (const b of body) s.paint(b);
  // Divides the 120 wide trunk into ribs of 35, 50 and 35.
  s.split(rect(x - 25, 200, 50, 520), body[4]);
  s.paint(ellipse(x, 210, 40, 24));
  flower(s, x, 195, 40, 6, { round: 1 });
  s.paint(ellipse(680, 700, 90, 40));
  s.paint(ellipse(160, 720, 70, 30));
  return s;
}

export function gardenPots(rng: Rng): Scene {
  const s = new Scene(3);
  const f = frameShape();
  s.paint(f);
  s.paint(rect(0, 600, 850, 300), { within: f });
  // Strips 75 wide repeat every 150, so the gaps between them are equal boards. They are cut
  // before the pots go on, so that no line can cross a pot.
  for (let i = 0; i < 6; i++) s.split(rect(i * 150 - 40, 600, 75, 300), rect(0, 600, 850, 300));
  for (const [i, x] of [170, 425, 680].entries()) {
    const h = rng.range(120, 170);
    const top = 600 - h;
    for (let k = 0; k < 3; k++) {
      const fx = x + (k - 1) * 55;
      const fy = top - rng.range(140, 260);
      // The stem reaches 10 below the rim, where the pot painted afterwards covers its end.
      s.paint(rect(fx - 4, fy, 8, top - fy + 10));
      s.paint(leaf(fx, (fy + top) / 2 + 30, -Math.PI / 2 + (k - 1) * 0.9 + 0.4, 70, 20));
      flower(s, fx, fy, rng.range(40, 55), rng.pick([5, 6, 8]), { round: 1, rot: i });
    }
    s.paint(
      polygon([
        [x - 100, top],
        [x + 100, top],
        [x + 75, 620],
        [x - 75, 620],
      ]),
    );
    s.paint(rect(x - 112, top - 6, 224, 38));
    // A pot is at least 140 tall from top to 620, so this stripe always fits, and it starts below
    // the rim, which ends at top + 32. The corners given as target are those of the pot.
    s.split(
      band(
        x - 100,
        x + 100,
        () => top + 70,
        () => top + 95,
      ),
      polygon([
        [x - 100, top],
        [x + 100, top],
        [x + 75, 620],
        [x - 75, 620],
      ]),
    );
  }
  return s;
}

export function wateringCan(rng: Rng): Scene {
  const s = new Scene(3);
  const f = frameShape();
  s.paint(f);
  sprinkle(s, rng, f, 'heart', 8, 26);
  // Defined here but painted after the spout and the handle, so that it hides where they join.
  const body = roundRect(250, 330, 330, 300, 40);
  s.paint(
    polygon([
      [560, 420],
      [760, 260],
      [780, 285],
      [590, 480],
    ]),
  );
  s.paint(
    polygon([
      [745, 230],
      [810, 290],
      [770, 320],
      [730, 260],
    ]),
  );
  // The ring is centred on the can's left edge, so the body covers the right side and the left
  // stays visible as a handle.
  s.paint(annulus(250, 480, 120, 150));
  s.paint(body);
  s.paint(ellipse(415, 330, 165, 38));
  s.paint(ellipse(415, 330, 120, 22));
  s.split(
    band(
      0,
      850,
      () => 450,
      () => 520,
    ),
    body,
  );
  // The motif spans 453 to 517, which fits inside the stripe cut from 450 to 520.
  for (const sh of around(5, (a) => petal(415, 485, a, 0, 32, 12, { round: 1 }))) s.paint(sh);
  s.paint(
    band(0, 850, waves(700, 8, 300), () => 900),
    { within: f },
  );
  for (let i = 0; i < 5; i++) flower(s, 110 + i * 160, 740, 40, 5, { round: 1, rot: i });
  return s;
}

export function birdhouse(rng: Rng): Scene {
  const s = new Scene(3);
  const f = frameShape();
  s.paint(f);
  sprinkle(s, rng, f, 'star', 10, 22);
  // The post starts at 520 and the box painted next ends at 550, so the joint is hidden.
  s.paint(rect(405, 520, 40, 330), { within: f });
  s.paint(roundRect(270, 290, 310, 260, 16));
  s.paint(
    polygon([
      [240, 310],
      [425, 150],
      [610, 310],
    ]),
  );
  s.paint(
    polygon([
      [275, 300],
      [425, 175],
      [575, 300],
    ]),
  );
  s.paint(circle(425, 390, 50));
  // The inked hole is smaller than the circle under it, which leaves a rim 16 wide to colour.
  s.ink(circle(425, 390, 34));
  s.paint(rect(410, 460, 30, 20));
  s.split(rect(270, 480, 310, 24), roundRect(270, 290, 310, 260, 16));
  // Leaves alternate sides and climb outward, each starting 10 beyond the edge of the post, which
  // runs from 405 to 445.
  for (let i = 0; i < 6; i++)
    veinedLeaf(s, 425 + (i % 2 ? 30 : -30), 600 + i * 40, i % 2 ? -0.5 : Math.PI + 0.5, 90, 30);
  return s;
}

/** A bee-hive garden with tulips. */
export function tulips(rng: Rng): Scene {
  const s = new Scene(3);
  const f = sky(s, rng, 520);
  // Pickets 40 wide stand every 110. The rail goes over them and the ground painted after that
  // hides their feet.
  for (let k = 0; k < 8; k++) s.paint(rect(k * 110 + 20, 520, 40, 300), { within: f });
  s.paint(rect(0, 560, 850, 20), { within: f });
  s.paint(
    band(0, 850, waves(680, 10, 260), () => 900),
    { within: f },
  );
  for (let i = 0; i < 6; i++) {
    const x = 90 + i * 135;
    const y = rng.range(470, 560);
    // The stem begins at y, under the cup, which reaches down to y + 10 and is painted later.
    s.paint(rect(x - 4, y, 8, 780 - y));
    s.paint(leaf(x, 760, -Math.PI / 2 - 0.5, 130, 28));
    s.paint(leaf(x, 760, -Math.PI / 2 + 0.5, 120, 26));
    const cup = polygon([
      [x - 40, y - 80],
      [x - 20, y - 50],
      [x, y - 85],
      [x + 20, y - 50],
      [x + 40, y - 80],
      [x + 40, y - 20],
      [x, y + 10],
      [x - 40, y - 20],
    ]);
    // The polygon serves only to hold the outline: cup[0] is its list of points, which blob takes
    // as its guide points.
    s.paint(blob(cup[0], 0.25));
  }
  return s;
}
