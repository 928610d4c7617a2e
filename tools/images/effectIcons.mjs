// The effect page's picker icons and the outline map. Each icon shows a small coloured flower
// with the effect applied the way the effect page applies it, so the picker previews the result.

import { Resvg } from '@resvg/resvg-js';
import { textureMakers } from './textures.mjs';
import { mandala, flower, leaf } from './scenes.mjs';
import { svgDoc } from './svgKit.mjs';
import { clamp01 } from './noise.mjs';

// Outline colour schemes: strip index -> colour stops along the ramp.
export const OUTLINE_STRIPS = {
  0: ['#1f1f1f'],
  1: ['#ff3b3b', '#ff9f1a', '#ffe14d', '#3fd46b', '#2fb8ff', '#6a5cff', '#d05cff'],
  2: ['#f2f4f7', '#9aa1ab', '#e1e5ea', '#7d848e'],
  3: ['#fff2a8', '#d9a521', '#f7d56a', '#a97412'],
  4: ['#ff7eb3', '#c86dd7', '#8f5cff'],
  5: ['#ff9a8b', '#ff6a88', '#ff99ac', '#fcd34d'],
  6: ['#ffd200', '#f7971e', '#26c6da'],
  7: ['#ffffff'],
  8: ['#8a8a8a'],
  11: ['#4facfe', '#a18cd1', '#f78ca0'],
  12: ['#22e1ff', '#1d8fe1', '#625eb1'],
  13: ['#ffd1dc', '#f4a6c0', '#ffe4ec', '#e98aa8'],
  14: ['#e53935'],
  15: ['#fb8c00'],
  16: ['#fdd835'],
  17: ['#43a047'],
  18: ['#00bcd4'],
  19: ['#1e88e5'],
  20: ['#8e24aa'],
};

const OUTLINE_OF_ICON = {
  outline_black: 0,
  outline_rainbow: 1,
  outline_silver: 2,
  outline_gold: 3,
  outline_pink: 4,
  outline_blooms: 5,
  outline_summer: 6,
  outline_white: 7,
  outline_gray: 8,
  outline_blue_pink: 11,
  outline_cyan_blue: 12,
  outline_sakura: 13,
  outline_red: 14,
  outline_orange: 15,
  outline_yellow: 16,
  outline_green: 17,
  outline_cyan: 18,
  outline_blue: 19,
  outline_violet: 20,
};
export const OUTLINE_ICONS = Object.keys(OUTLINE_OF_ICON);

// Texture icons: the first scheme of each entry (blend, texture, tiling), or a stylisation.
const TEXTURE_OF_ICON = {
  texture_brick: ['mul', 'brick_1', 1],
  texture_canvas: ['mul', 'canvas', 4.25],
  texture_crayon: ['ovl', 'crayon_1', 1],
  texture_fabric: ['mul', 'fabric', 1],
  texture_glitter: ['ovl', 'glitter', 1],
  texture_jeans: ['mul', 'jeans', 4.25],
  texture_leather: ['mul', 'leather_1', 4.25],
  texture_marker: ['ovl', 'marker', 1],
  texture_metal: ['mul', 'metal', 1],
  texture_oil: ['ovl', 'oil', 1],
  texture_oil2: ['ovl', 'oil2', 1],
  texture_paper: ['mul', 'paper_1', 1],
  texture_pencil: ['ovl', 'pencil_1', 1],
  texture_ripple: ['ovl', 'ripple', 1],
  texture_silk: ['mul', 'silk', 1],
  texture_watercolor: ['ovl', 'watercolor_1', 1],
  texture_wool: ['mul', 'wool_1', 1],
  texture_wood: ['mul', 'wood_1', 4.25],
  texture_prism: ['ovl', 'prism', 1],
  texture_magic: ['add', 'magic', 1],
  texture_fairy: ['add', 'fairy', 1],
  texture_bokeh: ['add', 'bokeh', 1],
  texture_starry: ['add', 'starry', 1],
  texture_sand: ['mul', 'sand_1', 1],
  texture_diamond: ['mul', 'diamond_1', 1],
  texture_origin: ['none'],
  texture_watercolor2: ['soft'],
  texture_mosaic: ['mosaic'],
  texture_block: ['lego'],
  texture_dot: ['dot'],
};
export const TEXTURE_ICONS = Object.keys(TEXTURE_OF_ICON);

function rasterise(svg, px) {
  const img = new Resvg(svg, { fitTo: { mode: 'width', value: px } }).render();
  return { data: Buffer.from(img.pixels), width: img.width, height: img.height };
}

