import { describe, expect, it } from 'vitest';
import { AppImages } from '../common/AppImages';
import { FilterLibrary } from '../filters';
import { isGLNode, type GLNode, type UniformValue } from '../platform/gl/GLNode';
import { cycleValue } from './cycleValue';
import { EffectConfigs } from './EffectConfigs';
import { lineArtChain } from './lineArtChain';
import { RenderPasses as P } from './RenderPasses';
import { ShaderConstant } from './ShaderConstant';
import { ShaderProgram } from './ShaderProgram';

const picture = { uri: 'file:///docs/painting.png', width: 850, height: 850 };
const texel = { texelWidth: 1 / 850, texelHeight: 1 / 850 };

/** The passes of a chain, outermost first, as what they bind besides their input. */
function chain(node: GLNode): Record<string, UniformValue>[] {
  const own = Object.fromEntries(Object.entries(node.uniforms).filter(([k, v]) => k !== 'u_texture_0' && !isGLNode(v)));
  const inner = node.uniforms.u_texture_0;
  return [own, ...(isGLNode(inner) ? chain(inner) : [])];
}

describe('effect passes', () => {
  it('OutlinePass binds the outline map, the strip and the direction', () => {
    const node = P.OutlinePass({ idx: 11, dir: [0.707, 0.707], children: picture });
    expect(node.frag).toBe(ShaderProgram.TextureOutlineMixShaders.OUTLINE.frag);
    expect(node.uniforms).toEqual({
      u_texture_0: picture,
      u_texture_outlinemap: AppImages.effects.tex.outline_map,
      u_outline_idx: 11,
      u_outline_dir: [0.707, 0.707],
    });
  });

  it('EffectPass binds the picture, then the numbers, then the pictures of the scheme; origin binds only the picture', () => {
    expect(P.EffectPass({ config: EffectConfigs.Texture.origin.schemes[0], children: picture }).uniforms).toEqual({
      u_texture_0: picture,
    });
    const scheme = EffectConfigs.Texture.brick.schemes[2];
    expect(P.EffectPass({ config: scheme, children: picture }).uniforms).toEqual({
      u_texture_0: picture,
      u_texture_repeat: 4.25,
      u_texture_blend: AppImages.effects.tex.brick_3,
    });
    // A later entry replaces an earlier one of the same name.
    const odd = {
      shader: scheme.shader,
      uniforms: { u_texture_0: 3, u_texture_repeat: 2 },
      uniform_tex: { u_texture_repeat: AppImages.effects.tex.lego },
    };
    expect(P.EffectPass({ config: odd, children: picture }).uniforms).toEqual({
      u_texture_0: 3,
      u_texture_repeat: AppImages.effects.tex.lego,
    });
    expect(
      P.DynamicPass({ config: EffectConfigs.Texture.canvas.schemes[0], timeline: 0.3, children: picture }).uniforms,
    ).toEqual({
      u_texture_0: picture,
      u_timeline: 0.3,
      u_texture_repeat: 4.25,
      u_texture_blend: AppImages.effects.tex.canvas,
    });
  });

  it('the effect chain is the texture around the outline around the picture', () => {
    const node = P.EffectPass({
      config: EffectConfigs.Texture.canvas.schemes[0],
      children: P.OutlinePass({ idx: 1, dir: [0, 1], children: picture }),
    });
    expect(chain(node).map((u) => Object.keys(u))).toEqual([
      ['u_texture_repeat', 'u_texture_blend'],
      ['u_texture_outlinemap', 'u_outline_idx', 'u_outline_dir'],
    ]);
    expect((node.uniforms.u_texture_0 as GLNode).uniforms.u_texture_0).toBe(picture);
  });

  it('InfinitePass scales the cycles by the shared random factors', () => {
    const p = EffectConfigs.Infinite.Params;
    const t = 0.7;
    const u = P.InfinitePass({
      border: 0.05,
      timeline: t,
      rand1: 0.5,
      rand2: -1,
      rand3: 2,
      children: picture,
    }).uniforms;
    expect(u.u_border).toBe(0.05);
    expect(u.u_contrast).toBeCloseTo(0.5 * 0.15 * Math.sin(1.2 * t), 12);
    expect(u.u_saturate).toBeCloseTo(-1 * Math.min(0.3, Math.max(-0.9, Math.cos(2 * 1.2 * t + Math.PI / 2))), 12);
    expect(u.u_balancer).toBeCloseTo(0.5 * cycleValue(t, p.BALANCER, 1.2), 12);
    expect(u.u_balanceg).toBeCloseTo(-1 * cycleValue(t, p.BALANCEG, 1.2), 12);
    expect(u.u_balanceb).toBeCloseTo(2 * cycleValue(t, p.BALANCEB, 1.2), 12);
  });

  it.each([
    // timeline, record, value: the ranges clip the balances and the saturation, never the contrast
    [Math.PI / 2 / 1.2, 'CONTRAST', 0.15],
    [(3 * Math.PI) / 2 / 1.2, 'CONTRAST', -0.15],
    [Math.PI / 4 / 1.2, 'BALANCER', 0.5],
    [(3 * Math.PI) / 4 / 1.2, 'BALANCER', -0.9],
    [0, 'SATURATE', 0],
    [Math.PI / 4 / 1.2, 'SATURATE', -0.9],
    [(3 * Math.PI) / 4 / 1.2, 'SATURATE', 0.3],
  ] as const)('cycle at %f of %s is %f', (t, record, value) => {
    expect(cycleValue(t, EffectConfigs.Infinite.Params[record], 1.2)).toBeCloseTo(value, 10);
  });
});

