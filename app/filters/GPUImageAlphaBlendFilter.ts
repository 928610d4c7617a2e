/*
 * Fades an overlay into a base picture by a constant amount. The mix travels as a uniform beside
 * the two textures that the two-input base binds.
 */
import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

/**
 * The weight is overlay alpha times mix: alpha 0.5 with mix 0.5 moves the colour a quarter of the
 * way to the overlay. The base's alpha is kept, so the overlay never makes the result more opaque.
 */
const FRAG = `${GPUImageTwoInputFragShaderPredefineString}uniform float u_mixPercent;
${overlaySample}
void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  gl_FragColor = vec4(mix(b.rgb, o.rgb, o.a * u_mixPercent), b.a);
}
`;

export interface GPUImageAlphaBlendFilterProps extends TwoInputProps {
  /**
   * A fraction, not a percentage: 0 leaves the base and 1 applies the overlay at its full alpha.
   */
  mixPercent?: number;
}

/** The overlay mixed in by its alpha times the mix. */
export function GPUImageAlphaBlendFilter({
  children,
  input2nd,
  input2ndScale = 1,
  mixPercent = 0.5,
}: GPUImageAlphaBlendFilterProps): GLNode {
  // Only the mix is added here; the base program supplies the texture uniforms.
  return GPUImageTwoInputFilter({
    children,
    input2nd,
    input2ndScale,
    frag: FRAG,
    uniforms: { u_mixPercent: mixPercent },
  });
}
