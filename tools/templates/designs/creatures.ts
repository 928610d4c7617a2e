// Animals, people, cartoon figures, the mascot and the zodiac medallions, built from simple shapes.
import {
  annulus,
  around,
  band,
  blob,
  circle,
  ellipse,
  heart,
  petal,
  polygon,
  rect,
  rotate,
  roundRect,
  sector,
  star,
  TAU,
  type Pt,
} from '../geom.ts';
import type { Rng } from '../random.ts';
import { Scene } from '../Scene.ts';
import { eye, flower, frameShape, leaf, sprinkle, waves } from './kit.ts';

/**
 * Paints the frame and scatters one kind of small shape in it, with the kind, the number and the
 * size drawn from rng. It returns the frame because callers clip their ground and other wide
 * shapes to it.
 */
function backdrop(s: Scene, rng: Rng) {
  const f = frameShape();
  s.paint(f);
  sprinkle(s, rng, f, rng.pick(['dot', 'star', 'heart'] as const), rng.int(8, 14), rng.range(14, 24));
  return f;
}

/**
 * Shapes are painted from back to front, here and in the other figures, so the order of the calls
 * decides which part hides another's edge.
 */
export function cat(rng: Rng): Scene {
  const s = new Scene(3);
  const f = backdrop(s, rng);
  // The ground runs from a wavy top near y = 720 down to 900, past the bottom of the 850-wide
  // picture; clipping it to the frame trims the excess.
  s.paint(
    band(0, 850, waves(720, 6, 400), () => 900),
    { within: f },
  );
  // tail, body, head
  s.paint(
    blob([
      [560, 690],
      [700, 620],
      [760, 470],
      [730, 420],
      [700, 470],
      [660, 590],
      [560, 650],
    ]),
  );
  // Kept in a variable because the collar is clipped to this same outline further down.
  const body = blob([
    [300, 720],
    [290, 560],
    [340, 430],
    [425, 400],
    [510, 430],
    [560, 560],
    [550, 720],
  ]);
  s.paint(body);
  s.paint(ellipse(425, 600, 70, 100));
  // The ears come before the head so that it hides their bases: both lower corners, such as (270,
  // 300) and (380, 230), lie inside the head's ellipse and just the tip stands out. The right ear
  // mirrors the left about x = 425, so 270 pairs with 580.
  s.paint(
    polygon([
      [270, 300],
      [285, 150],
      [380, 230],
    ]),
  );
  s.paint(
    polygon([
      [580, 300],
      [565, 150],
      [470, 230],
    ]),
  );
  s.paint(
    polygon([
      [290, 270],
      [297, 190],
      [350, 235],
    ]),
  );
  s.paint(
    polygon([
      [560, 270],
      [553, 190],
      [500, 235],
    ]),
  );
  s.paint(ellipse(425, 310, 165, 130));
  eye(s, 365, 300, 30, [0.3, 0.2]);
  eye(s, 485, 300, 30, [0.3, 0.2]);
  s.paint(
    polygon([
      [410, 350],
      [440, 350],
      [425, 368],
    ]),
  );
  s.detail([
    [400, 385],
    [412, 392],
    [425, 380],
    [438, 392],
    [450, 385],
  ]);
  // Doubling dy at the outer end fans the whiskers: the upper one rises from y = 350 to 332, while
  // the lower one stays level at 368.
  for (const dy of [-10, 8]) {
    s.detail([
      [335, 360 + dy],
      [275, 352 + dy * 2],
    ]);
    s.detail([
      [515, 360 + dy],
      [575, 352 + dy * 2],
    ]);
  }
  s.paint(roundRect(340, 690, 70, 40, 20));
  s.paint(roundRect(440, 690, 70, 40, 20));
  // The collar is 22 high and bows slightly, its edges about 5 lower at x = 330 than at the
  // middle. It reaches beyond the neck on purpose of the clip to body, which gives it its ends.
  s.paint(
    band(
      330,
      520,
      (x) => 440 + Math.abs(x - 425) * 0.05,
      (x) => 462 + Math.abs(x - 425) * 0.05,
    ),
    { within: body },
  );
  s.paint(circle(425, 475, 16));
  return s;
}

