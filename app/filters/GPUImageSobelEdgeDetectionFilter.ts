import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput, TexelProps } from './FilterProps';
import { GPUImage3x3TextureSamplingFilter } from './GPUImage3x3TextureSamplingFilter';
import { neighbourFragHeader } from './GPUImageShaderStrings';
import { SOBEL_SUMS } from './sobelSums';

const FRAG = `${neighbourFragHeader}
uniform float u_edgeStrength;
void main() {
${SOBEL_SUMS}
  float m = length(vec2(gx, gy)) * u_edgeStrength;
  gl_FragColor = vec4(vec3(m), 1.0);
}
`;

export interface GPUImageSobelEdgeDetectionFilterProps extends FilterInput, TexelProps {
  edgeStrength?: number;
}

export function GPUImageSobelEdgeDetectionFilter({
  children,
  texelWidth,
  texelHeight,
  edgeStrength = 1,
}: GPUImageSobelEdgeDetectionFilterProps): GLNode {
  return GPUImage3x3TextureSamplingFilter({
    children,
    texelWidth,
    texelHeight,
    frag: FRAG,
    uniforms: { u_edgeStrength: edgeStrength },
  });
}
