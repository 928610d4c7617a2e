/*
 * Keeps the darker of base and overlay, channel by channel, in one two-input pass and writes an
 * opaque result.
 */
import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

/**
 * Each colour is weighted by the other's alpha before `min`; with both opaque, `u` is 0 and a
 * plain minimum remains.
 */
const FRAG = `${GPUImageTwoInputFragShaderPredefineString}${overlaySample}
void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  vec3 u = o.rgb * (1.0 - b.a) + b.rgb * (1.0 - o.a);
  gl_FragColor = vec4(min(o.rgb * b.a, b.rgb * o.a) + u, 1.0);
}
`;

/** The darker of the two, alpha-aware. */
export function GPUImageDarkenBlendFilter({ children, input2nd, input2ndScale = 1 }: TwoInputProps): GLNode {
  return GPUImageTwoInputFilter({ children, input2nd, input2ndScale, frag: FRAG });
}
