import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput, TexelProps } from './FilterProps';
import { GPUImage3x3TextureSamplingFilter } from './GPUImage3x3TextureSamplingFilter';
import { neighbourFragHeader } from './GPUImageShaderStrings';

const FRAG = `${neighbourFragHeader}
void main() {
  float c = texture2D(u_texture_0, v_texCoord).r;
  float s = c
    + texture2D(u_texture_0, v_texCoord_lt).r + texture2D(u_texture_0, v_texCoord_t).r + texture2D(u_texture_0, v_texCoord_rt).r
    + texture2D(u_texture_0, v_texCoord_l).r + texture2D(u_texture_0, v_texCoord_r).r
    + texture2D(u_texture_0, v_texCoord_lb).r + texture2D(u_texture_0, v_texCoord_b).r + texture2D(u_texture_0, v_texCoord_rb).r;
  float v = step(0.5, s) * step(0.001, c);
  gl_FragColor = vec4(vec3(v), 1.0);
}
`;

export function GPUImageWeakPixelInclusionFilter({
  children,
  texelWidth,
  texelHeight,
}: FilterInput & TexelProps): GLNode {
  return GPUImage3x3TextureSamplingFilter({ children, texelWidth, texelHeight, frag: FRAG });
}
