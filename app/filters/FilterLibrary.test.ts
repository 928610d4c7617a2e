/*
 * Checks the filter library by calling its builders and comparing the plain nodes they return, so
 * nothing is drawn and no shader is compiled. The shared picture and overlay objects go in as
 * inputs, and the tests read back the vertex stage, fragment stage and uniforms of the resulting
 * node. Nested filters are examined by following u_texture_0 from the outer pass to the inner one.
 * The last block covers the algorithm table that the line-art chain looks its passes up in.
 */
import { describe, expect, it } from 'vitest';
import { CreationAlgorithms } from './CreationAlgorithms';
import { isGLNode, type GLNode } from '../platform/gl/GLNode';
import { FilterLibrary } from './FilterLibrary';
import {
  GPUImage3x3TextureSamplingVertShaderString,
  GPUImageFragShaderString,
  GPUImageTwoInputFragShaderPredefineString,
  GPUImageVertShaderString,
} from './GPUImageShaderStrings';

/**
 * Expectations with toBe rely on this one object coming back by identity, so a builder that copied
 * its input would fail them.
 */
const picture = { uri: 'data:image/png;base64,', width: 4, height: 4 };

describe('FilterLibrary', () => {
  // Position is part of the contract here: a filter inserted in the middle shifts those after it
  // and fails the index checks, even when the total is corrected.
  it('offers its 58 components in order', () => {
    const names = Object.keys(FilterLibrary);
    expect(names).toHaveLength(58);
    expect(names.slice(0, 4)).toEqual([
      'GPUImageFilter',
      'GPUImageTwoInputFilter',
      'GPUImage3x3TextureSamplingFilter',
      'GPUImageSourceOverBlendFilter',
    ]);
    // Index 28 is where the single-input colour filters begin, after the two-input blends and the
    // mask; 48 is where the 3x3 convolution and edge group begins.
    expect(names.indexOf('GPUImageGrayscaleFilter')).toBe(28);
    expect(names.indexOf('GPUImage3x3ConvolutionFilter')).toBe(48);
    expect(names.slice(-3)).toEqual([
      'GPUImageCannyEdgeDetectionFilter',
      'GPUImageLocalBinaryPatternFilter',
      'GPUImageColorLocalBinaryPatternFilter',
    ]);
  });

  it('builds its bases with the default stages and lets a uniforms entry win', () => {
    // With neither stage given, the base supplies both, and the child becomes u_texture_0.
    expect(FilterLibrary.GPUImageFilter({ children: picture })).toEqual({
      kind: 'gl-node',
      vert: GPUImageVertShaderString,
      frag: GPUImageFragShaderString,
      uniforms: { u_texture_0: picture },
    });
    const other = { ...picture, uri: 'file:///docs/other.png' };
    // The explicit u_texture_0 replaces the one made from children, which shows that caller
    // uniforms are merged last.
    expect(FilterLibrary.GPUImageFilter({ children: picture, uniforms: { u_texture_0: other } }).uniforms).toEqual({
      u_texture_0: other,
    });
    // Only the width is overridden, so the result must mix both sources: 0.5 from the uniforms
    // entry and 0.2 from the texelHeight prop.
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
    // Width and height differ on purpose of the check: a builder that swapped the two would give
    // 0.5 and 0.25 and fail.
    const t = { texelWidth: 0.25, texelHeight: 0.5 };
    const F = FilterLibrary;
    // Edge strength and threshold are left out, so 1 and 0.25 are the filter's own defaults.
    // toEqual also rejects additional defined uniforms, so the list is complete.
    expect(F.GPUImageThresholdEdgeDetectionFilter({ children: picture, ...t }).uniforms).toEqual({
      u_texture_0: picture,
      u_texel_width: 0.25,
      u_texel_height: 0.5,
      u_edgeStrength: 1,
      u_threshold: 0.25,
    });
    expect(F.GPUImageSobelEdgeDetectionFilter({ children: picture, ...t }).uniforms.u_edgeStrength).toBe(1);
    // Without a matrix the filter falls back to the identity kernel, whose only weight is on the
    // centre texel.
    expect(F.GPUImage3x3ConvolutionFilter({ children: picture, ...t }).uniforms.u_convolutionMatrix).toEqual([
      0, 0, 0, 0, 1, 0, 0, 0, 0,
    ]);
    expect(F.GPUImageSingleComponentGaussianBlurFilter({ children: picture, ...t, sigma: 0.01 }).uniforms).toEqual({
      u_texture_0: picture,
      u_texel_width: 0.25,
      u_texel_height: 0.5,
      u_gaussian_sigma: 0.01,
    });
    // The texel size is handed in but must not show up among the uniforms, because this filter
    // reads no neighbours.
    expect(F.GPUImageLuminanceThresholdFilter({ children: picture, threshold: 0.3, ...t }).uniforms).toEqual({
      u_texture_0: picture,
      u_threshold: 0.3,
    });
  });

  // Pins the pass order by fragment source. Swapping two passes inside would still give five, so
  // the innermost one is also compared by its program.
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
    // Walks from the returned node inwards. Each pass holds its predecessor in u_texture_0, and
    // the walk ends at the first input that is not a node, which is the picture.
    for (;;) {
      fragments.push(node.frag);
      const inner = node.uniforms.u_texture_0;
      // Leaving before the reassignment keeps node on the innermost pass, which the last
      // expectation needs.
      if (!isGLNode(inner)) break;
      node = inner;
    }
    expect(fragments).toHaveLength(5);
    // Fragments are gathered outermost first, so index 4 is the pass that samples the picture and
    // runs first.
    expect(fragments[4]).toBe(F.GPUImageGrayscaleFilter({ children: picture }).frag);
    expect(node.uniforms.u_texture_0).toBe(picture);
  });
});

