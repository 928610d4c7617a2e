/*
 * Applies a power curve to the colour of one input in a single pass; alpha passes through.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';

const FRAG = `${GPUImageFragShaderPredefineString}uniform mediump float u_gamma;
void main() {
  vec4 c = texture2D(u_texture_0, v_texCoord);
  gl_FragColor = vec4(pow(c.rgb, vec3(u_gamma)), c.a);
}
`;

export interface GPUImageGammaFilterProps extends FilterInput {
  /**
   * For positive values 0 and 1 stay put, and only the tones between move: 2 darkens 0.5 to 0.25,
   * 0.5 lifts 0.25 to 0.5.
   */
  gamma?: number;
}

/** Raises each colour channel to the power gamma; absent, nothing changes. */
export function GPUImageGammaFilter({ children, gamma = 1 }: GPUImageGammaFilterProps): GLNode {
  return GPUImageFilter({ children, frag: FRAG, uniforms: { u_gamma: gamma } });
}
