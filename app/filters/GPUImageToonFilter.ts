import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput, TexelProps } from './FilterProps';
import { GPUImage3x3TextureSamplingFilter } from './GPUImage3x3TextureSamplingFilter';
import { neighbourFragHeader } from './GPUImageShaderStrings';
import { SOBEL_SUMS } from './sobelSums';

const FRAG = `${neighbourFragHeader}
uniform float u_threshold;
uniform float u_quantizationLevels;
void main() {
  vec4 c = texture2D(u_texture_0, v_texCoord);
${SOBEL_SUMS}
  float magnitude = length(vec2(gx, gy));
  vec3 posterised = floor(c.rgb * u_quantizationLevels + 0.5) / u_quantizationLevels;
  gl_FragColor = vec4(posterised * (1.0 - step(u_threshold, magnitude)), c.a);
}
`;

export interface GPUImageToonFilterProps extends FilterInput, TexelProps {
  threshold?: number;
  levels?: number;
}

/** Posterised colour, black where the red channel has an edge. */
export function GPUImageToonFilter({
  children,
  texelWidth,
  texelHeight,
  threshold = 0.2,
  levels = 10,
}: GPUImageToonFilterProps): GLNode {
  return GPUImage3x3TextureSamplingFilter({
    children,
    texelWidth,
    texelHeight,
    frag: FRAG,
    uniforms: { u_threshold: threshold, u_quantizationLevels: levels },
  });
}
