import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppImages } from '../common/AppImages';
import { EffectConfigs, type EffectEntry } from './EffectConfigs';
import { ShaderProgram } from './ShaderProgram';

const root = path.resolve(__dirname, '../..');
const fileOf = (uri: string) => path.join(root, decodeURIComponent(uri.split('?')[0]));
const { Texture, Stylize, Outline, Infinite } = EffectConfigs;

describe('EffectConfigs', () => {
  it('holds 49 ids: 26 textures, 4 stylize ids over 6 entries, 19 outlines, all different', () => {
    expect(Object.keys(Texture)).toHaveLength(26);
    expect(Object.keys(Stylize)).toEqual(['watercolor2', 'mosaic', 'mosaic_perf', 'lego', 'lego_perf', 'mask']);
    expect(new Set(Object.values(Stylize).map((e) => e.id))).toEqual(
      new Set(['stylize_watercolor2', 'stylize_mosaic', 'stylize_lego', 'stylize_dot']),
    );
    expect(Object.keys(Outline)).toHaveLength(19);
    const ids = [...Object.values(Texture), ...Object.values(Stylize), ...Object.values(Outline)].map((e) => e.id);
    expect(new Set(ids).size).toBe(49);
    for (const [key, entry] of Object.entries(Texture)) expect(entry.id).toBe(`texture_${key}`);
  });

  it('names only pictures that exist, textures and icons from their own groups', () => {
    const texValues = new Set(Object.values(AppImages.effects.tex));
    const iconValues = new Set(Object.values(AppImages.effects.icon));
    const entries: EffectEntry[] = [...Object.values(Texture), ...Object.values(Stylize)];
    for (const entry of [...entries, ...Object.values(Outline)]) {
      expect(iconValues.has(entry.icon), entry.id).toBe(true);
      expect(fs.existsSync(fileOf(entry.icon.uri)), entry.id).toBe(true);
    }
    for (const entry of entries) {
      for (const scheme of entry.schemes) {
        for (const image of Object.values(scheme.uniform_tex ?? {})) {
          expect(texValues.has(image), entry.id).toBe(true);
          expect(fs.existsSync(fileOf(image.uri)), `${entry.id}: ${image.uri}`).toBe(true);
        }
      }
    }
    expect(fs.existsSync(fileOf(AppImages.effects.tex.outline_map.uri))).toBe(true);
    expect([AppImages.effects.tex.outline_map.width, AppImages.effects.tex.outline_map.height]).toEqual([128, 256]);
  });

  it('keeps each scheme its own program, texture and tiling, in the order they step through', () => {
    const T = ShaderProgram.TextureOutlineMixShaders;
    expect(Texture.origin.schemes).toEqual([{ shader: T.NO_BLENDING }]);
    expect(
      Texture.brick.schemes.map((s) => [s.shader, s.uniform_tex?.u_texture_blend, s.uniforms?.u_texture_repeat]),
    ).toEqual([
      [T.MULTIPLE, AppImages.effects.tex.brick_1, 1],
      [T.MULTIPLE, AppImages.effects.tex.brick_2, 1],
      [T.MULTIPLE, AppImages.effects.tex.brick_3, 4.25],
    ]);
    const counts = Object.fromEntries(Object.entries(Texture).map(([k, e]) => [k, e.schemes.length]));
    expect(counts).toMatchObject({ canvas: 1, glitter: 1, watercolor: 3, brick: 3, leather: 2, wood: 2 });
    expect(Texture.wood.schemes.map((s) => s.shader.name)).toEqual(['MULTIPLE', 'OVERLAY']);
    expect(Texture.magic.schemes[0].shader).toBe(T.LINEARDOGE);
    expect(
      Stylize.lego_perf.schemes.map((s) => [s.shader.name, s.uniforms?.u_grid_count, s.uniform_tex?.u_texture_brick]),
    ).toEqual([
      ['LEGO_PERF', 80, AppImages.effects.tex.lego],
      ['LEGO_PERF', 40, AppImages.effects.tex.lego],
    ]);
    expect(Stylize.mask.schemes[1]).toEqual({
      shader: ShaderProgram.StylizeShaders.MASK,
      uniform_tex: { u_texture_mask: AppImages.effects.tex.dot },
      uniforms: { u_grid_count: 40 },
    });
    expect(Stylize.watercolor2.schemes).toEqual([
      { shader: ShaderProgram.StylizeShaders.WATERCOLOR, uniforms: { u_sampling_width: 0.01 } },
    ]);
  });

  it('maps outlines to their strips and the drift to its program and cycles', () => {
    expect(Object.values(Outline).map((o) => o.colorIdx)).toEqual([
      0, 7, 8, 2, 4, 1, 3, 5, 6, 11, 12, 13, 19, 18, 17, 15, 14, 20, 16,
    ]);
    expect(Outline.bloom).toEqual({ id: 'outline_bloom', icon: AppImages.effects.icon.outline_blooms, colorIdx: 5 });
    expect(Infinite.shader).toBe(ShaderProgram.ColorShaders.INFINITE);
    expect(Infinite.Params.SATURATE).toEqual({
      CycleFunc: 'cosine',
      CycleRate: 2,
      Amplitude: 1,
      Phase: Math.PI / 2,
      Weight: 1,
      Range: [-0.9, 0.3],
    });
  });
});

describe('ShaderProgram', () => {
  it('registers four groups, 17 programs, each a GLSL ES 1.00 fragment stage on the uv header', () => {
    const names = Object.entries(ShaderProgram).map(([g, p]) => [g, Object.keys(p)]);
    expect(names).toEqual([
      [
        'TextureOutlineMixShaders',
        ['OUTLINE', 'NO_BLENDING', 'MULTIPLE', 'OVERLAY', 'DARKEN', 'LIGHTEN', 'COLORBURN', 'COLORDOGE', 'LINEARDOGE'],
      ],
      ['ColorShaders', ['INFINITE']],
      ['StylizeShaders', ['WATERCOLOR', 'MOSAIC', 'MOSAIC_PERF', 'LEGO', 'LEGO_PERF', 'MASK']],
      ['DynamicShaders', ['WET']],
    ]);
    for (const group of Object.values(ShaderProgram)) {
      for (const handle of Object.values(group)) {
        expect(handle.frag).toMatch(/^precision highp float;\nvarying vec2 uv;\nuniform sampler2D u_texture_0;/);
        // No function defined twice (several snippets carry their own doGray).
        const defs = [...handle.frag.matchAll(/^(?:float|vec4) (\w+)\(/gm)].map((m) => m[1]);
        expect(new Set(defs).size, handle.name).toBe(defs.length);
      }
    }
  });
});
