/*
 * Writes the distance between base and overlay, channel by channel, in one two-input pass, with
 * the base's alpha.
 */
import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

/**
 * 0.2 against 0.7 gives 0.5 in either order, and equal colours give black; `o.a` is not read.
 */
const FRAG = `${GPUImageTwoInputFragShaderPredefineString}${overlaySample}
void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  gl_FragColor = vec4(abs(o.rgb - b.rgb), b.a);
}
`;

/** The absolute difference of the colours. */
export function GPUImageDifferenceBlendFilter({ children, input2nd, input2ndScale = 1 }: TwoInputProps): GLNode {
  return GPUImageTwoInputFilter({ children, input2nd, input2ndScale, frag: FRAG });
}