/** The sample picture: coloured regions on white, with the lines either black or transparent. */
function sample(px, linesTransparent) {
  // Outline previews need plenty of line art; texture previews need large coloured areas.
  const art = linesTransparent
    ? mandala(48, 48, 44, 42, ['#ed7c84', '#f7b267', '#f9d56e', '#8fd694', '#5cc8d7', '#b48ef0'], 2.6).replace(
        /stroke="#fff"/g,
        'stroke="#000"',
      )
    : (leaf(50, 62, 40, 30, '#8fd694') + leaf(46, 62, 40, 150, '#8fd694') + flower(48, 44, 40, '#f49ac1', '#f9d56e', 0))
        .replace(/stroke="#ffffff"/g, 'stroke="#3a3a3a"')
        .replace(/stroke-width="[\d.]+"/g, 'stroke-width="1.4"');
  // Texture previews sit on a pale wash so the texture shows across the whole icon.
  const ground = linesTransparent ? '#ffffff' : 'url(#wash)';
  const svg = svgDoc(
    96,
    96,
    `<rect width="96" height="96" fill="${ground}"/>${art.replace(/opacity="0.9"/g, 'opacity="0"')}`,
    '<linearGradient id="wash" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fde3e1"/><stop offset="1" stop-color="#e0eefb"/></linearGradient>',
  );
  const img = rasterise(svg, px);
  if (linesTransparent) {
    // Dark line pixels become transparent, as a finished picture's line art is for the outline pass.
    for (let i = 0; i < img.data.length; i += 4) {
      const lum = (img.data[i] + img.data[i + 1] + img.data[i + 2]) / 765;
      img.data[i + 3] = Math.round(255 * clamp01((lum - 0.1) / 0.5));
    }
  }
  return img;
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);

function rampColour(stops, t) {
  if (stops.length === 1) return hex(stops[0]);
  const x = clamp01(t) * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(x));
  const a = hex(stops[i]),
    b = hex(stops[i + 1]),
    f = x - i;
  return a.map((c, k) => c + (b[k] - c) * f);
}

/**
 * 128 x 256: 32 strips of 4 pixels across each half. The effects sample textures with coordinate
 * (0, 0) at a picture's bottom-left, so strips 0-31 are the lower half of this picture and 32-63 the
 * upper, and each strip's ramp runs upwards from the bottom of its half.
 */
export function outlineMap() {
  const w = 128,
    h = 256,
    data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const strip = Math.floor(x / 4);
      const fromBottom = (h - 1 - y) % (h / 2);
      const c = rampColour(OUTLINE_STRIPS[strip] ?? OUTLINE_STRIPS[0], fromBottom / (h / 2 - 1));
      const i = (y * w + x) * 4;
      data[i] = Math.round(c[0] * 255);
      data[i + 1] = Math.round(c[1] * 255);
      data[i + 2] = Math.round(c[2] * 255);
      data[i + 3] = 255;
    }
  }
  return { data, width: w, height: h };
}

export function outlineIcon(name, px) {
  const img = sample(px, true);
  const stops = OUTLINE_STRIPS[OUTLINE_OF_ICON[name]];
  const { data, width, height } = img;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const a = data[i + 3] / 255;
      // The effect page's diagonal ramp starts at the bottom-left corner.
      const t = ((x / width) * 0.707 + ((height - 1 - y) / height) * 0.707) / 1.414;
      const o = rampColour(stops, t);
      for (let k = 0; k < 3; k++) data[i + k] = Math.round((o[k] * (1 - a) + (data[i + k] / 255) * a) * 255);
      data[i + 3] = 255;
    }
  }
  return img;
}

const blend = {
  mul: (b, t) => b * t,
  ovl: (b, t) => (b < 0.5 ? 2 * b * t : 1 - 2 * (1 - b) * (1 - t)),
  add: (b, t) => Math.min(1, b + t),
};

export function textureIcon(name, px) {
  const [mode, tex, repeat] = TEXTURE_OF_ICON[name];
  const img = sample(px, false);
  const { data, width, height } = img;
  const at = (x, y) => {
    const i = (y * width + x) * 4;
    return [data[i] / 255, data[i + 1] / 255, data[i + 2] / 255];
  };
  const out = Buffer.from(data);
  const put = (x, y, c) => {
    const i = (y * width + x) * 4;
    for (let k = 0; k < 3; k++) out[i + k] = Math.round(clamp01(c[k]) * 255);
    out[i + 3] = 255;
  };
  if (blend[mode]) {
    const f = textureMakers[tex].make();
    // Texture pixels at about their own size, so the grain shows as it will on the picture.
    const k = Math.max(width / textureMakers[tex].size, repeat * 0.5);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const t = f((((x + 0.5) / width) * k) % 1, (((y + 0.5) / height) * k) % 1);
        // Added light vanishes on a pale picture, so those previews start from a dimmed one.
        const b = mode === 'add' ? at(x, y).map((c) => c * 0.7) : at(x, y);
        put(
          x,
          y,
          b.map((c, i) => blend[mode](c, t[i])),
        );
      }
  } else if (mode === 'mosaic' || mode === 'lego' || mode === 'soft' || mode === 'dot') {
    const n = mode === 'soft' ? 24 : 12;
    const cell = width / n;
    const brick = textureMakers.lego.make();
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const cx = Math.min(width - 1, Math.floor((Math.floor(x / cell) + 0.5) * cell));
        const cy = Math.min(height - 1, Math.floor((Math.floor(y / cell) + 0.5) * cell));
        let c = at(cx, cy);
        const fu = (x % cell) / cell,
          fv = (y % cell) / cell;
        if (mode === 'lego') c = c.map((v, i) => v * brick(fu, fv)[i]);
        if (mode === 'dot') {
          const d = Math.hypot(fu - 0.5, fv - 0.5);
          c = d < 0.42 ? c : [0, 0, 0];
        }
        if (mode === 'soft') {
          const o = at(x, y);
          c = c.map((v, i) => v * 0.7 + o[i] * 0.3);
        }
        put(x, y, c);
      }
  }
  return { data: out, width, height };
}
