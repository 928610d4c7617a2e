/*
 * Blends an overlay into a base by colour dodge in one two-input pass and writes an opaque result.
 */
import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

/**
 * With both opaque, `u` is 0 and a channel is b / (1 - o) while o + b is at most 1, else 1: base
 * 0.3 with overlay 0.5 gives 0.6. Capping `s` at 0.99 keeps the divisor above 0.
 */
const FRAG = `${GPUImageTwoInputFragShaderPredefineString}${overlaySample}
void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  vec3 u = o.rgb * (1.0 - b.a) + b.rgb * (1.0 - o.a);
  vec3 p = vec3(o.a * b.a);
  vec3 f = p + u;
  vec3 s = clamp(o.rgb / clamp(o.a, 0.01, 1.0) * step(0.0, o.a), 0.0, 0.99);
  vec3 g = b.rgb * o.a / (1.0 - s) + u;
  gl_FragColor = vec4(mix(f, g, step(o.rgb * b.a + b.rgb * o.a, p)), 1.0);
}
`;

/** Brightens the base by the overlay, alpha-aware. */
export function GPUImageColorDodgeBlendFilter({ children, input2nd, input2ndScale = 1 }: TwoInputProps): GLNode {
  return GPUImageTwoInputFilter({ children, input2nd, input2ndScale, frag: FRAG });
}
