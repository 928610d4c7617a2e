import { describe, expect, it } from 'vitest';
import { CreationAlgorithms } from './CreationAlgorithms';
import { isGLNode } from '../platform/gl/GLNode';
import { FilterLibrary } from './FilterLibrary';
import {
  GPUImage3x3TextureSamplingVertShaderString,
  GPUImageFragShaderString,
  GPUImageVertShaderString,
} from './GPUImageShaderStrings';

const picture = { uri: 'data:image/png;base64,', width: 4, height: 4 };

describe('FilterLibrary', () => {
  it('offers its 58 components in order', () => {
    const names = Object.keys(FilterLibrary);
    expect(names).toHaveLength(58);
    expect(names.slice(0, 4)).toEqual([
      'GPUImageFilter',
      'GPUImageTwoInputFilter',
      'GPUImage3x3TextureSamplingFilter',
      'GPUImageSourceOverBlendFilter',
    ]);
    expect(names.indexOf('GPUImageGrayscaleFilter')).toBe(28);
    expect(names.indexOf('GPUImage3x3ConvolutionFilter')).toBe(48);
    expect(names.slice(-3)).toEqual([
      'GPUImageCannyEdgeDetectionFilter',
      'GPUImageLocalBinaryPatternFilter',
      'GPUImageColorLocalBinaryPatternFilter',
    ]);
  });

  it('builds its bases with the default stages and lets a uniforms entry win', () => {
    expect(FilterLibrary.GPUImageFilter({ children: picture })).toEqual({
      kind: 'gl-node',
      vert: GPUImageVertShaderString,
      frag: GPUImageFragShaderString,
      uniforms: { u_texture_0: picture },
    });
    const other = { ...picture, uri: 'file:///docs/other.png' };
    expect(FilterLibrary.GPUImageFilter({ children: picture, uniforms: { u_texture_0: other } }).uniforms).toEqual({
      u_texture_0: other,
    });
    const n = FilterLibrary.GPUImage3x3TextureSamplingFilter({
      children: picture,
      texelWidth: 0.1,
      texelHeight: 0.2,
      uniforms: { u_texel_width: 0.5 },
    });
    expect([n.vert, n.frag, n.uniforms]).toEqual([
      GPUImage3x3TextureSamplingVertShaderString,
      GPUImageFragShaderString,
      { u_texture_0: picture, u_texel_width: 0.5, u_texel_height: 0.2 },
    ]);
  });

  it('gives its props to the uniforms of the tables, with the defaults', () => {
    const t = { texelWidth: 0.25, texelHeight: 0.5 };
    const F = FilterLibrary;
    expect(F.GPUImageThresholdEdgeDetectionFilter({ children: picture, ...t }).uniforms).toEqual({
      u_texture_0: picture,
      u_texel_width: 0.25,
      u_texel_height: 0.5,
      u_edgeStrength: 1,
      u_threshold: 0.25,
    });
    expect(F.GPUImageSobelEdgeDetectionFilter({ children: picture, ...t }).uniforms.u_edgeStrength).toBe(1);
    expect(F.GPUImage3x3ConvolutionFilter({ children: picture, ...t }).uniforms.u_convolutionMatrix).toEqual([
      0, 0, 0, 0, 1, 0, 0, 0, 0,
    ]);
    expect(F.GPUImageSingleComponentGaussianBlurFilter({ children: picture, ...t, sigma: 0.01 }).uniforms).toEqual({
      u_texture_0: picture,
      u_texel_width: 0.25,
      u_texel_height: 0.5,
      u_gaussian_sigma: 0.01,
    });
    expect(F.GPUImageLuminanceThresholdFilter({ children: picture, threshold: 0.3, ...t }).uniforms).toEqual({
      u_texture_0: picture,
      u_threshold: 0.3,
    });
  });

  it('nests Canny as five passes, innermost the grey filter on the input', () => {
    const F = FilterLibrary;
    let node = F.GPUImageCannyEdgeDetectionFilter({
      children: picture,
      texelWidth: 0.1,
      texelHeight: 0.1,
      blurSigma: 0.005,
      lowerThreshold: 0.1,
      upperThreshold: 0.4,
    });
    const fragments: string[] = [];
    for (;;) {
      fragments.push(node.frag);
      const inner = node.uniforms.u_texture_0;
      if (!isGLNode(inner)) break;
      node = inner;
    }
    expect(fragments).toHaveLength(5);
    expect(fragments[4]).toBe(F.GPUImageGrayscaleFilter({ children: picture }).frag);
    expect(node.uniforms.u_texture_0).toBe(picture);
  });
});

describe('CreationAlgorithms', () => {
  it('lists the four algorithms in button order with their tags, labels and passes', () => {
    expect(Object.entries(CreationAlgorithms).map(([k, a]) => [k, a.id, a.tag, a.label, a.pass])).toEqual([
      ['luminance', 0, 'line', 'ui_creation_algorithm_line', 'LuminanceProcessing'],
      ['sobel', 1, 'block', 'ui_creation_algorithm_block', 'SobelProcessing'],
      ['threshold', 2, 'blend', 'ui_creation_algorithm_blend', 'ThresholdProcessing'],
      ['canny', 3, 'realistic', 'ui_creation_algorithm_realistic', 'CannyProcessing'],
    ]);
    for (const a of Object.values(CreationAlgorithms)) expect(a.label).toBe(`ui_creation_algorithm_${a.tag}`);
  });
});
