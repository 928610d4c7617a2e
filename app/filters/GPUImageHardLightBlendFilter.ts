/*
 * Blends base and overlay by hard light in one two-input pass, choosing the formula per channel,
 * and writes an opaque result.
 */
import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

/**
 * With both opaque and base 0.4, overlay 0.25 multiplies to 2 * 0.25 * 0.4 = 0.2, and overlay 0.75
 * screens to 1 - 2 * 0.6 * 0.25 = 0.7. At 0.5 both formulas return the base, so there is no jump.
 */
const FRAG = `${GPUImageTwoInputFragShaderPredefineString}${overlaySample}
void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  vec3 u = o.rgb * (1.0 - b.a) + b.rgb * (1.0 - o.a);
  highp vec3 multiplied = 2.0 * o.rgb * b.rgb + u;
  highp vec3 screened = o.a * b.a - 2.0 * (b.a - b.rgb) * (o.a - o.rgb) + u;
  highp vec3 c;
  c.r = 2.0 * o.r < o.a ? multiplied.r : screened.r;
  c.g = 2.0 * o.g < o.a ? multiplied.g : screened.g;
  c.b = 2.0 * o.b < o.a ? multiplied.b : screened.b;
  gl_FragColor = vec4(c, 1.0);
}
`;

/** Multiply or screen, chosen by the overlay, alpha-aware. */
export function GPUImageHardLightBlendFilter({ children, input2nd, input2ndScale = 1 }: TwoInputProps): GLNode {
  return GPUImageTwoInputFilter({ children, input2nd, input2ndScale, frag: FRAG });
}
