import { AppImages } from '../common/AppImages';
import type { ProgramHandle } from '../platform/gl/Shaders';
import { ShaderProgram } from './ShaderProgram';

const { TextureOutlineMixShaders: T, StylizeShaders: S, ColorShaders: C } = ShaderProgram;
const tex = AppImages.effects.tex;
const icon = AppImages.effects.icon;

/** One look of an effect: the program, its pictures by uniform name and its numbers. */
export interface EffectScheme {
  shader: ProgramHandle;
  uniform_tex?: Readonly<Record<string, (typeof tex)[keyof typeof tex]>>;
  uniforms?: Readonly<Record<string, number>>;
}

export interface EffectEntry {
  /** Also the label's key suffix: "res_filter_" + id. */
  id: string;
  icon: (typeof icon)[keyof typeof icon];
  /** Tapping the selected entry again steps to the next. */
  schemes: readonly EffectScheme[];
}

export interface OutlineEntry {
  id: string;
  icon: (typeof icon)[keyof typeof icon];
  /** Strip of the outline map. */
  colorIdx: number;
}

export interface CycleRecord {
  CycleFunc: 'sine' | 'cosine';
  CycleRate: number;
  Amplitude: number;
  Phase: number;
  Weight: number;
  Range: readonly [number, number];
}

const mix = (shader: ProgramHandle, image: keyof typeof tex, repeat: number): EffectScheme => ({
  shader,
  uniform_tex: { u_texture_blend: tex[image] },
  uniforms: { u_texture_repeat: repeat },
});

const Texture = {
  origin: { id: 'texture_origin', icon: icon.texture_origin, schemes: [{ shader: T.NO_BLENDING }] },
  brick: {
    id: 'texture_brick',
    icon: icon.texture_brick,
    schemes: [mix(T.MULTIPLE, 'brick_1', 1), mix(T.MULTIPLE, 'brick_2', 1), mix(T.MULTIPLE, 'brick_3', 4.25)],
  },
  canvas: { id: 'texture_canvas', icon: icon.texture_canvas, schemes: [mix(T.MULTIPLE, 'canvas', 4.25)] },
  crayon: {
    id: 'texture_crayon',
    icon: icon.texture_crayon,
    schemes: [mix(T.OVERLAY, 'crayon_1', 1), mix(T.OVERLAY, 'crayon_2', 1)],
  },
  fabric: { id: 'texture_fabric', icon: icon.texture_fabric, schemes: [mix(T.MULTIPLE, 'fabric', 1)] },
  glitter: { id: 'texture_glitter', icon: icon.texture_glitter, schemes: [mix(T.OVERLAY, 'glitter', 1)] },
  jeans: { id: 'texture_jeans', icon: icon.texture_jeans, schemes: [mix(T.MULTIPLE, 'jeans', 4.25)] },
  leather: {
    id: 'texture_leather',
    icon: icon.texture_leather,
    schemes: [mix(T.MULTIPLE, 'leather_1', 4.25), mix(T.OVERLAY, 'leather_2', 1)],
  },
  marker: { id: 'texture_marker', icon: icon.texture_marker, schemes: [mix(T.OVERLAY, 'marker', 1)] },
  metal: { id: 'texture_metal', icon: icon.texture_metal, schemes: [mix(T.MULTIPLE, 'metal', 1)] },
  oil: { id: 'texture_oil', icon: icon.texture_oil, schemes: [mix(T.OVERLAY, 'oil', 1)] },
  oil2: { id: 'texture_oil2', icon: icon.texture_oil2, schemes: [mix(T.OVERLAY, 'oil2', 1)] },
  paper: { id: 'texture_paper', icon: icon.texture_paper, schemes: [mix(T.MULTIPLE, 'paper_1', 1)] },
  pencil: {
    id: 'texture_pencil',
    icon: icon.texture_pencil,
    schemes: [mix(T.OVERLAY, 'pencil_1', 1), mix(T.OVERLAY, 'pencil_2', 1)],
  },
  ripple: { id: 'texture_ripple', icon: icon.texture_ripple, schemes: [mix(T.OVERLAY, 'ripple', 1)] },
  silk: { id: 'texture_silk', icon: icon.texture_silk, schemes: [mix(T.MULTIPLE, 'silk', 1)] },
  watercolor: {
    id: 'texture_watercolor',
    icon: icon.texture_watercolor,
    schemes: [mix(T.OVERLAY, 'watercolor_1', 1), mix(T.OVERLAY, 'watercolor_2', 1), mix(T.OVERLAY, 'watercolor_3', 1)],
  },
  wool: {
    id: 'texture_wool',
    icon: icon.texture_wool,
    schemes: [mix(T.MULTIPLE, 'wool_1', 1), mix(T.MULTIPLE, 'wool_2', 4.25)],
  },
  wood: {
    id: 'texture_wood',
    icon: icon.texture_wood,
    schemes: [mix(T.MULTIPLE, 'wood_1', 4.25), mix(T.OVERLAY, 'wood_2', 1)],
  },
  prism: { id: 'texture_prism', icon: icon.texture_prism, schemes: [mix(T.OVERLAY, 'prism', 1)] },
  magic: { id: 'texture_magic', icon: icon.texture_magic, schemes: [mix(T.LINEARDOGE, 'magic', 1)] },
  fairy: { id: 'texture_fairy', icon: icon.texture_fairy, schemes: [mix(T.LINEARDOGE, 'fairy', 1)] },
  bokeh: { id: 'texture_bokeh', icon: icon.texture_bokeh, schemes: [mix(T.LINEARDOGE, 'bokeh', 1)] },
  starry: { id: 'texture_starry', icon: icon.texture_starry, schemes: [mix(T.LINEARDOGE, 'starry', 1)] },
  sand: {
    id: 'texture_sand',
    icon: icon.texture_sand,
    schemes: [mix(T.MULTIPLE, 'sand_1', 1), mix(T.MULTIPLE, 'sand_2', 1)],
  },
  diamond: { id: 'texture_diamond', icon: icon.texture_diamond, schemes: [mix(T.MULTIPLE, 'diamond_1', 1)] },
} satisfies Record<string, EffectEntry>;