describe('processing passes', () => {
  const run = (id: number, precision: number) => chain(lineArtChain(id, { precision, ...texel, children: picture }));

  it('the luminance chain thresholds at 0.45 to 0.55 inside the frame, and an unknown id falls back to it', () => {
    expect(run(0, 0.5)).toEqual([{ u_frame_width: 2 / 850 }, { u_threshold: 0.5 }]);
    expect(run(0, 0)[1]).toEqual({ u_threshold: 0.45 });
    expect(run(9, 1)[1].u_threshold).toBeCloseTo(0.55, 12);
    expect(lineArtChain(-1, { precision: 0.2, ...texel, children: picture })).toEqual(
      lineArtChain(0, { precision: 0.2, ...texel, children: picture }),
    );
  });

  it('the Sobel chain: grey, box blur, Sobel at strength 2, a threshold held to 0.15 .. 0.9, inversion', () => {
    const stages = run(1, 0.05);
    expect(stages).toHaveLength(6);
    expect(stages[1]).toEqual({});
    expect(stages[2]).toEqual({ u_threshold: 0.15 });
    expect(stages[3]).toEqual({ u_texel_width: 1 / 850, u_texel_height: 1 / 850, u_edgeStrength: 2 });
    const box = stages[4].u_convolutionMatrix as number[];
    expect(box.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
    expect(box[4]).toBe(0.11112);
    expect(stages[5]).toEqual({});
    expect(run(1, 0.97)[2]).toEqual({ u_threshold: 0.9 });
  });

  it('the threshold chain takes the precision as its threshold; Canny gets its sigma and fixed thresholds', () => {
    expect(run(2, 0.3).slice(1)).toEqual([
      {},
      { u_texel_width: 1 / 850, u_texel_height: 1 / 850, u_edgeStrength: 1, u_threshold: 0.3 },
    ]);
    const canny = run(3, 1);
    expect(canny).toHaveLength(7);
    expect(canny[3]).toEqual({
      u_texel_width: 1 / 850,
      u_texel_height: 1 / 850,
      u_lower_threshold: 0.1,
      u_upper_threshold: 0.4,
    });
    expect(canny[5].u_gaussian_sigma).toBeCloseTo(1 / 300, 15);
    expect(run(3, 0)[5].u_gaussian_sigma).toBeCloseTo(1 / 150, 15);
  });

  it('the frame pass is two pixels of the smaller texel, with the frame program over v_texCoord', () => {
    const node = P.FrameProcessing({ texelWidth: 1 / 400, texelHeight: 1 / 800, children: picture });
    expect(node.frag).toBe(ShaderConstant.SHADER_FRAG_FRAME);
    expect(node.uniforms).toEqual({ u_texture_0: picture, u_frame_width: 2 / 800 });
    expect(node).toEqual(
      FilterLibrary.GPUImageFilter({
        frag: ShaderConstant.SHADER_FRAG_FRAME,
        uniforms: { u_frame_width: 2 / 800 },
        children: picture,
      }),
    );
  });
});