export function fish(rng: Rng): Scene {
  const s = new Scene(3);
  const f = frameShape();
  s.paint(f);
  // Each band reaches down to 900 and covers the lower part of the one before, which leaves strips
  // about 40 high. The last argument shifts each wave so that the crests don't line up.
  for (let k = 0; k < 4; k++)
    s.paint(
      band(0, 850, waves(700 + k * 40, 10, 180, k * 60), () => 900),
      { within: f },
    );
  for (let i = 0; i < 7; i++) s.paint(circle(rng.range(80, 780), rng.range(60, 260), rng.range(12, 26)), { within: f });
  for (const x of [150, 700]) {
    s.paint(
      blob([
        [x, 820],
        [x - 30, 700],
        [x + 20, 600],
        [x - 10, 500],
        [x + 10, 500],
        [x + 40, 600],
        [x, 700],
        [x + 20, 820],
      ]),
      { within: f },
    );
  }
  // The outline is defined here but painted after the tail and the back fin, so that it covers
  // their roots. The cuts and scales below use it again as their limit.
  const body = blob([
    [170, 420],
    [330, 270],
    [540, 290],
    [650, 420],
    [540, 560],
    [330, 570],
  ]);
  s.paint(
    polygon([
      [600, 420],
      [780, 300],
      [740, 420],
      [780, 540],
    ]),
  );
  s.paint(
    polygon([
      [340, 300],
      [430, 200],
      [520, 300],
    ]),
  );
  s.paint(body);
  // The ellipses are 200 high either way from the centre, more than the body's 150, so they cross
  // it from top to bottom as curved cuts. Their right edges fall at x = 330, 470 and 610.
  for (let i = 0; i < 3; i++) s.split(ellipse(250 + i * 110, 420, 80 + i * 30, 200), body);
  const scales = rng.chance(0.5);
  // Three columns by three rows, 60 apart: i = 5 gives column 2 and row 1, at (500, 420). With a
  // radius of 18 neighbouring scales stay 24 apart.
  if (scales)
    for (let i = 0; i < 9; i++) s.paint(circle(380 + (i % 3) * 60, 360 + Math.floor(i / 3) * 60, 18), { within: body });
  eye(s, 250, 390, 26, [-0.3, 0]);
  s.detail([
    [190, 460],
    [215, 470],
    [240, 462],
  ]);
  // The side fin comes after the scales because it lies over the one at (440, 480).
  s.paint(
    polygon([
      [420, 450],
      [500, 480],
      [430, 520],
    ]),
  );
  return s;
}

export function owl(rng: Rng): Scene {
  const s = new Scene(3);
  const f = backdrop(s, rng);
  s.paint(roundRect(60, 700, 730, 40, 20), { within: f });
  for (const x of [150, 250, 650, 720]) s.paint(leaf(x, 700, -Math.PI / 2 - 0.4, 90, 26));
  const body = ellipse(425, 470, 210, 260);
  // The ear tufts go under the body, which hides their lower corners.
  s.paint(
    polygon([
      [250, 280],
      [270, 160],
      [360, 240],
    ]),
  );
  s.paint(
    polygon([
      [600, 280],
      [580, 160],
      [490, 240],
    ]),
  );
  s.paint(body);
  s.paint(ellipse(425, 540, 140, 170));
  // Feathers are laid like bricks: even rows have four, from x = 340, and odd rows three, shifted
  // by half a step to start at 368. Both kinds of row are therefore centred on x = 424.
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 4 - (r % 2); c++) {
      const x = 340 + c * 56 + (r % 2) * 28;
      const y = 450 + r * 52;
      s.paint(petal(x, y - 20, Math.PI / 2, 0, 46, 24, { round: 1 }), { within: ellipse(425, 540, 140, 170) });
    }
  s.paint(ellipse(245, 480, 50, 150, 0.25));
  s.paint(ellipse(605, 480, 50, 150, -0.25));
  // The discs around the eyes have radius 80 and centres 160 apart, so they just touch at x = 425.
  // Change the spacing and the radius together, or they part or overlap.
  for (const x of [345, 505]) {
    s.paint(circle(x, 330, 80));
    eye(s, x, 330, 42, [0, 0.2]);
  }
  s.paint(
    polygon([
      [400, 400],
      [450, 400],
      [425, 450],
    ]),
  );
  // Three toes to a foot, 20 apart. They reach from y = 692 to 732, across the branch's upper edge
  // at 700, and come last so that they grip it in front of the body.
  for (const x of [370, 480]) for (let k = -1; k <= 1; k++) s.paint(ellipse(x + k * 20, 712, 12, 20));
  return s;
}

