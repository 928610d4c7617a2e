import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput, TexelProps } from './FilterProps';
import { GPUImage3x3TextureSamplingFilter } from './GPUImage3x3TextureSamplingFilter';
import { neighbourFragHeader } from './GPUImageShaderStrings';
import { SOBEL_SUMS } from './sobelSums';

// Each direction component is quantised to -1, 0 or 1 and stored as (code + 1) / 2. A flat area has
// no direction: it keeps the code 0 rather than divide by a zero magnitude.
const FRAG = `${neighbourFragHeader}
void main() {
${SOBEL_SUMS}
  float m = length(vec2(gx, gy));
  vec2 n = m > 0.0 ? vec2(gx, gy) / m : vec2(0.0);
  vec2 code = sign(n) * floor(abs(n) + 0.617316);
  gl_FragColor = vec4(m, (code + 1.0) * 0.5, 1.0);
}
`;

export function GPUImageDirectionalSobelEdgeDetectionFilter({
  children,
  texelWidth,
  texelHeight,
}: FilterInput & TexelProps): GLNode {
  return GPUImage3x3TextureSamplingFilter({ children, texelWidth, texelHeight, frag: FRAG });
}
