/*
 * Blends base and overlay by the overlay formula in one two-input pass, choosing per channel, and
 * writes an opaque result.
 */
import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

/**
 * With both opaque and overlay 0.6, base 0.25 multiplies to 2 * 0.6 * 0.25 = 0.3, and base 0.75
 * screens to 1 - 2 * 0.25 * 0.4 = 0.8. At base 0.5 both formulas return the overlay, so there is
 * no jump.
 */
const FRAG = `${GPUImageTwoInputFragShaderPredefineString}${overlaySample}
void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  vec3 u = o.rgb * (1.0 - b.a) + b.rgb * (1.0 - o.a);
  vec3 multiplied = 2.0 * o.rgb * b.rgb + u;
  vec3 screened = o.a * b.a - 2.0 * (b.a - b.rgb) * (o.a - o.rgb) + u;
  mediump vec3 c;
  c.r = 2.0 * b.r < b.a ? multiplied.r : screened.r;
  c.g = 2.0 * b.g < b.a ? multiplied.g : screened.g;
  c.b = 2.0 * b.b < b.a ? multiplied.b : screened.b;
  gl_FragColor = vec4(c, 1.0);
}
`;

/** Multiply or screen, chosen by the base, alpha-aware. */
export function GPUImageOverlayBlendFilter({ children, input2nd, input2ndScale = 1 }: TwoInputProps): GLNode {
  return GPUImageTwoInputFilter({ children, input2nd, input2ndScale, frag: FRAG });
}
