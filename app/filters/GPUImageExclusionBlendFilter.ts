/*
 * Blends base and overlay by exclusion in one two-input pass and keeps the base's alpha.
 */
import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

/**
 * With both opaque, a channel is o + b - 2ob: an overlay of 0 leaves the base alone, 1 inverts it,
 * and 0.5 gives 0.5 whatever the base.
 */
const FRAG = `${GPUImageTwoInputFragShaderPredefineString}${overlaySample}
void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  vec3 u = o.rgb * (1.0 - b.a) + b.rgb * (1.0 - o.a);
  gl_FragColor = vec4(o.rgb * b.a + b.rgb * o.a - 2.0 * o.rgb * b.rgb + u, b.a);
}
`;

/** Like difference with less contrast, alpha-aware. */
export function GPUImageExclusionBlendFilter({ children, input2nd, input2ndScale = 1 }: TwoInputProps): GLNode {
  return GPUImageTwoInputFilter({ children, input2nd, input2ndScale, frag: FRAG });
}
