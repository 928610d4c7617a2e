// The help pages' pictures: one per topic, drawn from the same pieces as the app's own pictures.
// Written to pages/help/images/ (the help build copies them next to the pages).

import { glyphs as g } from './glyphs.mjs';
import { ACCENT, INK, WHITE, svgDoc, place, shadowFilter } from './svgKit.mjs';
import * as scenes from './scenes.mjs';

/**
 * The drawings below use fixed coordinates made for a box of 120, so changing this alone resizes
 * the canvas and not what is on it.
 */
const SIDE = 120;
const GROUND = '#fff4f5';

/** Puts a whole picture (an SVG document) into a box of this one. */
function nest(doc, x, y, w, h) {
  // Swaps the size in the opening tag for a position and a new size, keeping the other attributes.
  // It needs width and height side by side, in that order and without units; otherwise the
  // document comes back unchanged.
  return doc.replace(
    /^<svg([^>]*?) width="[\d.]+" height="[\d.]+"/,
    `<svg$1 x="${x}" y="${y}" width="${w}" height="${h}"`,
  );
}

/**
 * The rounded ground is drawn first and the body over it, unclipped. Gradients and filters the
 * body refers to by id go in defs.
 */
const tile = (body, defs = '') =>
  svgDoc(SIDE, SIDE, `<rect x="4" y="4" width="112" height="112" rx="24" fill="${GROUND}"/>${body}`, defs);

// A flower of the colouring book: outlines only, some spaces filled.
function outlinedFlower(cx, cy, r, filled) {
  // The filled list mixes petal numbers with the word centre. Petal 0 points straight up and the
  // others follow clockwise in steps of 60 degrees, so 0, 2 and centre colours the petals at 0 and
  // 120 degrees and the middle.
  let out = '';
  for (let i = 0; i < 6; i++) {
    const a = i * 60;
    const fill = filled.includes(i) ? ACCENT : WHITE;
    out += `<ellipse cx="${cx}" cy="${cy - r * 0.62}" rx="${r * 0.28}" ry="${r * 0.42}" fill="${fill}" stroke="${INK}" stroke-width="2.4" transform="rotate(${a} ${cx} ${cy})"/>`;
  }
  // The centre goes on last to cover the petals' inner ends. With r = 34 those ends lie 6.8 from
  // the middle, inside the circle's radius of 10.2.
  return (
    out +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.3}" fill="${filled.includes('centre') ? '#f9d56e' : WHITE}" stroke="${INK}" stroke-width="2.4"/>`
  );
}

/**
 * Each key becomes the file name and, after help., the entry's name, so undo gives undo.png. The
 * values are functions, so nothing is drawn until the generator calls them.
 */
