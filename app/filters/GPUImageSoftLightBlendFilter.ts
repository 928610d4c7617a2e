import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

const FRAG = `${GPUImageTwoInputFragShaderPredefineString}${overlaySample}
void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  vec3 u = o.rgb * (1.0 - b.a) + b.rgb * (1.0 - o.a);
  mediump float d = b.a > 0.0 ? b.a : b.a + 1.0;
  vec3 c = b.rgb * (o.a * b.rgb / d + 2.0 * o.rgb * (1.0 - b.rgb / d)) + u;
  float a = b.a * (o.a * b.a / d + 2.0 * o.a * (1.0 - b.a / d)) + o.a * (1.0 - b.a) + b.a * (1.0 - o.a);
  gl_FragColor = vec4(c, a);
}
`;

/** A gentle light or shade by the overlay, alpha-aware. */
export function GPUImageSoftLightBlendFilter({ children, input2nd, input2ndScale = 1 }: TwoInputProps): GLNode {
  return GPUImageTwoInputFilter({ children, input2nd, input2ndScale, frag: FRAG });
}
