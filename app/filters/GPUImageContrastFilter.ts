/*
 * Changes contrast in one pass by stretching or squeezing each colour channel's distance from 0.5;
 * alpha passes through.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';

const FRAG = `${GPUImageFragShaderPredefineString}uniform mediump float u_contrast;
void main() {
  lowp vec4 s = texture2D(u_texture_0, v_texCoord);
  gl_FragColor = vec4((s.rgb - 0.5) * u_contrast + 0.5, s.a);
}
`;

export interface GPUImageContrastFilterProps extends FilterInput {
  /**
   * With 2, a channel of 0.6 becomes 0.7; 0 flattens all colour to mid grey, and a negative value
   * also inverts it.
   */
  contrast?: number;
}

/** Scales each colour channel about one half; absent, nothing changes. */
export function GPUImageContrastFilter({ children, contrast = 1 }: GPUImageContrastFilterProps): GLNode {
  return GPUImageFilter({ children, frag: FRAG, uniforms: { u_contrast: contrast } });
}
