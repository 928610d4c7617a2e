/*
 * Inverts the colour of one input in a single pass: red, green and blue each become one minus
 * themselves, so 0.2 turns into 0.8, while alpha passes through.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';

export const GPUImageColorInvertFragShaderString = `${GPUImageFragShaderPredefineString}
void main() {
  vec4 c = texture2D(u_texture_0, v_texCoord);
  gl_FragColor = vec4(1.0 - c.rgb, c.a);
}
`;

export function GPUImageColorInvertFilter({ children }: FilterInput): GLNode {
  return GPUImageFilter({ children, frag: GPUImageColorInvertFragShaderString });
}