export function turtle(rng: Rng): Scene {
  const s = new Scene(3);
  const f = backdrop(s, rng);
  s.paint(
    band(0, 850, waves(700, 14, 300), () => 900),
    { within: f },
  );
  // Head, legs and tail are painted before the shell, which covers the places where they join it.
  s.paint(ellipse(650, 470, 90, 70));
  for (const [x, y] of [
    [290, 600],
    [560, 600],
    [300, 400],
    [550, 380],
  ] as Pt[])
    s.paint(ellipse(x, y, 50, 70));
  s.paint(
    polygon([
      [180, 500],
      [230, 470],
      [240, 530],
    ]),
  );
  const shell = blob(
    [
      [220, 520],
      [260, 340],
      [425, 270],
      [590, 340],
      [630, 520],
    ],
    0.45,
  );
  s.paint(shell);
  s.paint(rect(200, 500, 450, 40));
  // The middle plate has radius 60 and the six around it 58, with centres 112 away. The flat sides
  // face each other, and their distances from the centres, about 52 and 50, leave a gap of some 10
  // between plates. The clip cuts the outer plates to the shell.
  s.paint(regular6(425, 400, 60), { within: shell });
  for (const a of around(6, (a) =>
    regular6(425 + Math.cos(a + Math.PI / 6) * 112, 400 + Math.sin(a + Math.PI / 6) * 112, 58),
  ))
    s.paint(a, { within: shell });
  eye(s, 675, 450, 14, [0.3, 0]);
  s.detail([
    [665, 500],
    [690, 505],
    [715, 490],
  ]);
  return s;
}

/**
 * A hexagon with its first corner straight to the right, hence flat at the top and bottom:
 * regular6(425, 400, 60) starts at (485, 400). It is wrapped in an array because a shape is a list
 * of rings.
 */
function regular6(cx: number, cy: number, r: number) {
  const pts: Pt[] = [];
  for (let i = 0; i < 6; i++) pts.push([cx + Math.cos((i / 6) * TAU) * r, cy + Math.sin((i / 6) * TAU) * r]);
  return [pts];
}

export function butterfly(rng: Rng): Scene {
  const s = new Scene(3);
  const f = frameShape();
  s.paint(f);
  sprinkle(s, rng, f, 'dot', 10, 14);
  // Every x is 425 plus side times an offset, so one set of numbers draws both halves as mirror
  // images. The wings of both sides must be done before the body, which covers their roots.
  for (const side of [-1, 1]) {
    const up = blob([
      [425, 400],
      [425 + side * 140, 170],
      [425 + side * 360, 150],
      [425 + side * 370, 320],
      [425 + side * 200, 430],
    ]);
    const low = blob([
      [425, 430],
      [425 + side * 230, 470],
      [425 + side * 300, 640],
      [425 + side * 180, 720],
      [425 + side * 60, 600],
    ]);
    s.paint(up);
    s.paint(low);
    s.paint(ellipse(425 + side * 250, 280, 70, 60), { within: up });
    s.paint(ellipse(425 + side * 250, 280, 35, 30), { within: up });
    s.paint(circle(425 + side * 200, 600, 50), { within: low });
    // The dots climb outwards along the wing: on the right they sit at (555, 390), (595, 350) and
    // (635, 310).
    for (let k = 0; k < 3; k++) s.paint(circle(425 + side * (130 + k * 40), 390 - k * 40, 14), { within: up });
    s.detail([
      [425 + side * 10, 210],
      [425 + side * 60, 120],
      [425 + side * 90, 110],
    ]);
    s.paint(circle(425 + side * 92, 110, 12));
  }
  s.paint(ellipse(425, 440, 28, 220));
  s.paint(circle(425, 210, 40));
  // The rectangles are 90 wide against the body's 56, so they cut right across it; each is 30 high
  // with 30 left between them.
  for (let i = 0; i < 4; i++) s.split(rect(380, 480 + i * 60, 90, 30), ellipse(425, 440, 28, 220));
  return s;
}