const grid = (shader: ProgramHandle, n: number, images?: EffectScheme['uniform_tex']): EffectScheme =>
  images ? { shader, uniform_tex: images, uniforms: { u_grid_count: n } } : { shader, uniforms: { u_grid_count: n } };

const Stylize = {
  watercolor2: {
    id: 'stylize_watercolor2',
    icon: icon.texture_watercolor2,
    schemes: [{ shader: S.WATERCOLOR, uniforms: { u_sampling_width: 0.01 } }],
  },
  mosaic: { id: 'stylize_mosaic', icon: icon.texture_mosaic, schemes: [grid(S.MOSAIC, 100), grid(S.MOSAIC, 50)] },
  mosaic_perf: {
    id: 'stylize_mosaic',
    icon: icon.texture_mosaic,
    schemes: [grid(S.MOSAIC_PERF, 100), grid(S.MOSAIC_PERF, 50)],
  },
  lego: {
    id: 'stylize_lego',
    icon: icon.texture_block,
    schemes: [grid(S.LEGO, 80, { u_texture_brick: tex.lego }), grid(S.LEGO, 40, { u_texture_brick: tex.lego })],
  },
  lego_perf: {
    id: 'stylize_lego',
    icon: icon.texture_block,
    schemes: [
      grid(S.LEGO_PERF, 80, { u_texture_brick: tex.lego }),
      grid(S.LEGO_PERF, 40, { u_texture_brick: tex.lego }),
    ],
  },
  mask: {
    id: 'stylize_dot',
    icon: icon.texture_dot,
    schemes: [grid(S.MASK, 80, { u_texture_mask: tex.dot }), grid(S.MASK, 40, { u_texture_mask: tex.dot })],
  },
} satisfies Record<string, EffectEntry>;

const Outline = {
  origin: { id: 'outline_origin', icon: icon.outline_black, colorIdx: 0 },
  white: { id: 'outline_white', icon: icon.outline_white, colorIdx: 7 },
  gray: { id: 'outline_gray', icon: icon.outline_gray, colorIdx: 8 },
  silver: { id: 'outline_silver', icon: icon.outline_silver, colorIdx: 2 },
  pink: { id: 'outline_pink', icon: icon.outline_pink, colorIdx: 4 },
  rainbow: { id: 'outline_rainbow', icon: icon.outline_rainbow, colorIdx: 1 },
  gold: { id: 'outline_gold', icon: icon.outline_gold, colorIdx: 3 },
  bloom: { id: 'outline_bloom', icon: icon.outline_blooms, colorIdx: 5 },
  summer: { id: 'outline_summer', icon: icon.outline_summer, colorIdx: 6 },
  bluepink: { id: 'outline_bluepink', icon: icon.outline_blue_pink, colorIdx: 11 },
  cyanblue: { id: 'outline_cyanblue', icon: icon.outline_cyan_blue, colorIdx: 12 },
  sakura: { id: 'outline_sakura', icon: icon.outline_sakura, colorIdx: 13 },
  blue: { id: 'outline_blue', icon: icon.outline_blue, colorIdx: 19 },
  cyan: { id: 'outline_cyan', icon: icon.outline_cyan, colorIdx: 18 },
  green: { id: 'outline_green', icon: icon.outline_green, colorIdx: 17 },
  orange: { id: 'outline_orange', icon: icon.outline_orange, colorIdx: 15 },
  red: { id: 'outline_red', icon: icon.outline_red, colorIdx: 14 },
  violet: { id: 'outline_violet', icon: icon.outline_violet, colorIdx: 20 },
  yellow: { id: 'outline_yellow', icon: icon.outline_yellow, colorIdx: 16 },
} satisfies Record<string, OutlineEntry>;

const Infinite = {
  shader: C.INFINITE,
  Params: {
    CYCLE_UNIT: 1.2,
    CONTRAST: { CycleFunc: 'sine', CycleRate: 1, Amplitude: 1, Phase: 0, Weight: 0.15, Range: [-0.2, 0.5] },
    SATURATE: { CycleFunc: 'cosine', CycleRate: 2, Amplitude: 1, Phase: 0.5 * Math.PI, Weight: 1, Range: [-0.9, 0.3] },
    BALANCER: { CycleFunc: 'sine', CycleRate: 2, Amplitude: 1, Phase: 0, Weight: 1.5, Range: [-0.9, 0.5] },
    BALANCEG: { CycleFunc: 'sine', CycleRate: 4, Amplitude: 1, Phase: 0, Weight: 1.5, Range: [-0.9, 0.5] },
    BALANCEB: { CycleFunc: 'sine', CycleRate: 6, Amplitude: 1, Phase: 0, Weight: 1.5, Range: [-0.9, 0.5] },
  } satisfies Record<string, CycleRecord | number>,
};

export type InfiniteParams = typeof Infinite.Params;

/** The effect catalogue: textures, stylisations, outline colours and the colour drift. */
export const EffectConfigs = Object.freeze({ Texture, Stylize, Outline, Infinite });
