/*
 * Adjusts saturation in one pass by mixing each pixel with a grey of its own luminance; alpha
 * passes through.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';

const FRAG = `${GPUImageFragShaderPredefineString}uniform mediump float u_saturation;
const vec3 W = vec3(0.2125, 0.7154, 0.0721);
void main() {
  vec4 c = texture2D(u_texture_0, v_texCoord);
  mediump float l = dot(c.rgb, W);
  gl_FragColor = vec4(mix(vec3(l), c.rgb, u_saturation), c.a);
}
`;

export interface GPUImageSaturationFilterProps extends FilterInput {
  /**
   * 0 leaves only the grey. Above 1 the mix extrapolates: with 2, a channel of 0.6 whose grey is
   * 0.5 becomes 0.7.
   */
  saturation?: number;
}

/** Moves each colour away from (above 1) or toward (below 1) its grey; absent, nothing changes. */
export function GPUImageSaturationFilter({ children, saturation = 1 }: GPUImageSaturationFilterProps): GLNode {
  return GPUImageFilter({ children, frag: FRAG, uniforms: { u_saturation: saturation } });
}