export function snail(rng: Rng): Scene {
  const s = new Scene(3);
  const f = backdrop(s, rng);
  s.paint(
    band(0, 850, waves(680, 12, 350), () => 900),
    { within: f },
  );
  s.paint(
    blob(
      [
        [150, 650],
        [200, 560],
        [660, 600],
        [720, 500],
        [760, 520],
        [740, 650],
      ],
      0.4,
    ),
  );
  s.detail([
    [700, 520],
    [680, 400],
  ]);
  s.detail([
    [730, 520],
    [750, 400],
  ]);
  // The knobs cover the upper ends of the two stalks, so they move with them.
  s.paint(circle(680, 398, 14));
  s.paint(circle(750, 398, 14));
  eye(s, 715, 560, 14);
  // a shell of circles, each nested against the same side of the one before
  let r = 230;
  s.paint(circle(400, 420, r));
  // The radii run 230, 165.6, 119.2 and so on. A centre moves by about 0.59 of the drop in radius
  // (0.55 left, 0.2 down), and as that is less than 1 each circle stays wholly inside the one
  // before. Raising those factors past a combined length of 1 would break the nesting.
  for (let k = 0; k < 5; k++) {
    r *= 0.72;
    s.paint(circle(400 - (230 - r) * 0.55, 420 + (230 - r) * 0.2, r));
  }
  return s;
}

export function face(rng: Rng): Scene {
  const s = new Scene(3);
  const f = backdrop(s, rng);
  // The style is chosen once and used in two places: long hair, bob, pigtails and bun are painted
  // now, behind the head, while the cap has to wait until the head is there.
  const hair = rng.pick(['long', 'bob', 'pigtails', 'bun', 'cap'] as const);
  if (hair === 'long')
    s.paint(
      blob(
        [
          [200, 750],
          [170, 330],
          [425, 130],
          [680, 330],
          [650, 750],
        ],
        0.5,
      ),
    );
  if (hair === 'bob')
    s.paint(
      blob(
        [
          [230, 520],
          [220, 300],
          [425, 150],
          [630, 300],
          [620, 520],
          [425, 560],
        ],
        0.5,
      ),
    );
  if (hair === 'pigtails')
    for (const k of [-1, 1]) {
      s.paint(ellipse(425 + k * 220, 430, 70, 110, k * 0.3));
      s.paint(roundRect(425 + k * 175 - 20, 330, 40, 40, 12));
    }
  if (hair === 'bun') s.paint(circle(425, 170, 80));
  // The shirt ends at y = 860, beyond the picture, so it needs the clip to the frame.
  s.paint(roundRect(300, 560, 250, 300, 60), { within: f });
  s.paint(rect(385, 520, 80, 70));
  s.paint(ellipse(265, 400, 30, 45));
  s.paint(ellipse(585, 400, 30, 45));
  s.paint(ellipse(425, 390, 160, 190));
  if (hair === 'cap') {
    // With y pointing down, the angles from PI to TAU make the upper half of a disc. The brim then
    // covers its straight edge at y = 330, and the bobble is centred on its top, 330 - 170 = 160.
    s.paint(sector(425, 330, 0, 170, Math.PI, TAU));
    s.paint(roundRect(250, 315, 300, 30, 14));
    s.paint(circle(425, 160, 22));
  } else
    s.paint(
      blob(
        [
          [260, 360],
          [280, 230],
          [425, 190],
          [570, 230],
          [590, 360],
          [480, 270],
          [380, 300],
        ],
        0.5,
      ),
    );
  if (rng.chance(0.35)) {
    // glasses: lenses, then their rims and bridge, then the eyes behind the lenses
    for (const x of [365, 485]) {
      s.paint(circle(x, 400, 44));
      s.paint(annulus(x, 400, 36, 44));
    }
    // The bridge exactly fills the space between the lenses: 365 + 44 = 409 to 485 - 44 = 441.
    s.paint(rect(409, 394, 32, 10));
  }
  eye(s, 365, 400, 22, [0, 0.1]);
  eye(s, 485, 400, 22, [0, 0.1]);
  s.detail([
    [410, 430],
    [425, 460],
    [440, 455],
  ]);
  s.paint(
    blob(
      [
        [375, 500],
        [425, 515],
        [475, 500],
        [425, 535],
      ],
      0.4,
    ),
  );
  s.paint(circle(330, 470, 20));
  s.paint(circle(520, 470, 20));
  // With a cap the test stops early and no number is drawn from rng for the flower.
  if (hair !== 'cap' && rng.chance(0.6)) flower(s, 560, 250, 40, 6, { round: 1 });
  // These must stay the same numbers as the shirt painted earlier, since the stripe or the stars
  // are placed by this outline.
  const shirt = roundRect(300, 560, 250, 300, 60);
  if (rng.chance(0.5))
    s.split(
      band(
        0,
        850,
        () => 700,
        () => 740,
      ),
      shirt,
    );
  else sprinkle(s, rng, shirt, 'star', 5, 14, { x0: 300, y0: 600, x1: 550, y1: 834 });
  return s;
}

