/*
 * Adds an overlay to a base picture while respecting the alpha of both. The shader treats colours
 * as premultiplied, and the two-input base binds the textures.
 */
import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

/**
 * The step picks the smaller of the plain sum and the cap for each channel. With both opaque the
 * cap is 1: 0.7 + 0.6 gives 1, while 0.25 + 0.5 stays 0.75. Alpha is the usual union, so 0.5 and
 * 0.5 give 0.75.
 */
const FRAG = `${GPUImageTwoInputFragShaderPredefineString}${overlaySample}
void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  vec3 u = o.rgb * (1.0 - b.a) + b.rgb * (1.0 - o.a);
  mediump vec3 top = vec3(o.a * b.a) + u;
  mediump vec3 sum = o.rgb + b.rgb;
  mediump vec3 c = mix(sum, top, step(vec3(o.a * b.a), o.rgb * b.a + b.rgb * o.a));
  mediump float a = o.a + b.a - o.a * b.a;
  gl_FragColor = vec4(c, a);
}
`;

/** The sum, alpha-aware, topped at full coverage. */
export function GPUImageAddBlendFilter({ children, input2nd, input2ndScale = 1 }: TwoInputProps): GLNode {
  // No uniforms of its own: the overlay and its scale are all the shader needs.
  return GPUImageTwoInputFilter({ children, input2nd, input2ndScale, frag: FRAG });
}