const pictures = {
  // Has no tile behind it, so the corners outside the pale circle stay transparent.
  hero: () =>
    svgDoc(
      SIDE,
      SIDE,
      `<circle cx="60" cy="60" r="56" fill="#ffffff" opacity="0.3"/>${scenes.mandala(60, 58, 40, 7)}${scenes.paintbrush(72, 92, 44, -40, ACCENT)}`,
    ),
  // Later pieces cover earlier ones: the rings lie over the flower and the hand over both.
  fill: () =>
    tile(
      `${outlinedFlower(52, 56, 34, [0, 2, 'centre'])}${nest(scenes.tapRings(), 62, 28, 26, 26)}${nest(scenes.pointingHand(), 58, 36, 64, 64)}`,
    ),
  colours: () => {
    const dots = ['#ed7c84', '#f7b267', '#f9d56e', '#8fd694', '#5cc8d7', '#7a9cf0'];
    // Steps of 15.2 put the six centres from 22 to 98, leaving 22 on either side of the 120 box.
    const row = dots
      .map((c, i) => `<circle cx="${22 + i * 15.2}" cy="34" r="6.5" fill="${c}" stroke="#ffffff" stroke-width="2"/>`)
      .join('');
    return tile(
      `${row}<rect x="18" y="54" width="84" height="18" rx="9" fill="url(#gr)" stroke="#ffffff" stroke-width="2"/>${scenes.paletteBoard(60, 92, 36, -8)}`,
      '<linearGradient id="gr" x1="0" x2="1"><stop offset="0" stop-color="#ed7c84"/><stop offset="0.5" stop-color="#f9d56e"/><stop offset="1" stop-color="#5cc8d7"/></linearGradient>',
    );
  },
  brush: () =>
    tile(
      `<path d="M18 86 C30 60 44 92 58 66 S84 52 96 34" fill="none" stroke="${ACCENT}" stroke-width="9" stroke-linecap="round" opacity="0.9"/>` +
        `<path d="M22 98 C40 90 60 100 82 88" fill="none" stroke="#5cc8d7" stroke-width="6" stroke-linecap="round" opacity="0.55"/>` +
        scenes.paintbrush(82, 44, 40, -50, ACCENT),
    ),
  // The swatch at the top right has the same green as the quarter cut into the circle, to show the
  // colour that was picked. Change the two together.
  pick: () =>
    tile(
      `<circle cx="46" cy="66" r="28" fill="#7a9cf0" stroke="${INK}" stroke-width="2.4"/><path d="M46 38 A28 28 0 0 1 74 66 H46 Z" fill="#8fd694" stroke="${INK}" stroke-width="2.4"/>` +
        `<circle cx="92" cy="30" r="12" fill="#8fd694" stroke="#ffffff" stroke-width="3"/>` +
        place(g.dropper, INK, 50, 30, 40, 2.2),
    ),
  zoom: () =>
    tile(
      `<g opacity="0.9">${scenes.mandala(46, 50, 30, 3)}</g><circle cx="62" cy="64" r="22" fill="#ffffff" opacity="0.35" stroke="${INK}" stroke-width="3"/>` +
        nest(scenes.pinchHand(false), 48, 44, 72, 72),
    ),
  undo: () =>
    tile(
      `${outlinedFlower(44, 62, 26, [1])}<circle cx="84" cy="36" r="22" fill="${ACCENT}"/>${place(g.undo, WHITE, 70, 22, 28, 2.6)}`,
    ),
  effects: () => {
    // Each stripe leans 40 to the left on its way down, the first from x = 20 to -20, so they run
    // out of the square and rely on the clip path below to trim them.
    const stripes = Array.from(
      { length: 9 },
      (_, i) => `<path d="M${20 + i * 10} 20 L${i * 10 - 20} 100" stroke="#ffffff" stroke-width="3" opacity="0.35"/>`,
    ).join('');
    // A star with four points at distance s and inner corners at 0.3 of it on both axes; for s = 9
    // these are 2.7 from the centre.
    const sparkle = (x, y, s) =>
      `<path d="M${x} ${y - s} L${x + s * 0.3} ${y - s * 0.3} L${x + s} ${y} L${x + s * 0.3} ${y + s * 0.3} L${x} ${y + s} L${x - s * 0.3} ${y + s * 0.3} L${x - s} ${y} L${x - s * 0.3} ${y - s * 0.3} Z" fill="#f9d56e"/>`;
    // The flower's own white strokes are removed so that its shapes inherit the orange stroke of
    // the group; an attribute on the shape itself would win over the group's.
    return tile(
      `<clipPath id="c"><rect x="20" y="20" width="80" height="80" rx="14"/></clipPath><g clip-path="url(#c)"><rect x="20" y="20" width="80" height="80" fill="#f49ac1"/>${stripes}</g>` +
        `<g stroke="#f7b267" stroke-width="5">${scenes.flower(60, 60, 26, '#b48ef0').replace(/stroke="#fff(fff)?"/g, '')}</g>` +
        sparkle(92, 26, 9) +
        sparkle(28, 92, 7) +
        sparkle(96, 88, 5),
    );
  },
  // The id sh given to shadowFilter has to match the filter reference on the white card.
  share: () =>
    tile(
      `<g filter="url(#sh)"><rect x="16" y="18" width="62" height="62" rx="10" fill="#ffffff"/></g>${scenes.mandala(47, 49, 24, 11)}` +
        `<circle cx="86" cy="84" r="22" fill="${ACCENT}"/>${place(g.share, WHITE, 73, 70, 26, 2.4)}` +
        place(g.heartFilled, '#ff9aa2', 18, 84, 22, 1.6),
      shadowFilter('sh', 2, 0.2),
    ),
};

/** Entries in the form the image generator renders: PNG at 2 pixels per point. */
export const helpPictures = Object.entries(pictures).map(([name, svg]) => ({
  name: `help.${name}`,
  file: `${name}.png`,
  w: SIDE,
  h: SIDE,
  scale: 2,
  svg,
}));
