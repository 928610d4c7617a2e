import { EffectConfigs, type EffectEntry, type OutlineEntry } from '../effects';

const { Texture: T, Stylize: S, Outline: O } = EffectConfigs;

/** The texture picker's entries, stylisations among them; the costly and watercolour-2 stylisations stay out. */
export const EffectTextures: readonly EffectEntry[] = Object.freeze([
  T.origin,
  T.crayon,
  T.oil,
  T.oil2,
  T.pencil,
  T.watercolor,
  T.ripple,
  T.silk,
  T.prism,
  T.magic,
  T.starry,
  T.fairy,
  T.bokeh,
  T.brick,
  T.metal,
  T.wood,
  T.canvas,
  T.marker,
  T.leather,
  T.wool,
  T.glitter,
  T.fabric,
  S.mosaic,
  S.mask,
  S.lego,
  T.paper,
  T.sand,
  T.diamond,
  T.jeans,
]);

export const EffectOutlines: readonly OutlineEntry[] = Object.freeze([
  O.origin,
  O.bluepink,
  O.cyanblue,
  O.sakura,
  O.bloom,
  O.pink,
  O.summer,
  O.rainbow,
  O.gold,
  O.silver,
  O.gray,
  O.white,
  O.red,
  O.orange,
  O.yellow,
  O.green,
  O.cyan,
  O.blue,
  O.violet,
]);

export type Direction = readonly [number, number];

/** Pressing the selected outline again steps through these. */
export const OutlineDirections: readonly Direction[] = Object.freeze([
  [0, 1],
  [1, 0],
  [0.707, 0.707],
] as const);
