// Larger pictures: illustrations (banners, Create tab, empty lists), guide hands and a few
// composite icons. All share the app's soft palette around the accent colour.

import { ACCENT, INK, WHITE, svgDoc, place, shadowFilter, strokes } from './svgKit.mjs';
import { glyphs as g } from './glyphs.mjs';
import { rng } from './noise.mjs';

/**
 * Shared by the mandalas, confetti, flowers and paint blobs, which index it by position or by a
 * seeded random number. Reordering or resizing it therefore recolours many pictures at once.
 */
const PALETTE = ['#ed7c84', '#f7b267', '#f9d56e', '#8fd694', '#5cc8d7', '#7a9cf0', '#b48ef0', '#f49ac1'];
/**
 * Rounds to two decimals, so 3.14159 becomes 3.14, to keep the generated markup short.
 */
const r2 = (x) => Math.round(x * 100) / 100;

/**
 * Each petal is drawn straight above the centre and then rotated around it, so no trigonometry is
 * needed. A petal reaches from `radius` to `radius + length`. `rot` is in degrees and turns the
 * whole ring; with 16 petals the step is 22.5 degrees.
 */
function petalRing(cx, cy, radius, count, length, width, colour, rot = 0, stroke = '#ffffff', sw = 1) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = rot + (360 / count) * i;
    out += `<ellipse cx="${r2(cx)}" cy="${r2(cy - radius - length / 2)}" rx="${r2(width / 2)}" ry="${r2(length / 2)}" fill="${colour}" stroke="${stroke}" stroke-width="${sw}" transform="rotate(${r2(a)} ${r2(cx)} ${r2(cy)})"/>`;
  }
  return out;
}

/** A coloured mandala: rings of petals in the palette, white separating lines as on a coloured page. */
export function mandala(cx, cy, r, seed = 1, colours = PALETTE, sw = 1.2) {
  // The seed fixes the picture: the same seed and colours give the same markup. Colours are drawn
  // in sequence, one per `pick()`, so inserting or moving a call changes the colours of the parts
  // after it.
  const rand = rng(seed);
  // `rand()` stays below 1, so the index stays within the array. Nothing prevents two neighbouring
  // rings from getting the same colour.
  const pick = () => colours[Math.floor(rand() * colours.length)];
  let out = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${pick()}" opacity="0.25"/>`;
  // The outer ring comes first because the later ones overlap it. It spans 0.52r to 0.98r, and its
  // 11.25 degree turn is half of its 22.5 degree step.
  out += petalRing(cx, cy, r * 0.52, 16, r * 0.46, r * 0.2, pick(), 11.25, '#fff', sw);
  out += petalRing(cx, cy, r * 0.36, 12, r * 0.4, r * 0.24, pick(), 0, '#fff', sw);
  // Spans 0.2r to 0.5r and so covers the inner ends of the middle ring, which starts at 0.36r. The
  // 22.5 degree turn is half the step of eight petals.
  out += petalRing(cx, cy, r * 0.2, 8, r * 0.3, r * 0.2, pick(), 22.5, '#fff', sw);
  out += `<circle cx="${cx}" cy="${cy}" r="${r2(r * 0.2)}" fill="${pick()}" stroke="#fff" stroke-width="${sw}"/>`;
  out += `<circle cx="${cx}" cy="${cy}" r="${r2(r * 0.1)}" fill="${pick()}" stroke="#fff" stroke-width="${sw}"/>`;
  // Beads sit 15 degrees apart at 0.97r with a radius of 0.03r, so their outer edge just touches
  // the mandala's rim at r.
  for (let i = 0; i < 24; i++) {
    const a = (Math.PI * 2 * i) / 24;
    out += `<circle cx="${r2(cx + Math.cos(a) * r * 0.97)}" cy="${r2(cy + Math.sin(a) * r * 0.97)}" r="${r2(r * 0.03)}" fill="#fff" opacity="0.9"/>`;
  }
  return out;
}

/**
 * Petals run from 0.25r out to r, and the centre disc of 0.3r is drawn last to hide their inner
 * ends. Several callers restyle the result by replacing text in it, so the tag names and the way
 * stroke attributes are spelled matter to them.
 */
export function flower(cx, cy, r, petal, centre = '#f9d56e', rot = 0) {
  return (
    petalRing(cx, cy, r * 0.25, 6, r * 0.75, r * 0.55, petal, rot, '#ffffff', r * 0.04) +
    `<circle cx="${cx}" cy="${cy}" r="${r2(r * 0.3)}" fill="${centre}" stroke="#fff" stroke-width="${r2(r * 0.04)}"/>`
  );
}

/**
 * Drawn along the x axis from its base at the origin, then rotated and moved, so `x` and `y` are
 * where the leaf joins the stem. SVG's y axis points down, so an angle of -40 points up and to the
 * right.
 */
export function leaf(x, y, len, angle, colour = '#8fd694') {
  return `<path d="M0 0 C${len * 0.3} ${-len * 0.28} ${len * 0.75} ${-len * 0.22} ${len} 0 C${len * 0.75} ${len * 0.22} ${len * 0.3} ${len * 0.28} 0 0 Z" fill="${colour}" transform="translate(${x} ${y}) rotate(${angle})"/>`;
}

