/*
 * Turns one input grey in a single pass, keeping its alpha. The three channel weights add up to 1,
 * so white stays white and greys keep their level.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';

const FRAG = `${GPUImageFragShaderPredefineString}
const vec3 W = vec3(0.2125, 0.7154, 0.0721);
void main() {
  lowp vec4 c = texture2D(u_texture_0, v_texCoord);
  float y = dot(c.rgb, W);
  gl_FragColor = vec4(vec3(y), c.a);
}
`;

export function GPUImageGrayscaleFilter({ children }: FilterInput): GLNode {
  return GPUImageFilter({ children, frag: FRAG });
}
