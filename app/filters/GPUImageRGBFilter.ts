/*
 * Tints one input in a single pass by multiplying red, green and blue by separate factors; alpha
 * passes through.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';

const FRAG = `${GPUImageFragShaderPredefineString}uniform mediump float u_r;
uniform mediump float u_g;
uniform mediump float u_b;
void main() {
  vec4 c = texture2D(u_texture_0, v_texCoord);
  gl_FragColor = vec4(c.r * u_r, c.g * u_g, c.b * u_b, c.a);
}
`;

/**
 * 0 removes a channel. The shader does not clamp: a factor of 2 takes 0.6 to 1.2, which an 8-bit
 * target stores as 1.
 */
export interface GPUImageRGBFilterProps extends FilterInput {
  r?: number;
  g?: number;
  b?: number;
}

/** Scales each colour channel by its own factor; absent factors are 1. */
export function GPUImageRGBFilter({ children, r = 1, g = 1, b = 1 }: GPUImageRGBFilterProps): GLNode {
  return GPUImageFilter({ children, frag: FRAG, uniforms: { u_r: r, u_g: g, u_b: b } });
}