/** A paintbrush lying at an angle, tip coloured. */
export function paintbrush(x, y, len, angle, tip, handle = '#f7b267') {
  // The bristle end lies near `x`, `y` and the handle runs away from it in the direction of
  // `angle`. Thickness follows length: a brush of 70 is 4.9 thick. The metal band is painted over
  // the handle's start, and the tip over the band, which hides both joints.
  const w = len * 0.07;
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<rect x="${len * 0.3}" y="${-w / 2}" width="${len * 0.7}" height="${w}" rx="${w / 2}" fill="${handle}"/>` +
    `<rect x="${len * 0.18}" y="${-w * 0.6}" width="${len * 0.14}" height="${w * 1.2}" rx="${w * 0.2}" fill="#c9ccd3"/>` +
    `<path d="M${len * 0.19} ${-w * 0.6} C${len * 0.08} ${-w * 0.7} 0 ${-w * 0.1} ${-len * 0.02} 0 C0 ${w * 0.1} ${len * 0.08} ${w * 0.7} ${len * 0.19} ${w * 0.6} Z" fill="${tip}"/>` +
    '</g>'
  );
}

/**
 * `x`, `y` is the point of the crayon, and the body extends from there along `angle`. The cone
 * takes the first 16 percent of the length and the pale label lies between 35 and 80 percent.
 */
export function crayon(x, y, len, angle, colour) {
  const w = len * 0.14;
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<path d="M0 0 L${len * 0.16} ${-w / 2} H${len} V${w / 2} H${len * 0.16} Z" fill="${colour}"/>` +
    `<rect x="${len * 0.35}" y="${-w / 2}" width="${len * 0.45}" height="${w}" fill="#ffffff" opacity="0.35"/>` +
    `<path d="M${len * 0.4} ${-w / 2} V${w / 2} M${len * 0.75} ${-w / 2} V${w / 2}" stroke="#ffffff" stroke-opacity="0.7" stroke-width="${w * 0.12}"/>` +
    '</g>'
  );
}

/**
 * `x`, `y` is the centre and `s` the side of the 24-unit design box. Transforms apply from right
 * to left: the box is centred on the origin, scaled, rotated and only then moved, so the board
 * turns about its middle. An `s` of 96 gives a scale of 4.
 */
export function paletteBoard(x, y, s, angle = 0) {
  const k = s / 24;
  const blobs = [
    [7.5, 10.5],
    [9.5, 6.6],
    [14, 6.2],
    [17.4, 9.6],
    [16.8, 13.8],
  ];
  // Blobs take every second palette colour: indexes 0, 2, 4, 6 and then 8 % 8 = 0, so the fifth
  // repeats the first.
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${k}) translate(-12 -12)">` +
    '<path d="M12 3.5 C6.8 3.5 3 7.3 3 12 C3 16.7 6.8 20.5 11.2 20.5 C12.6 20.5 13.1 19.6 12.6 18.6 C12 17.4 12.7 16 14.2 16 H16.5 C19 16 21 14.2 21 11.4 C21 7 17 3.5 12 3.5 Z" fill="#fff4e6" stroke="#e8d3bb" stroke-width="0.5"/>' +
    blobs
      .map(([bx, by], i) => `<circle cx="${bx}" cy="${by}" r="1.6" fill="${PALETTE[(i * 2) % PALETTE.length]}"/>`)
      .join('') +
    '<circle cx="9" cy="15" r="1.7" fill="#ffffff" stroke="#e8d3bb" stroke-width="0.4"/></g>'
  );
}

/**
 * Colours cycle through the palette by index, while place, size and shape come from the seed. A
 * circle uses four random numbers and a rectangle a fifth for its angle, so altering one piece's
 * draws shifts the pieces after it.
 */
function confetti(w, h, seed, count, opacity = 0.8) {
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = r2(rand() * w),
      y = r2(rand() * h),
      c = PALETTE[i % PALETTE.length];
    // The size grows with the shorter side: a 280 by 240 picture gives 2 to 8 units, a 355 by 131
    // banner at most about 5.3. It is the diameter of a circle or the width of a rectangle.
    const s = r2(2 + rand() * (Math.min(w, h) / 40));
    out +=
      rand() < 0.5
        ? `<circle cx="${x}" cy="${y}" r="${s / 2}" fill="${c}" opacity="${opacity}"/>`
        : `<rect x="${x}" y="${y}" width="${s}" height="${s / 2.2}" rx="${s / 5}" fill="${c}" opacity="${opacity}" transform="rotate(${Math.round(rand() * 180)} ${x} ${y})"/>`;
  }
  return out;
}

// ---- Palette panel pieces --------------------------------------------------

export const categorySolid = () =>
  svgDoc(
    24,
    24,
    `<circle cx="12" cy="12" r="9" fill="${ACCENT}"/><circle cx="9" cy="9" r="2.4" fill="#fff" opacity="0.45"/>`,
  );
export const categoryGradient = () =>
  svgDoc(
    24,
    24,
    '<circle cx="12" cy="12" r="9" fill="url(#gr)"/>',
    '<linearGradient id="gr" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f9d56e"/><stop offset="0.5" stop-color="#ed7c84"/><stop offset="1" stop-color="#7a9cf0"/></linearGradient>',
  );