export function robot(rng: Rng): Scene {
  const s = new Scene(3);
  const f = backdrop(s, rng);
  s.paint(rect(250, 500, 60, 180));
  s.paint(rect(540, 500, 60, 180));
  s.paint(roundRect(230, 660, 100, 60, 20));
  s.paint(roundRect(520, 660, 100, 60, 20));
  s.paint(roundRect(320, 650, 70, 170, 12), { within: f });
  s.paint(roundRect(460, 650, 70, 170, 12), { within: f });
  // The torso overlaps the arms by 10 and the legs by 30, so it hides their joints as long as it
  // is painted after them.
  s.paint(roundRect(300, 430, 250, 250, 30));
  s.paint(roundRect(350, 480, 150, 110, 14));
  for (let i = 0; i < 3; i++) s.paint(circle(385 + i * 40, 620, 14));
  s.paint(rect(400, 390, 50, 50));
  // Decided before the head because it also picks the aerial's tip: a star on a round head, a ball
  // on a square one.
  const roundHead = rng.chance(0.5);
  s.paint(roundHead ? ellipse(425, 290, 150, 115) : roundRect(290, 180, 270, 220, 40));
  // The chance is drawn once, when the loop starts, and gives one aerial or a pair. The rods end
  // at y = 190, low enough to meet either head, even where the round one falls away at x = 360.
  for (const x of rng.chance(0.5) ? [425] : [360, 490]) {
    s.paint(rect(x - 7, 110, 14, 80));
    s.paint(roundHead ? star(x, 105, 30, 14, 5) : circle(x, 105, 24));
  }
  s.paint(roundRect(260, 250, 30, 80, 12));
  s.paint(roundRect(560, 250, 30, 80, 12));
  s.paint(circle(370, 270, 40));
  s.paint(circle(480, 270, 40));
  s.ink(circle(370, 270, 16));
  s.ink(circle(480, 270, 16));
  s.paint(roundRect(360, 330, 130, 36, 14));
  // Each rectangle runs out past the mouth's right end, so just its left edge cuts. The cuts at x
  // = 392.5, 425 and 457.5 make four teeth of 32.5.
  for (let i = 1; i < 4; i++) s.split(rect(360 + i * 32.5, 320, 200, 60), roundRect(360, 330, 130, 36, 14));
  // The same trick sideways: the rectangle goes far below the panel, so its top edge divides the
  // panel at y = 530.
  s.split(rect(300, 530, 250, 900), roundRect(350, 480, 150, 110, 14));
  return s;
}

