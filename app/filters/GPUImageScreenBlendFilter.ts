/*
 * Blends base and overlay by screen in one two-input pass; swapping the two gives the same result.
 */
import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

/**
 * 0.5 with 0.5 gives 1 - 0.5 * 0.5 = 0.75; 0 leaves the other input as it is, and 1 gives 1.
 */
const FRAG = `${GPUImageTwoInputFragShaderPredefineString}${overlaySample}
void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  mediump vec4 white = vec4(1.0);
  gl_FragColor = white - (white - o) * (white - b);
}
`;

/** The inverse of the product of the inverses, on all four channels. */
export function GPUImageScreenBlendFilter({ children, input2nd, input2ndScale = 1 }: TwoInputProps): GLNode {
  return GPUImageTwoInputFilter({ children, input2nd, input2ndScale, frag: FRAG });
}
