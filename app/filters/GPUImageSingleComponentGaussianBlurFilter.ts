import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput, TexelProps } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';

/** The 5 x 5 weights, row by row; they sum to 159 and are not divided: `sigma` is the gain. */
export const GAUSSIAN_KERNEL: readonly number[] = [
  2, 4, 5, 4, 2, 4, 9, 12, 9, 4, 5, 12, 15, 12, 5, 4, 9, 12, 9, 4, 2, 4, 5, 4, 2,
];

const FRAG = `${GPUImageFragShaderPredefineString}
uniform float u_texel_width;
uniform float u_texel_height;
uniform float u_gaussian_sigma;
void main() {
  float k[25];
${GAUSSIAN_KERNEL.map((w, i) => `  k[${i}] = ${w.toFixed(1)};`).join('\n')}
  float sum = 0.0;
  for (int j = 0; j < 5; j++) {
    for (int i = 0; i < 5; i++) {
      vec2 offset = vec2(float(i - 2) * u_texel_width, float(j - 2) * u_texel_height);
      sum += k[j * 5 + i] * texture2D(u_texture_0, v_texCoord + offset).r;
    }
  }
  float v = u_gaussian_sigma * sum;
  gl_FragColor = vec4(vec3(v), 1.0);
}
`;

export interface GPUImageSingleComponentGaussianBlurFilterProps extends FilterInput, TexelProps {
  sigma: number;
}

export function GPUImageSingleComponentGaussianBlurFilter({
  children,
  texelWidth,
  texelHeight,
  sigma,
}: GPUImageSingleComponentGaussianBlurFilterProps): GLNode {
  return GPUImageFilter({
    children,
    frag: FRAG,
    uniforms: { u_texel_width: texelWidth, u_texel_height: texelHeight, u_gaussian_sigma: sigma },
  });
}