/**
 * The board has no parameter for its fill, so the colour is swapped in the markup. If
 * `paletteBoard` spelled that fill differently, the replacement would quietly do nothing.
 */
export const categoryTheme = () => svgDoc(24, 24, paletteBoard(12, 12, 23).replace('#fff4e6', '#fdf1ea'));

/**
 * The two paths mirror each other about x = 15, the middle of the 30-unit canvas, so the pair
 * lines up on both sides of a panel.
 */
export function wideArrow(right) {
  const d = right ? 'M11 2 L19 6 L11 10' : 'M19 2 L11 6 L19 10';
  return svgDoc(
    30,
    12,
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** Centre a square icon document in a slightly different box. */
export function inBox(w, h, inner) {
  const side = Math.min(w, h);
  // The outer `svg` tags are removed so that the drawing can sit in a group of the new document,
  // with any definitions inside it carried along. The pattern expects the opening tag at the very
  // start of the string.
  const body = inner.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  // The source size comes from the viewBox, which must start at 0 0. Without a match `m` is null
  // and the next line throws. Just the width is used afterwards, which is why `inner` has to be
  // square.
  const m = inner.match(/viewBox="0 0 ([\d.]+) ([\d.]+)"/);
  const k = side / Number(m[1]);
  // For a 24-unit icon in a 35 by 34 box, the scale is 34 / 24, about 1.417, and the offsets are
  // 0.5 and 0.
  return svgDoc(w, h, `<g transform="translate(${(w - side) / 2} ${(h - side) / 2}) scale(${k})">${body}</g>`);
}

export function opacityTrack() {
  // A wedge that fades in from nothing, over a faint checkerboard: more opacity to the right.
  let checks = '';
  // Tiles of 6 units make 50 columns and 2 rows. A tile is filled when column plus row is even: at
  // x = 6, y = 0 the sum is 1 and it stays blank, at x = 6, y = 6 it is 2 and it is drawn.
  for (let x = 0; x < 300; x += 6)
    for (let y = 0; y < 12; y += 6)
      if (((x + y) / 6) % 2 === 0) checks += `<rect x="${x}" y="${y}" width="6" height="6" fill="#e6e6e6"/>`;
  // The clip rounds the track's ends, since the square tiles would otherwise stick out at the
  // corners. The wedge starts as a point at mid height on the left and reaches the full 12 units
  // at x = 300, so thickness and opacity grow together.
  return svgDoc(
    300,
    12,
    `<clipPath id="c"><rect x="0" y="0" width="300" height="12" rx="6"/></clipPath><g clip-path="url(#c)"><rect width="300" height="12" fill="#fafafa"/>${checks}<path d="M0 6 L300 0 V12 Z" fill="url(#o)"/></g>`,
    `<linearGradient id="o" x1="0" x2="1"><stop offset="0" stop-color="${INK}" stop-opacity="0"/><stop offset="1" stop-color="${INK}" stop-opacity="1"/></linearGradient>`,
  );
}

export function sliderThumb(size) {
  // Radii are fractions of half the size, which keeps the proportions at both sizes in use. The
  // white disc stops at 0.78 of that half, leaving room for the shadow inside the canvas. At size
  // 24 its radius is 9.36.
  const c = size / 2;
  return svgDoc(
    size,
    size,
    `<g filter="url(#sh)"><circle cx="${c}" cy="${c}" r="${c * 0.78}" fill="#fff"/></g><circle cx="${c}" cy="${c}" r="${c * 0.72}" fill="none" stroke="${ACCENT}" stroke-width="${size / 12}"/><circle cx="${c}" cy="${c}" r="${c * 0.26}" fill="${ACCENT}"/>`,
    shadowFilter('sh', size / 24, 0.3),
  );
}

/**
 * The corner radius of 14 is half the width of 28, so the ends are full semicircles. The tab is
 * inset from the canvas edge to give its shadow room.
 */
export function drawerTab() {
  return svgDoc(
    40,
    80,
    `<g filter="url(#sh)"><rect x="6" y="4" width="28" height="72" rx="14" fill="#ffffff" opacity="0.92"/></g>${place(g.forward, ACCENT, 8, 28, 24, 2.4)}`,
    shadowFilter('sh', 1.5, 0.25),
  );
}

/**
 * Uses the same resizing by text replacement as `roundedTile`. The gradient runs from the bottom
 * left corner to the top right, since `y1` is 1 and `y2` is 0.
 */
export function instagramTile(size) {
  return svgDoc(
    24,
    24,
    `<rect x="1.5" y="1.5" width="21" height="21" rx="6.5" fill="url(#ig)"/>${place(g.instaCam, WHITE, 3.6, 3.6, 16.8, 2.1)}`,
    '<linearGradient id="ig" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#fdc468"/><stop offset="0.45" stop-color="#f0567a"/><stop offset="1" stop-color="#8a49d8"/></linearGradient>',
  ).replace('width="24" height="24"', `width="${size}" height="${size}"`);
}

/**
 * The tile is laid out in 24 units, and afterwards the root element's width and height are
 * overwritten, so the artwork scales through its viewBox. The replacement hits the first exact
 * match and silently leaves the size at 24 if `svgDoc` writes those attributes another way.
 */
export function roundedTile(size, colour, glyph) {
  return svgDoc(
    24,
    24,
    `<rect x="1" y="1" width="22" height="22" rx="5.5" fill="${colour}"/>${place(glyph, WHITE, 3, 3, 18, 2)}`,
  ).replace('width="24" height="24"', `width="${size}" height="${size}"`);
}

/**
 * The outline repeats the path data of `paletteBoard`, so a change to the board's shape there does
 * not reach this mark.
 */
export function watermark() {
  // The app's little mark: a palette with a brush, white with a soft shadow so it reads on any picture.
  const body =
    `<g filter="url(#sh)" opacity="0.92">` +
    '<path d="M12 3.5 C6.8 3.5 3 7.3 3 12 C3 16.7 6.8 20.5 11.2 20.5 C12.6 20.5 13.1 19.6 12.6 18.6 C12 17.4 12.7 16 14.2 16 H16.5 C19 16 21 14.2 21 11.4 C21 7 17 3.5 12 3.5 Z" fill="#ffffff"/>' +
    `<circle cx="7.8" cy="11.5" r="1.5" fill="${ACCENT}"/><circle cx="10" cy="7.6" r="1.5" fill="#f9d56e"/><circle cx="14.5" cy="7.4" r="1.5" fill="#5cc8d7"/><circle cx="17.2" cy="10.8" r="1.5" fill="#8fd694"/></g>`;
  return svgDoc(24, 24, body, shadowFilter('sh', 0.7, 0.4));
}

/**
 * The outline is symmetrical about x = 50, so a control point moved on one side needs its mirror
 * moved too: 22 pairs with 78, and 4 with 96. The highlight stays outside the filtered group and
 * casts no shadow.
 */
export function bigHeart() {
  const d =
    'M50 86 C22 66 4 50 4 29 C4 14 15 3 29 3 C38 3 45 8 50 15 C55 8 62 3 71 3 C85 3 96 14 96 29 C96 50 78 66 50 86 Z';
  return svgDoc(
    100,
    90,
    `<g filter="url(#sh)"><path d="${d}" fill="url(#hg)"/></g><path d="M22 22 C25 15 31 12 37 13" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.7"/>`,
    `<linearGradient id="hg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9aa2"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient>` +
      shadowFilter('sh', 2, 0.25),
  );
}

/**
 * The body closes with an arc of radius 35, like the backdrop. It bottoms out near y = 68, so the
 * figure stays inside the circle without a clip path.
 */
export function defaultAvatar() {
  return svgDoc(
    70,
    70,
    '<circle cx="35" cy="35" r="35" fill="#fbe3e5"/><circle cx="35" cy="28" r="12" fill="#f4b8bd"/><path d="M13 60 C16 47 25 41 35 41 C45 41 54 47 57 60 A35 35 0 0 1 13 60 Z" fill="#f4b8bd"/>',
  );
}

export function profileMask() {
  // Soft wash behind the profile counters: a pale gradient with scattered petals.
  const w = 375,
    h = 88;
  let petals = '';
  const rand = rng(77);
  for (let i = 0; i < 16; i++) {
    const x = r2(rand() * w),
      y = r2(rand() * h);
    // `flower` has no opacity setting, so it is added to the markup: petals get 0.35 and centres
    // 0.5. Each flower takes four random numbers in a fixed order: x, y, radius (6 to 14) and
    // turn. Flowers near the border are cut off by the canvas.
    petals += flower(x, y, 6 + rand() * 8, PALETTE[i % PALETTE.length], '#fff', rand() * 60)
      .replace(/<ellipse/g, '<ellipse opacity="0.35"')
      .replace(/<circle/g, '<circle opacity="0.5"');
  }
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#pm)"/>${petals}`,
    '<linearGradient id="pm" x1="0" x2="1"><stop offset="0" stop-color="#fff1f2"/><stop offset="1" stop-color="#fdf5ea"/></linearGradient>',
  );
}

// ---- Guides ------------------------------------------------------------------

// A hand is a union of capsules: every shape is drawn once with a thick dark stroke, then once more
// in white on top, so only the silhouette keeps its outline. Creases are drawn over the fill.
function hand(capsules, creases, cuff, fit = '') {
  // A capsule is a thick line with round caps, given as start point, end point and width. The caps
  // come from the enclosing group, which both passes set.
  const shape = ([x1, y1, x2, y2, w]) => `<path d="M${x1} ${y1} L${x2} ${y2}" stroke-width="${w}"/>`;
  // Adding 10 to the width leaves 5 units of dark edge on each side: a finger of 36 gets an
  // outline of 46.
  const outline = `<g fill="none" stroke="${INK}" stroke-linecap="round">${capsules.map((c) => shape([...c.slice(0, 4), c[4] + 10])).join('')}</g>`;
  const body = `<g fill="none" stroke="#ffffff" stroke-linecap="round">${capsules.map(shape).join('')}</g>`;
  const lines = strokes('#c7c0c0', creases, 4);
  // `cuff` takes two forms: bare path data, which gets the standard sleeve style, or finished
  // markup starting with `<`, used as it is. `pinchHand` needs the second form because its sleeve
  // carries a transform.
  const sleeve = cuff.startsWith('<')
    ? cuff
    : `<path d="${cuff}" fill="${ACCENT}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
  // `fit` moves or scales the hand inside the filtered group, so the shadow is applied to the
  // already fitted drawing. An empty `fit` leaves the hand where it is.
  return svgDoc(
    250,
    250,
    `<g filter="url(#sh)"><g transform="${fit}">${outline}${body}${lines}${sleeve}</g></g>`,
    shadowFilter('sh', 4, 0.3),
  );
}

export function pointingHand() {
  // The fingertip is the first point, (112, 44). With half of 36 plus the 5-unit outline, the
  // hand's top edge lies at y = 21. Capsules must overlap their neighbours, or a dark gap shows
  // between them.
  return hand(
    [
      [112, 44, 112, 150, 36], // index finger
      [120, 150, 170, 190, 70], // palm
      [136, 140, 168, 140, 30],
      [138, 166, 170, 166, 30],
      [140, 192, 166, 194, 28], // curled fingers
      [100, 190, 76, 150, 30], // thumb
      [130, 200, 150, 226, 70],
    ],
    '<path d="M146 126 C154 128 160 132 164 138"/><path d="M150 154 C158 156 164 160 168 164"/><path d="M100 174 C96 166 92 160 88 156"/>',
    'M104 222 L180 222 L184 246 L100 246 Z',
  );
}

export function pinchHand(closed) {
  // Index finger and thumb spread apart, or brought together over the same point.
  const index = closed ? [150, 130, 96, 96, 32] : [150, 130, 70, 44, 32];
  // When closed, the tips lie at (96, 96) and (106, 120), about 26 units apart; when open, at (70,
  // 44) and (92, 184), about 142 apart. The finger's base is the same in both, so the two pictures
  // read as one hand moving.
  const thumb = closed ? [164, 180, 106, 120, 36] : [166, 186, 92, 184, 36];
  const marks = closed
    ? strokes('#ffffff', '<path d="M74 80 L88 92"/><path d="M92 132 L104 140"/>', 6)
    : strokes('#ffffff', '<path d="M46 26 L34 14"/><path d="M62 188 L44 190"/>', 6);
  // The capsules reach past the 250-unit canvas near the cuff, so `fit` shrinks the hand to 0.8:
  // the cuff's centre at (222, 238) lands at (191.6, 196.4). The motion marks are spliced in
  // before the closing tags so that they get the same fit and shadow. This needs the document to
  // end in exactly those tags, otherwise the marks are dropped without an error.
  return hand(
    [
      index,
      thumb,
      [170, 150, 196, 190, 76], // palm
      [182, 128, 204, 150, 30],
      [194, 140, 214, 166, 28], // curled fingers
      [184, 196, 204, 220, 70],
    ],
    '<path d="M196 118 C204 122 208 128 210 134"/>',
    `<rect x="-42" y="-15" width="84" height="30" rx="4" fill="${ACCENT}" stroke="${INK}" stroke-width="5" transform="translate(222 238) rotate(-42)"/>`,
    'translate(14 6) scale(0.8)',
  ).replace('</g></g></svg>', `${marks}</g></g></svg>`);
}

/**
 * The two outer rings have no fill, so the page shows through between them. The largest reaches 42
 * units from the centre, which leaves 8 for the shadow.
 */
export function tapRings() {
  return svgDoc(
    100,
    100,
    `<g filter="url(#sh)"><circle cx="50" cy="50" r="40" fill="none" stroke="#fff" stroke-width="4" opacity="0.6"/><circle cx="50" cy="50" r="27" fill="none" stroke="#fff" stroke-width="5"/><circle cx="50" cy="50" r="14" fill="${ACCENT}" stroke="#fff" stroke-width="4"/></g>`,
    shadowFilter('sh', 2, 0.3),
  );
}

// ---- Create tab --------------------------------------------------------------

function sampleScene(style) {
  // A little house under a sun with a tree: the same scene drawn in each line-art style.
  const line = { fill: 'none', stroke: '#2b2b2b' };
  // Listed from back to front, as tag, attributes and colour. The colours are used by the
  // `realistic` style alone. Attribute order and the roof's leading `M18` matter, because code
  // below matches on them.
  const shapes = [
    ['circle', { cx: 70, cy: 24, r: 11 }, '#f9d56e'],
    ['path', { d: 'M10 80 C30 70 60 72 90 80 V96 H10 Z' }, '#8fd694'],
    ['path', { d: 'M22 78 V52 L40 36 L58 52 V78 Z' }, '#f7b267'],
    ['path', { d: 'M18 54 L40 32 L62 54' }, '#ed7c84'],
    ['rect', { x: 34, y: 60, width: 12, height: 18 }, '#b48ef0'],
    ['circle', { cx: 76, cy: 56, r: 12 }, '#5cc8d7'],
    ['path', { d: 'M76 68 V80' }, '#a0785a'],
  ];
  // Writes attributes in the order of the object's keys, so the door always comes out as x, y,
  // width, height, the form that the `block` replacement looks for.
  const attrs = (o) =>
    Object.entries(o)
      .map(([k, v]) => `${k}="${v}"`)
      .join(' ');
  let body = '<rect width="96" height="96" fill="#ffffff"/>';
  // A style other than `realistic`, `block` or `blend` falls through to plain outlines, which is
  // how `line` is drawn. In `block` the roof stays unfilled, because SVG would close the open path
  // and fill it as a solid triangle.
  for (const [tag, a, colour] of shapes) {
    if (style === 'realistic')
      body += `<${tag} ${attrs(a)} fill="${colour}" stroke="#3a3a3a" stroke-width="1" opacity="0.95"/>`;
    else if (style === 'block')
      body += `<${tag} ${attrs(a)} fill="${tag === 'path' && a.d.startsWith('M18') ? 'none' : '#2b2b2b'}" stroke="#2b2b2b" stroke-width="3"/>`;
    else if (style === 'blend') body += `<${tag} ${attrs(a)} fill="#d9d9d9" stroke="#2b2b2b" stroke-width="2.4"/>`;
    else body += `<${tag} ${attrs(a)} fill="${line.fill}" stroke="${line.stroke}" stroke-width="2"/>`;
  }
  // With everything black the door would disappear into the house, so it is turned white. The
  // search text must equal the generated markup up to the fill.
  if (style === 'block')
    body = body.replace(
      '<rect x="34" y="60" width="12" height="18" fill="#2b2b2b"',
      '<rect x="34" y="60" width="12" height="18" fill="#ffffff"',
    );
  // Fine details are appended after the shapes so that they lie on top: eight short grass strokes
  // from x = 14 to x = 84, then thin lines on the house.
  if (style === 'realistic') {
    for (let i = 0; i < 8; i++)
      body += `<path d="M${14 + i * 10} 86 l4 -6" stroke="#3a3a3a" stroke-width="1" stroke-linecap="round"/>`;
    body += '<path d="M40 44 V50 M28 58 H52" stroke="#3a3a3a" stroke-width="0.8"/>';
  }
  return body;
}

export const algorithmSample = (style) => svgDoc(96, 96, sampleScene(style));

export function presentation() {
  // A photo of a flower turning into a page to colour, with a camera and brush around it.
  const w = 280,
    h = 240;
  // The card is rotated about its own top left corner, because the rotation happens before the
  // move. The flower and leaves use the card's coordinates, so they tilt with it.
  const photo = `<g transform="translate(26 46) rotate(-6)"><rect width="116" height="116" rx="12" fill="#ffffff" filter="url(#sh)"/><rect x="8" y="8" width="100" height="100" rx="8" fill="url(#sky)"/>${flower(58, 62, 30, '#f49ac1', '#f9d56e', 10)}${leaf(58, 92, 26, -40)}${leaf(58, 96, 24, -140)}</g>`;
  // Same radius and turn as the flower in the photo, so the page shows the same subject. The
  // replacement gives the petals dark edges. It is built around the origin, and `page` moves it
  // into place.
  const lineFlower = flower(0, 0, 30, '#ffffff', '#ffffff', 10)
    .replace(/stroke="#ffffff"/g, `stroke="${INK}"`)
    .replace(/stroke-width="[\d.]+"/g, 'stroke-width="2"');
  // Tilted 5 degrees the other way from the photo's 6. The leaves are redrawn as one open outline,
  // and the accent stroke suggests colouring already begun.
  const page =
    `<g transform="translate(140 62) rotate(5)"><rect width="116" height="116" rx="12" fill="#ffffff" filter="url(#sh)"/><g transform="translate(58 54)">${lineFlower}</g>` +
    `<g transform="translate(58 54)"><path d="M0 28 C-6 40 -16 46 -26 44 C-18 36 -8 34 0 36 M0 36 C8 34 18 36 26 44 C16 46 6 40 0 28" fill="none" stroke="${INK}" stroke-width="2"/></g>` +
    `<path d="M20 96 C30 90 40 100 50 94" fill="none" stroke="${ACCENT}" stroke-width="5" stroke-linecap="round" opacity="0.7"/></g>`;
  const arrow = `<path d="M124 124 C132 112 142 110 152 114" fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/><path d="M146 106 L154 114 L144 120" fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
  // Later pieces cover earlier ones, so the cards lie over the confetti and the tools over the
  // cards. The camera's disc is inserted before its group, which keeps it behind the glyph. Its
  // centre (46, 192) is the middle of the 44-unit glyph placed at (24, 170), so the two must move
  // together.
  return svgDoc(
    w,
    h,
    `<circle cx="140" cy="120" r="112" fill="#fff1f2"/>${confetti(w, h, 5, 26, 0.6)}${photo}${page}${arrow}` +
      place(g.camera, '#ffffff', 24, 170, 44, 2.4).replace(
        '<g transform',
        `<circle cx="46" cy="192" r="28" fill="${ACCENT}"/><g transform`,
      ) +
      paintbrush(214, 196, 70, -30, '#7a9cf0') +
      crayon(196, 40, 60, 150, '#f9d56e'),
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe7f3"/><stop offset="1" stop-color="#e8f7e4"/></linearGradient>' +
      shadowFilter('sh', 3, 0.18),
  );
}

export function dashedFrame() {
  const s = 375;
  // Each corner mark has a direction pointing inwards: for the top right one, x = 373 and dx = -1
  // give a path from (373, 30) up to (373, 2) and left to x = 345. The faint lines split the frame
  // into thirds at 125 and 250.
  return svgDoc(
    s,
    s,
    `<rect x="2" y="2" width="${s - 4}" height="${s - 4}" fill="none" stroke="#ffffff" stroke-width="2" stroke-dasharray="10 7"/>` +
      [
        [2, 2, 1, 1],
        [s - 2, 2, -1, 1],
        [2, s - 2, 1, -1],
        [s - 2, s - 2, -1, -1],
      ]
        .map(
          ([x, y, dx, dy]) =>
            `<path d="M${x} ${y + dy * 28} V${y} H${x + dx * 28}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`,
        )
        .join('') +
      `<path d="M${s / 3} 2 V${s - 2} M${(2 * s) / 3} 2 V${s - 2} M2 ${s / 3} H${s - 2} M2 ${(2 * s) / 3} H${s - 2}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="1"/>`,
  );
}

// ---- Banners -------------------------------------------------------------------

const BANNER_SKIES = {
  banner0: ['#7b5cd6', '#e46fa8'],
  banner1: ['#ffb88c', '#f6739a'],
  banner1_android: ['#ffc27a', '#f07f9c'],
  banner2: ['#5fc3e4', '#8a7cf0'],
  banner3: ['#8fd6a4', '#f5d76e'],
};

export function banner(kind) {
  const w = 355,
    h = 131;
  // The lookup comes before the branches, so an unknown `kind` throws here and never reaches the
  // final `else`, which in practice serves `banner3`.
  const [a, b] = BANNER_SKIES[kind];
  let art = '';
  if (kind === 'banner0') {
    // Left three quarters carry the countdown text, so the art stays to the right and low.
    art =
      mandala(300, 70, 62, 3) +
      mandala(36, 128, 34, 4) +
      confetti(w, h, 10, 22, 0.55) +
      paintbrush(232, 112, 70, -20, '#f9d56e', '#ffffff');
  } else if (kind === 'banner1' || kind === 'banner1_android') {
    // Moves the main pieces to other positions and leaves seeds and sizes alone, so both variants
    // show the same mandala and confetti.
    const flip = kind === 'banner1_android';
    art =
      mandala(flip ? 70 : 285, 66, 58, 6) +
      paletteBoard(flip ? 230 : 120, 78, 96, -12) +
      paintbrush(flip ? 300 : 40, 40, 90, 35, '#7a9cf0', '#ffffff') +
      crayon(flip ? 150 : 200, 24, 64, 160, '#8fd694') +
      confetti(w, h, 11, 26, 0.6);
  } else if (kind === 'banner2') {
    // A wall of coloured pictures: the community's gallery.
    const frames = [
      [30, 22, 70, 86, 1],
      [112, 34, 60, 62, 2],
      [184, 16, 76, 96, 7],
      [272, 30, 58, 72, 9],
    ];
    // The last number of a frame is both the mandala's seed and part of its clip path id, so it
    // must be unique or two frames would share an id. The radius is 0.55 of the shorter side: 38.5
    // in a frame 70 wide, more than its half width, so the clip trims the mandala to fill the
    // picture.
    art =
      frames
        .map(
          ([x, y, fw, fh, s]) =>
            `<g filter="url(#sh)"><rect x="${x}" y="${y}" width="${fw}" height="${fh}" rx="6" fill="#ffffff"/></g><clipPath id="f${s}"><rect x="${x + 5}" y="${y + 5}" width="${fw - 10}" height="${fh - 10}" rx="3"/></clipPath><g clip-path="url(#f${s})"><rect x="${x}" y="${y}" width="${fw}" height="${fh}" fill="#fff6ec"/>${mandala(x + fw / 2, y + fh / 2, Math.min(fw, fh) * 0.55, s)}</g>`,
        )
        .join('') +
      `${place(g.heartFilled, '#ffffff', 150, 100, 22, 2)}${place(g.heartFilled, '#ffffff', 252, 104, 16, 2)}` +
      confetti(w, h, 12, 16, 0.5);
  } else {
    // A meadow of coloured flowers with brushes: the seasonal collection.
    art = `<path d="M0 100 C80 82 180 90 355 78 V131 H0 Z" fill="#6cc487" opacity="0.8"/>`;
    const rand = rng(21);
    // Flowers stand 31 units apart with up to 10 of jitter, which spreads eleven of them from x =
    // 20 to about 340. Random numbers are used in the order x, y, radius, leaf angle, flower turn.
    for (let i = 0; i < 11; i++) {
      const x = 20 + i * 31 + rand() * 10,
        y = 70 + rand() * 45,
        r = 16 + rand() * 14;
      // Stem, leaf, flower: the bloom is painted last and hides the top of its stem, which runs
      // down to the lower edge.
      art +=
        `<path d="M${x} ${y} C${x + 3} ${y + 20} ${x - 2} ${y + 40} ${x} ${h}" stroke="#4e9f68" stroke-width="3" fill="none"/>` +
        leaf(x, y + 24, 18, -30 - rand() * 30, '#4e9f68') +
        flower(x, y, r, PALETTE[i % PALETTE.length], '#fff3b0', rand() * 60);
    }
    art += paintbrush(250, 30, 90, 20, ACCENT, '#ffffff') + mandala(60, 28, 24, 8);
  }
  // Two large, faint white circles break up the gradient beneath the art. Their centres lie above
  // and below the canvas, so just an arc of each is seen.
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/><circle cx="${w * 0.2}" cy="${-h * 0.3}" r="${h}" fill="#ffffff" opacity="0.12"/><circle cx="${w * 0.95}" cy="${h * 1.2}" r="${h * 0.8}" fill="#ffffff" opacity="0.1"/>${art}`,
    `<linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>` +
      shadowFilter('sh', 2, 0.2),
  );
}

// ---- Empty lists ------------------------------------------------------------------

export function emptyList(kind) {
  const w = 180,
    h = 240;
  // A soft patch of ground near the bottom, painted first so that the object stands on it.
  const base = `<ellipse cx="90" cy="214" rx="66" ry="10" fill="#f3e6e7"/>`;
  let art;
  if (kind === 'showroom') {
    // The easel's legs come before the board, whose lower edge at y = 152 hides their upper ends
    // at y = 150.
    art =
      `<path d="M60 206 L80 150 M120 206 L100 150 M90 150 V196" stroke="#c99a72" stroke-width="6" stroke-linecap="round"/>` +
      `<g filter="url(#sh)"><rect x="38" y="52" width="104" height="100" rx="8" fill="#ffffff"/></g><rect x="46" y="60" width="88" height="84" rx="4" fill="#fff6f6" stroke="#f1d2d5" stroke-width="2" stroke-dasharray="6 5"/>` +
      place(g.star, ACCENT, 72, 84, 36, 2);
  } else if (kind === 'mywork') {
    // The white flower is given pink outlines by text replacement, as in `presentation`, so it
    // reads as a page not yet coloured.
    art =
      `<g filter="url(#sh)"><rect x="34" y="56" width="112" height="140" rx="10" fill="#ffffff"/></g>` +
      `<g transform="translate(90 120)">${flower(0, 0, 34, '#ffffff', '#ffffff')
        .replace(/stroke="#ffffff"/g, 'stroke="#e2b8bc"')
        .replace(/stroke-width="[\d.]+"/g, 'stroke-width="2.5"')}</g>` +
      paintbrush(138, 62, 80, 125, ACCENT);
  } else if (kind === 'publised') {
    // The mandala gets four pale colours of its own in place of the full palette, which keeps the
    // badge above it dominant. The badge's centre (90, 64) is also the middle of the 32-unit glyph
    // placed at (74, 48).
    art =
      `<g filter="url(#sh)"><rect x="40" y="74" width="100" height="120" rx="10" fill="#ffffff"/></g>${mandala(90, 128, 34, 12, ['#f7d3d6', '#fbe5c8', '#d8ecf5', '#e3dcf6'])}` +
      `<circle cx="90" cy="64" r="26" fill="${ACCENT}"/>${place(g.share, '#ffffff', 74, 48, 32, 2.4)}`;
  } else if (kind === 'like') {
    // The string is drawn first, so the tip of the heart at y = 182 covers its start at y = 180.
    art =
      `<path d="M90 180 C86 196 96 204 90 216" stroke="#d7b3b6" stroke-width="2" fill="none"/>` +
      `<g filter="url(#sh)"><path d="M90 182 C56 158 34 138 34 110 C34 90 50 74 68 74 C78 74 86 80 90 88 C94 80 102 74 112 74 C130 74 146 90 146 110 C146 138 124 158 90 182 Z" fill="#f9c6ca"/></g>` +
      '<path d="M54 106 C56 96 62 90 70 90" stroke="#ffffff" stroke-width="6" stroke-linecap="round" fill="none" opacity="0.8"/>';
  } else {
    art =
      `<g filter="url(#sh)"><path d="M56 168 V118 A34 34 0 0 1 124 118 V168 L134 180 H46 Z" fill="#ffffff" stroke="#f1c3c7" stroke-width="3" stroke-linejoin="round"/></g>` +
      `<path d="M80 190 A10 10 0 0 0 100 190" stroke="#f1c3c7" stroke-width="4" fill="none" stroke-linecap="round"/><circle cx="90" cy="80" r="5" fill="#f1c3c7"/>` +
      `${place(g.star, '#c9b8e8', 128, 52, 22, 2)}${place(g.star, '#f5d98c', 34, 64, 16, 2)}`;
  }
  // The confetti is limited to the upper 120 units, and the art is painted over it. Its seed
  // depends on the length of `kind`, so names of equal length share a scatter: `showroom` and
  // `activity` both give 38.
  return svgDoc(w, h, `${base}${confetti(w, 120, 30 + kind.length, 10, 0.35)}${art}`, shadowFilter('sh', 3, 0.12));
}
