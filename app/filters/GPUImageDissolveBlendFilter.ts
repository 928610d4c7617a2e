/*
 * Crossfades base and overlay by one weight for the whole image, in a single two-input pass.
 */
import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

const FRAG = `${GPUImageTwoInputFragShaderPredefineString}uniform mediump float u_mixPercent;
${overlaySample}
void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  gl_FragColor = mix(b, o, u_mixPercent);
}
`;

export interface GPUImageDissolveBlendFilterProps extends TwoInputProps {
  /**
   * Share of the overlay: 0 shows only the base, 1 only the overlay, and 0.25 keeps three quarters
   * of the base. Nothing clamps it here, so values outside 0 to 1 extrapolate.
   */
  mixPercent?: number;
}

/** A fixed mix of the two on all four channels. */
export function GPUImageDissolveBlendFilter({
  children,
  input2nd,
  input2ndScale = 1,
  mixPercent = 0.5,
}: GPUImageDissolveBlendFilterProps): GLNode {
  return GPUImageTwoInputFilter({
    children,
    input2nd,
    input2ndScale,
    frag: FRAG,
    uniforms: { u_mixPercent: mixPercent },
  });
}