export function rocket(rng: Rng): Scene {
  const s = new Scene(3);
  const f = frameShape();
  s.paint(f);
  sprinkle(s, rng, f, 'star', 16, 18);
  s.paint(circle(160, 170, 80), { within: f });
  s.paint(circle(130, 150, 18), { within: f });
  s.paint(circle(185, 200, 12), { within: f });
  // The fins start 70 from the middle line, inside the hull, which is painted later and hides
  // their roots.
  for (const k of [-1, 1])
    s.paint(
      polygon([
        [425 + k * 70, 470],
        [425 + k * 170, 640],
        [425 + k * 170, 700],
        [425 + k * 70, 620],
      ]),
    );
  s.paint(
    polygon([
      [380, 640],
      [470, 640],
      [500, 780],
      [425, 740],
      [350, 780],
    ]),
  );
  const body = blob(
    [
      [425, 120],
      [520, 300],
      [510, 640],
      [340, 640],
      [330, 300],
    ],
    0.45,
  );
  s.paint(body);
  s.paint(
    band(
      300,
      550,
      () => 560,
      () => 600,
    ),
    { within: body },
  );
  s.paint(circle(425, 360, 62));
  s.paint(circle(425, 360, 42));
  // The lower edge of this shape slants from y = 240 on the left to 210 on the right and cuts the
  // nose off the hull at about 225.
  s.split(
    polygon([
      [0, 0],
      [850, 0],
      [850, 210],
      [0, 240],
    ]),
    body,
  );
  return s;
}

export function monster(rng: Rng): Scene {
  const s = new Scene(3);
  const f = backdrop(s, rng);
  s.paint(
    band(0, 850, waves(730, 10, 350), () => 900),
    { within: f },
  );
  const horns = rng.chance(0.5);
  if (horns) {
    s.paint(
      polygon([
        [300, 260],
        [250, 120],
        [350, 220],
      ]),
    );
    s.paint(
      polygon([
        [550, 260],
        [600, 120],
        [500, 220],
      ]),
    );
  }
  s.paint(ellipse(230, 500, 50, 110, 0.5));
  s.paint(ellipse(620, 500, 50, 110, -0.5));
  const body = blob(
    [
      [260, 700],
      [240, 420],
      [300, 250],
      [425, 200],
      [550, 250],
      [610, 420],
      [590, 700],
    ],
    0.5,
  );
  s.paint(body);
  s.paint(ellipse(425, 560, 120, 110));
  for (let i = 0; i < 5; i++)
    s.paint(circle(rng.range(300, 550), rng.range(260, 340), rng.range(12, 20)), { within: body });
  // The offset centres the row for any count: one eye at 425, two at 380 and 470, three at 335,
  // 425 and 515. A single eye is larger; the others, 90 apart with radius 32, don't touch.
  const eyes = rng.pick([1, 2, 3]);
  for (let i = 0; i < eyes; i++) eye(s, 425 + (i - (eyes - 1) / 2) * 90, 340, eyes === 1 ? 55 : 32);
  s.paint(
    blob(
      [
        [330, 420],
        [425, 440],
        [520, 420],
        [425, 500],
      ],
      0.4,
    ),
  );
  s.paint(
    polygon([
      [370, 428],
      [390, 428],
      [380, 455],
    ]),
  );
  s.paint(
    polygon([
      [460, 428],
      [480, 428],
      [470, 455],
    ]),
  );
  s.paint(roundRect(300, 680, 90, 60, 26));
  s.paint(roundRect(460, 680, 90, 60, 26));
  return s;
}

/** The mascot: a round, big-eyed creature in a few poses and places. */
export function tuvik(rng: Rng): Scene {
  const s = new Scene(3);
  const f = frameShape();
  s.paint(f);
  // The place decides the sky (stars at night, otherwise a disc) and the foreground (waves at sea,
  // otherwise flowers). The hill is painted in all three.
  const place = rng.pick(['meadow', 'night', 'sea'] as const);
  if (place === 'night') sprinkle(s, rng, f, 'star', 14, 20);
  else s.paint(circle(700, 150, 60), { within: f });
  s.paint(
    band(0, 850, waves(660, 16, 420, rng.range(0, 300)), () => 900),
    { within: f },
  );
  if (place === 'sea')
    for (let k = 0; k < 3; k++)
      s.paint(
        band(0, 850, waves(700 + k * 45, 10, 140, k * 50), () => 900),
        { within: f },
      );
  else for (let i = 0; i < 6; i++) flower(s, 80 + i * 140, 760, 30, 5, { round: 1, rot: i });
  // The creature's parts are placed from cx, so it shifts sideways as a whole; a new part must use
  // cx too.
  const cx = rng.range(380, 470);
  s.paint(ellipse(cx - 120, 330, 40, 100, -0.4));
  s.paint(ellipse(cx + 120, 330, 40, 100, 0.4));
  s.paint(ellipse(cx - 120, 340, 18, 60, -0.4));
  s.paint(ellipse(cx + 120, 340, 18, 60, 0.4));
  s.paint(ellipse(cx - 90, 660, 60, 34));
  s.paint(ellipse(cx + 90, 660, 60, 34));
  const body = ellipse(cx, 500, 200, 180);
  s.paint(body);
  s.paint(ellipse(cx, 560, 120, 100));
  eye(s, cx - 70, 450, 36, [0.2, 0.1]);
  eye(s, cx + 70, 450, 36, [0.2, 0.1]);
  s.paint(heart(cx, 520, 40));
  s.paint(ellipse(cx - 140, 520, 26, 16));
  s.paint(ellipse(cx + 140, 520, 26, 16));
  s.paint(ellipse(cx + 205, 520, 30, 60, 0.6));
  if (rng.chance(0.5)) s.paint(star(cx, 300, 50, 22, 5));
  return s;
}

