import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';
import { AppImages, bannerFor, imageFor, type AppImageSource } from './AppImages';

const root = path.resolve(__dirname, '../..');

function leaves(node: object, prefix = ''): [string, AppImageSource][] {
  return Object.entries(node).flatMap(([k, v]) =>
    typeof v.uri === 'string' ? [[prefix + k, v as AppImageSource]] : leaves(v, `${prefix}${k}.`),
  );
}

const all = leaves(AppImages);
const fileOf = (src: AppImageSource) => path.join(root, decodeURIComponent(src.uri.split('?')[0]));

type Decoded = { width: number; height: number; data: Uint8Array; format: 'png' | 'jpeg' };
const cache = new Map<string, Decoded>();
function decode(src: AppImageSource): Decoded {
  const file = fileOf(src);
  let d = cache.get(file);
  if (!d) {
    const bytes = fs.readFileSync(file);
    if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
      const png = PNG.sync.read(bytes);
      d = { width: png.width, height: png.height, data: png.data, format: 'png' };
    } else if (bytes[0] === 0xff && bytes[1] === 0xd8) {
      const j = jpeg.decode(bytes, { useTArray: true });
      d = { width: j.width, height: j.height, data: j.data, format: 'jpeg' };
    } else {
      throw new Error(`${file} is neither PNG nor JPEG`);
    }
    cache.set(file, d);
  }
  return d;
}

const JPEG_NAMES = new Set([
  'banner0',
  'banner1',
  'banner2',
  'banner3',
  ...[
    'brick_1',
    'brick_2',
    'crayon_1',
    'leather_2',
    'paper_1',
    'pencil_2',
    'watercolor_1',
    'watercolor_2',
    'wool_1',
    'wood_2',
    'prism',
    'magic',
    'fairy',
    'bokeh',
    'starry',
    'lego',
    'sand_1',
    'sand_2',
    'diamond_1',
  ].map((n) => `effects.tex.${n}`),
]);
// Textures and the outline map are sampled by pixel, so their table size is their pixel size.
const isPixelSized = (name: string) => name.startsWith('effects.tex.');

describe('AppImages table', () => {
  it('names every picture once, with recolor sharing the continue picture', () => {
    const names = all.map(([n]) => n);
    expect(names).toHaveLength(188); // 187 names of the table and the profile header's background
    expect(new Set(all.map(([, s]) => s.uri)).size).toBe(187);
    expect(AppImages.painting_menus.recolor).toBe(AppImages.painting_menus.continue);
    expect(names).toContain('profile_mask1');
  });

  it.each(all)('%s decodes in its named format at a sensible size', (name, src) => {
    const file = fileOf(src);
    expect(fs.existsSync(file), file).toBe(true);
    const d = decode(src);
    expect(d.format).toBe(JPEG_NAMES.has(name) ? 'jpeg' : 'png');
    expect(path.extname(file)).toBe(JPEG_NAMES.has(name) ? '.jpg' : '.png');
    if (isPixelSized(name)) {
      expect([d.width, d.height]).toEqual([src.width, src.height]);
    } else {
      // At least twice the shown size, in the shown proportions.
      expect(d.width).toBeGreaterThanOrEqual(src.width * 2);
      expect(d.height).toBeGreaterThanOrEqual(src.height * 2);
      expect(Math.abs(d.width / d.height - src.width / src.height)).toBeLessThan(0.02);
    }
    // Nothing is an empty canvas: some pixel is visible.
    let visible = false;
    for (let i = 3; i < d.data.length && !visible; i += 4) visible = d.data[i] > 0;
    expect(visible).toBe(true);
  });

  it.each(leaves(AppImages.root))('tab icon %s is a template: one colour on transparent', (_, src) => {
    const d = decode(src);
    const colours = new Set<string>();
    let transparent = 0;
    for (let i = 0; i < d.data.length; i += 4) {
      if (d.data[i + 3] === 0) transparent++;
      else colours.add(`${d.data[i]},${d.data[i + 1]},${d.data[i + 2]}`);
    }
    expect(colours.size).toBe(1);
    expect(transparent).toBeGreaterThan(d.data.length / 8);
  });
});

