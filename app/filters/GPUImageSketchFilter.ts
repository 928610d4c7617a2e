import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput, TexelProps } from './FilterProps';
import { GPUImageColorInvertFilter } from './GPUImageColorInvertFilter';
import { GPUImageSobelEdgeDetectionFilter } from './GPUImageSobelEdgeDetectionFilter';

export interface GPUImageSketchFilterProps extends FilterInput, TexelProps {
  edgeStrength?: number;
}

/** Dark Sobel lines on white: the edge magnitude, inverted. */
export function GPUImageSketchFilter({
  children,
  texelWidth,
  texelHeight,
  edgeStrength,
}: GPUImageSketchFilterProps): GLNode {
  return GPUImageColorInvertFilter({
    children: GPUImageSobelEdgeDetectionFilter({ children, texelWidth, texelHeight, edgeStrength }),
  });
}
