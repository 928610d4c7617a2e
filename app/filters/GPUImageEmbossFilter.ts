import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput, TexelProps } from './FilterProps';
import { GPUImage3x3ConvolutionFilter } from './GPUImage3x3ConvolutionFilter';

export interface GPUImageEmbossFilterProps extends FilterInput, TexelProps {
  intensity?: number;
}

/** Relief lit from the top left; the kernel sums to 1, so flat areas keep their colour. */
export function GPUImageEmbossFilter({
  children,
  texelWidth,
  texelHeight,
  intensity = 1,
}: GPUImageEmbossFilterProps): GLNode {
  const i = intensity;
  return GPUImage3x3ConvolutionFilter({
    children,
    texelWidth,
    texelHeight,
    convolutionMatrix: [-2 * i, -i, 0, -i, 1, i, 0, i, 2 * i],
  });
}
