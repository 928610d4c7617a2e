import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput, TexelProps } from './FilterProps';
import { GPUImage3x3TextureSamplingFilter } from './GPUImage3x3TextureSamplingFilter';
import { neighbourFragHeader } from './GPUImageShaderStrings';

// A central difference over the four direct neighbours; the diagonals are not read.
const FRAG = `${neighbourFragHeader}
uniform float u_edgeStrength;
uniform float u_threshold;
void main() {
  float x_t = texture2D(u_texture_0, v_texCoord_t).r;
  float x_b = texture2D(u_texture_0, v_texCoord_b).r;
  float x_l = texture2D(u_texture_0, v_texCoord_l).r;
  float x_r = texture2D(u_texture_0, v_texCoord_r).r;
  float v = step(u_threshold, length(vec2(x_b - x_t, x_r - x_l)) * u_edgeStrength);
  gl_FragColor = vec4(vec3(v), 1.0);
}
`;

export interface GPUImageThresholdEdgeDetectionFilterProps extends FilterInput, TexelProps {
  edgeStrength?: number;
  threshold?: number;
}

export function GPUImageThresholdEdgeDetectionFilter({
  children,
  texelWidth,
  texelHeight,
  edgeStrength = 1,
  threshold = 0.25,
}: GPUImageThresholdEdgeDetectionFilterProps): GLNode {
  return GPUImage3x3TextureSamplingFilter({
    children,
    texelWidth,
    texelHeight,
    frag: FRAG,
    uniforms: { u_edgeStrength: edgeStrength, u_threshold: threshold },
  });
}