/** A medallion: a ring of stars around a sign drawn from shapes. */
export function zodiac(rng: Rng, sign = 'lion'): Scene {
  const s = new Scene(3);
  s.paint(circle(425, 425, 405));
  // Petal width is 580 / rim, so more petals are narrower: 29 for 20 petals, about 20.7 for 28.
  const rim = rng.pick([20, 24, 28]);
  const round = rng.pick([0.4, 0.7, 1]);
  for (const sh of around(rim, (a) => petal(425, 425, a, 330, 405, 580 / rim, { round }))) s.paint(sh);
  // This disc covers the inner ends of the petals, which start at 330. Together with the circle of
  // 275 it leaves a ring in which the stars, 22 around a radius of 305, fit.
  s.paint(circle(425, 425, 340));
  for (const sh of around(12, (a) => star(425 + Math.cos(a) * 305, 425 + Math.sin(a) * 305, 22, 9, 5, a))) s.paint(sh);
  s.paint(circle(425, 425, 275));
  const inner = circle(425, 425, 275);
  if (sign === 'lion') {
    // The mane's petals start at 60 from the centre, well under the face of radius 125 that is
    // painted next.
    for (const sh of around(16, (a) => petal(425, 425, a, 60, 230, 42, { round: 1 }))) s.paint(sh, { within: inner });
    s.paint(circle(425, 425, 125));
    eye(s, 385, 400, 18);
    eye(s, 465, 400, 18);
    s.paint(
      polygon([
        [400, 445],
        [450, 445],
        [425, 470],
      ]),
    );
    s.detail([
      [395, 485],
      [425, 500],
      [455, 485],
    ]);
    s.paint(
      polygon([
        [330, 330],
        [350, 290],
        [380, 320],
      ]),
    );
    s.paint(
      polygon([
        [520, 330],
        [500, 290],
        [470, 320],
      ]),
    );
  } else if (sign === 'fish') {
    // Pt serves here as a plain pair: k is the side the tail is on and y the height, so the two
    // fish swim opposite ways.
    for (const [k, y] of [
      [1, 340],
      [-1, 510],
    ] as Pt[]) {
      const body = ellipse(425, y, 150, 62);
      s.paint(
        polygon([
          [425 + k * 120, y],
          [425 + k * 220, y - 60],
          [425 + k * 220, y + 60],
        ]),
        { within: inner },
      );
      s.paint(body);
      s.split(ellipse(425 - k * 60, y, 60, 120), body);
      eye(s, 425 - k * 100, y - 10, 12);
    }
    for (let i = 0; i < 5; i++) s.paint(circle(300 + i * 60, 425, 10));
  } else if (sign === 'ram') {
    // curled horns: circles nested against the side nearer the face
    for (const k of [-1, 1]) {
      let r = 85;
      s.paint(circle(425 + k * 150, 360, r));
      // Nested as in the snail's shell: the first step takes the radius from 85 to 57.8 and moves
      // the centre 15 towards the face and 7 down, less than the 27.2 lost, so the circle stays
      // inside.
      for (let i = 0; i < 3; i++) {
        const rr = r * 0.68;
        s.paint(circle(425 + k * (150 - (85 - rr) * 0.55), 360 + (85 - rr) * 0.25, rr));
        r = rr;
      }
      s.paint(ellipse(425 + k * 118, 455, 48, 20, k * 0.35));
    }
    s.paint(ellipse(425, 470, 92, 135));
    // The curls overlap, and later ones lie on top: the lower three come last and cover part of
    // the upper four.
    for (const [x, y, r] of [
      [365, 350, 32],
      [405, 335, 34],
      [445, 335, 34],
      [485, 350, 32],
      [385, 380, 28],
      [425, 372, 30],
      [465, 380, 28],
    ] as [number, number, number][])
      s.paint(circle(x, y, r));
    eye(s, 390, 450, 15);
    eye(s, 460, 450, 15);
    s.paint(heart(425, 535, 44));
    s.detail([
      [400, 565],
      [425, 580],
      [450, 565],
    ]);
  } else if (sign === 'crab') {
    for (const k of [-1, 1]) {
      for (let i = 0; i < 3; i++)
        s.paint(ellipse(425 + k * (165 + i * 8), 480 + i * 40, 72, 15, k * (0.35 + i * 0.15)));
      s.paint(
        polygon([
          [425 + k * 90, 420],
          [425 + k * 150, 330],
          [425 + k * 175, 345],
          [425 + k * 120, 440],
        ]),
      );
      // The claw's outline also clips the pincer's gap, whose wedge starts inside it and opens out
      // beyond its edge.
      const claw = ellipse(425 + k * 170, 290, 62, 50, k * -0.5);
      s.paint(claw);
      // the pincer's gap
      s.paint(
        polygon([
          [425 + k * 175, 290],
          [425 + k * 205, 220],
          [425 + k * 245, 250],
        ]),
        { within: claw },
      );
    }
    s.paint(ellipse(425, 460, 150, 100));
    for (const k of [-1, 1]) {
      s.paint(rect(425 + k * 40 - 5, 340, 10, 40));
      eye(s, 425 + k * 40, 335, 18);
    }
    s.paint(annulus(425, 470, 50, 70));
    s.detail([
      [395, 500],
      [425, 515],
      [455, 500],
    ]);
  } else if (sign === 'scales') {
    s.paint(rect(415, 220, 20, 330));
    s.paint(roundRect(300, 540, 250, 40, 16));
    s.paint(rect(260, 240, 330, 16));
    for (const k of [-1, 1]) {
      // the strings and the pan's rim close a triangle: it is a region of its own
      s.paint(
        polygon([
          [425 + k * 150, 250],
          [425 + k * 200, 390],
          [425 + k * 100, 390],
        ]),
      );
      // From 0 to PI is the lower half of a disc, so the pan hangs with its flat side on the
      // triangle's base at y = 390.
      s.paint(sector(425 + k * 150, 390, 0, 75, 0, Math.PI));
    }
    s.paint(circle(425, 220, 24));
  } else {
    // a jar tipped over, pouring waves
    for (let k = 0; k < 3; k++)
      s.paint(band(0, 850, waves(470 + k * 70, 22, 130, k * 45), waves(505 + k * 70, 22, 130, k * 45)), {
        within: inner,
      });
    s.paint(petal(405, 370, 1.25, 0, 150, 26, { at: 0.7, round: 1 }), { within: inner });
    // The jar is drawn upright and then turned by 2 radians about (325, 330), which brings its
    // mouth to about (416, 372), where the stream begins.
    const jar = rotate(
      blob(
        [
          [300, 230],
          [350, 230],
          [345, 260],
          [395, 300],
          [400, 400],
          [325, 440],
          [250, 400],
          [255, 300],
          [305, 260],
        ],
        0.4,
      ),
      2.0,
      325,
      330,
    );
    s.paint(jar);
    // The stripe is set out on the upright jar and must get the same angle and pivot, or it would
    // no longer lie across the turned one.
    s.split(
      rotate(
        band(
          200,
          450,
          () => 330,
          () => 350,
        ),
        2.0,
        325,
        330,
      ),
      jar,
    );
  }
  return s;
}
