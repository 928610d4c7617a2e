/*
 * Divides base by overlay, channel by channel, in one two-input pass and joins the two alphas as
 * their union.
 */
import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

/**
 * A quotient above the ratio of the alphas is capped, with both opaque at 1: base 0.3 with overlay
 * 0.6 gives 0.5, base 0.6 with 0.3 gives 1. `o.a == 0.0` is tested first, so a fully transparent
 * overlay skips the divisions.
 */
const FRAG = `${GPUImageTwoInputFragShaderPredefineString}${overlaySample}
void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  vec3 u = o.rgb * (1.0 - b.a) + b.rgb * (1.0 - o.a);
  mediump vec3 c;
  c.r = o.a == 0.0 || b.r / o.r > b.a / o.a ? o.a * b.a + u.r : b.r * o.a * o.a / o.r + u.r;
  c.g = o.a == 0.0 || b.g / o.g > b.a / o.a ? o.a * b.a + u.g : b.g * o.a * o.a / o.g + u.g;
  c.b = o.a == 0.0 || b.b / o.b > b.a / o.a ? o.a * b.a + u.b : b.b * o.a * o.a / o.b + u.b;
  mediump float a = o.a + b.a - o.a * b.a;
  gl_FragColor = vec4(c, a);
}
`;

/** The base divided by the overlay, alpha-aware; an overlay component of 0 divides by zero. */
export function GPUImageDivideBlendFilter({ children, input2nd, input2ndScale = 1 }: TwoInputProps): GLNode {
  return GPUImageTwoInputFilter({ children, input2nd, input2ndScale, frag: FRAG });
}