describe('effect textures', () => {
  const textures = leaves(AppImages.effects.tex).filter(([n]) => n !== 'outline_map');

  // Mean absolute difference (0..255) between two pixel lines of a texture.
  function lineDiff(d: Decoded, a: number, b: number, vertical: boolean) {
    let sum = 0;
    const n = vertical ? d.height : d.width;
    for (let t = 0; t < n; t++) {
      const ia = (vertical ? t * d.width + a : a * d.width + t) * 4;
      const ib = (vertical ? t * d.width + b : b * d.width + t) * 4;
      for (let k = 0; k < 4; k++) sum += Math.abs(d.data[ia + k] - d.data[ib + k]);
    }
    return sum / (n * 4);
  }

  function seamLimit(d: Decoded, vertical: boolean) {
    const n = vertical ? d.width : d.height;
    const steps: number[] = [];
    for (let i = 1; i < n; i++) steps.push(lineDiff(d, i - 1, i, vertical));
    steps.sort((a, b) => a - b);
    return steps[Math.floor(steps.length * 0.98)] * 1.2 + 2;
  }

  it.each(textures)('%s tiles without a seam', (_, src) => {
    const d = decode(src);
    for (const vertical of [true, false]) {
      const n = vertical ? d.width : d.height;
      // Across the wrap (last line next to the first) the step must look like the steps inside the tile:
      // no bigger than all but the sharpest 2 % of them (patterns such as brick joints have sharp steps of their own).
      expect(lineDiff(d, n - 1, 0, vertical)).toBeLessThanOrEqual(seamLimit(d, vertical));
    }
  });

  it('a texture with a visible seam would fail the check', () => {
    // Guard for the check itself: a smooth ramp across the tile wraps with a jump.
    const w = 64;
    const data = new Uint8Array(w * w * 4);
    for (let y = 0; y < w; y++) for (let x = 0; x < w; x++) data.set([x * 4, x * 4, x * 4, 255], (y * w + x) * 4);
    const d: Decoded = { width: w, height: w, data, format: 'png' };
    expect(lineDiff(d, w - 1, 0, true)).toBeGreaterThan(seamLimit(d, true));
  });

  it('the outline map holds 32 strips of 4 pixels per half, each a colour ramp', () => {
    const d = decode(AppImages.effects.tex.outline_map);
    expect(d.width).toBe(128);
    // Texture coordinate (0, 0) is a picture's bottom-left: strips 0-31 are the lower half of the file,
    // each ramp running upwards from the bottom of its half.
    const px = (strip: number, t: number) => {
      const x = 4 * (strip % 32) + 2;
      const y = d.height - 1 - Math.round((strip >= 32 ? 0.5 : 0) * d.height + t * (d.height / 2 - 1));
      const i = (y * d.width + x) * 4;
      return [d.data[i], d.data[i + 1], d.data[i + 2]];
    };
    const lum = (c: number[]) => (c[0] + c[1] + c[2]) / 3;
    expect(lum(px(0, 0.5))).toBeLessThan(50); // black
    expect(lum(px(7, 0.5))).toBeGreaterThan(240); // white
    expect(px(1, 0.05)).not.toEqual(px(1, 0.6)); // the rainbow changes along its ramp
    expect(px(1, 0)).toEqual([0xff, 0x3b, 0x3b]); // the rainbow starts red at the bottom
    // No scheme uses strips 32-63; they repeat 0-31 the same way up.
    for (const strip of [1, 3, 6, 12]) for (const t of [0, 0.5, 1]) expect(px(strip + 32, t)).toEqual(px(strip, t));
    // Columns of one strip are identical.
    const row = 40 * d.width * 4;
    for (let x = 4; x < 8; x++)
      expect(d.data.subarray(row + x * 4, row + x * 4 + 3)).toEqual(d.data.subarray(row + 16, row + 19));
  });

  it('the dot mask is opaque in the middle and transparent at the corners', () => {
    const d = decode(AppImages.effects.tex.dot);
    const alpha = (x: number, y: number) => d.data[(y * d.width + x) * 4 + 3];
    expect(alpha(d.width / 2, d.height / 2)).toBe(255);
    expect(alpha(0, 0)).toBe(0);
  });
});

describe('lookups', () => {
  it.each([
    ['templates.covers.new', undefined],
    ['templates.headers.tuvik', undefined],
    ['templates.covers', undefined],
    ['effects.tex', undefined],
    ['no_such_group.icon', undefined],
    ['heart.uri', undefined],
    ['root.tab_normal_gallery.toString', undefined],
  ])('%s yields no picture', (p, expected) => {
    expect(imageFor(p)).toBe(expected);
  });

  it('finds pictures by dotted name', () => {
    // A known name is typed as a picture (no undefined), checked by the type checker.
    const known: AppImageSource = imageFor('palettes.categories.recent');
    expect(known).toBe(AppImages.palettes.categories.recent);
    expect(imageFor('root.tab_normal_gallery')).toBe(AppImages.root.tab_normal_gallery);
    expect(imageFor('effects.tex.brick_1')).toBe(AppImages.effects.tex.brick_1);
    expect(imageFor('palettes.grad_panel.switch')).toBe(AppImages.palettes.grad_panel.switch);
  });

  it('shows the Android second banner only on Android', () => {
    expect(bannerFor(1, 'android')).toBe(AppImages.banner1_android);
    expect(bannerFor(1, 'ios')).toBe(AppImages.banner1);
    expect(bannerFor(0, 'android')).toBe(AppImages.banner0);
    expect(bannerFor(3, 'ios')).toBe(AppImages.banner3);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(AppImages.effects.tex)).toBe(true);
    expect(Object.isFrozen(AppImages.root.tab_normal_gallery)).toBe(true);
  });
});