describe('the two-input, colour, stylize and pattern filters', () => {
  const F = FilterLibrary;
  // A different uri makes the overlay unequal to the base picture, so an exchange of the two
  // inputs would be caught.
  const over = { ...picture, uri: 'file:///docs/overlay.png' };
  const t = { texelWidth: 0.25, texelHeight: 0.5 };

  it('hands the overlay and its scale to the base program, with uniforms entries winning', () => {
    const sum = F.GPUImageTwoInputFilter({ children: picture, input2nd: over });
    expect([sum.vert, sum.uniforms]).toEqual([
      GPUImageVertShaderString,
      { u_texture_0: picture, u_texture_1: over, u_texture_1_samplingScale: 1 },
    ]);
    expect(F.GPUImageTwoInputFilter({ children: picture, input2nd: over, frag: '' }).frag).toBe(sum.frag);
    // The override wins for both the scale (2 beats the prop's 3) and the overlay texture, while
    // u_texture_0 still comes from children.
    expect(
      F.GPUImageTwoInputFilter({
        children: picture,
        input2nd: over,
        input2ndScale: 3,
        uniforms: { u_texture_1_samplingScale: 2, u_texture_1: picture },
      }).uniforms,
    ).toEqual({ u_texture_0: picture, u_texture_1: picture, u_texture_1_samplingScale: 2 });
    const frag = F.GPUImageDarkenBlendFilter({ children: picture, input2nd: over }).frag;
    // The shared declarations must come first, since GLSL needs a name declared before the blend's
    // own code uses it.
    expect(frag.startsWith(GPUImageTwoInputFragShaderPredefineString)).toBe(true);
    // A member keeps its own program and uniforms whatever the caller hands it.
    const member = F.GPUImageDarkenBlendFilter({
      children: picture,
      input2nd: over,
      input2ndScale: 2,
      ...({ frag: 'void main() {}', uniforms: { u_x: 1 } } as object),
    });
    // The extra frag and u_x leave no trace, yet the scale of 2 does get through, because it is
    // one of the props a blend hands on.
    expect([member.frag, member.uniforms]).toEqual([
      frag,
      { u_texture_0: picture, u_texture_1: over, u_texture_1_samplingScale: 2 },
    ]);
  });

  it('gives its props to the uniforms of the tables, with the defaults', () => {
    const base = { children: picture };
    const two = { children: picture, input2nd: over };
    // Each case holds a label for failure messages, the built node, and the uniforms expected
    // beyond the shared texture ones.
    const cases: [string, GLNode, Record<string, unknown>][] = [
      ['dissolve', F.GPUImageDissolveBlendFilter(two), { u_mixPercent: 0.5 }],
      ['alpha', F.GPUImageAlphaBlendFilter({ ...two, mixPercent: 0.2 }), { u_mixPercent: 0.2 }],
      [
        'chroma key',
        F.GPUImageChromaKeyBlendFilter(two),
        { u_thresholdSensitivity: 0.4, u_smoothing: 0.1, u_colorToReplace: [0, 1, 0] },
      ],
      ['brightness', F.GPUImageBrightnessFilter({ ...base, brightness: 0.2 }), { u_brightness: 0.2 }],
      ['contrast', F.GPUImageContrastFilter({ ...base, contrast: 2 }), { u_contrast: 2 }],
      ['saturation', F.GPUImageSaturationFilter({ ...base, saturation: 0 }), { u_saturation: 0 }],
      ['gamma', F.GPUImageGammaFilter({ ...base, gamma: 2 }), { u_gamma: 2 }],
      ['rgb', F.GPUImageRGBFilter({ ...base, r: 0.5, g: 2, b: 0 }), { u_r: 0.5, u_g: 2, u_b: 0 }],
      [
        'colour matrix',
        F.GPUImageColorMatrixFilter({ ...base, matrix: Array(16).fill(2), offset: [1, 2, 3, 4] }),
        { u_matrix: Array(16).fill(2), u_offset: [1, 2, 3, 4] },
      ],
      ['pixelate', F.GPUImagePixelateFilter(base), { u_fractionalWidthOfPixel: 0.02, u_aspectRatio: 1 }],
      [
        'pixelate in a disc',
        F.GPUImagePixelatePositionFilter(base),
        { u_fractionalWidthOfPixel: 0.02, u_aspectRatio: 1, u_pixelateCenter: [0.5, 0.5], u_pixelateRadius: 0.25 },
      ],
      ['polar pixelate', F.GPUImagePolarPixelateFilter(base), { u_polarCenter: [0.5, 0.5], u_pixelSize: [0.05, 0.05] }],
      [
        'polka dots',
        F.GPUImagePolkaDotFilter({ ...base, aspectRatio: 2 }),
        { u_fractionalWidthOfPixel: 0.02, u_aspectRatio: 2, u_dotScaling: 0.9 },
      ],
      ['halftone', F.GPUImageHalftoneFilter(base), { u_fractionalWidthOfPixel: 0.02, u_aspectRatio: 1 }],
      ['crosshatch', F.GPUImageCrosshatchFilter(base), { u_crossHatchSpacing: 0.03, u_lineWidth: 0.003 }],
      [
        'vignette',
        F.GPUImageVignetteFilter(base),
        { u_vignetteCenter: [0.5, 0.5], u_vignetteColor: [0, 0, 0], u_vignetteStart: 0.3, u_vignetteEnd: 0.75 },
      ],
      [
        'toon',
        F.GPUImageToonFilter({ ...base, ...t }),
        { u_texel_width: 0.25, u_texel_height: 0.5, u_threshold: 0.2, u_quantizationLevels: 10 },
      ],
      ['pattern', F.GPUImageLocalBinaryPatternFilter({ ...base, ...t }), { u_texel_width: 0.25, u_texel_height: 0.5 }],
      [
        'emboss',
        F.GPUImageEmbossFilter({ ...base, ...t, intensity: 2 }),
        { u_texel_width: 0.25, u_texel_height: 0.5, u_convolutionMatrix: [-4, -2, 0, -2, 1, 2, 0, 2, 4] },
      ],
    ];
    for (const [name, node, expected] of cases) {
      // Takes the input uniforms off first, so that own holds just what the filter itself adds and
      // can be compared exactly.
      const { u_texture_0, u_texture_1, u_texture_1_samplingScale, ...own } = node.uniforms;
      expect(u_texture_0, name).toBe(picture);
      // Runs only for the two-input cases; single-input nodes have no u_texture_1. None of the
      // cases sets a scale, so the default of 1 is expected.
      if (u_texture_1) expect([u_texture_1, u_texture_1_samplingScale], name).toEqual([over, 1]);
      // An exact comparison: a uniform the case does not list fails the test as much as a wrong
      // value does.
      expect(own, name).toEqual(expected);
    }
  });

  // A sketch is two nested nodes: the outer one inverts, and its u_texture_0 is the edge pass.
  it('builds the sketches as the edge filter inverted, handing on only their own props', () => {
    const sketch = F.GPUImageSketchFilter({ children: picture, ...t });
    expect(sketch.frag).toBe(F.GPUImageColorInvertFilter({ children: picture }).frag);
    // Compared by content, since every call builds a new node and identity would not hold.
    expect(sketch.uniforms.u_texture_0).toEqual(F.GPUImageSobelEdgeDetectionFilter({ children: picture, ...t }));
    // A threshold of 0.5, unlike the edge filter's default of 0.25, proves that the prop reaches
    // the inner pass.
    const edges = F.GPUImageThresholdSketchFilter({ children: picture, ...t, threshold: 0.5 }).uniforms.u_texture_0;
    expect(edges).toEqual(F.GPUImageThresholdEdgeDetectionFilter({ children: picture, ...t, threshold: 0.5 }));
  });
});

describe('CreationAlgorithms', () => {
  it('lists the four algorithms in button order with their tags, labels and passes', () => {
    // Object.entries keeps the order of the literal, so this fixes the button order as well as the
    // ids that lineArtChain searches by.
    expect(Object.entries(CreationAlgorithms).map(([k, a]) => [k, a.id, a.tag, a.label, a.pass])).toEqual([
      ['luminance', 0, 'line', 'ui_creation_algorithm_line', 'LuminanceProcessing'],
      ['sobel', 1, 'block', 'ui_creation_algorithm_block', 'SobelProcessing'],
      ['threshold', 2, 'blend', 'ui_creation_algorithm_blend', 'ThresholdProcessing'],
      ['canny', 3, 'realistic', 'ui_creation_algorithm_realistic', 'CannyProcessing'],
    ]);
    // The label is spelled out in the table, not computed, so this keeps it in step with the tag.
    for (const a of Object.values(CreationAlgorithms)) expect(a.label).toBe(`ui_creation_algorithm_${a.tag}`);
  });
});
