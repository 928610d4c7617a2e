/*
 * Shifts the colour of a single input by a constant, in one pass over the plain filter base.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';

/**
 * The same amount goes to red, green and blue, so 0.2 turns 0.5 into 0.7. Alpha is left as it was,
 * and the shader itself does not limit the sum.
 */
const FRAG = `${GPUImageFragShaderPredefineString}uniform mediump float u_brightness;
void main() {
  vec4 c = texture2D(u_texture_0, v_texCoord);
  gl_FragColor = vec4(c.rgb + u_brightness, c.a);
}
`;

export interface GPUImageBrightnessFilterProps extends FilterInput {
  /**
   * On the 0 to 1 colour scale; negative values darken.
   */
  brightness?: number;
}

/** Adds the brightness to each colour channel; absent, nothing changes. */
export function GPUImageBrightnessFilter({ children, brightness = 0 }: GPUImageBrightnessFilterProps): GLNode {
  return GPUImageFilter({ children, frag: FRAG, uniforms: { u_brightness: brightness } });
}
