import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput, TexelProps } from './FilterProps';
import { GPUImageColorInvertFilter } from './GPUImageColorInvertFilter';
import { GPUImageThresholdEdgeDetectionFilter } from './GPUImageThresholdEdgeDetectionFilter';

export interface GPUImageThresholdSketchFilterProps extends FilterInput, TexelProps {
  edgeStrength?: number;
  threshold?: number;
}

/** Black edges on white with nothing in between: the thresholded edges, inverted. */
export function GPUImageThresholdSketchFilter({
  children,
  texelWidth,
  texelHeight,
  edgeStrength,
  threshold,
}: GPUImageThresholdSketchFilterProps): GLNode {
  return GPUImageColorInvertFilter({
    children: GPUImageThresholdEdgeDetectionFilter({ children, texelWidth, texelHeight, edgeStrength, threshold }),
  });
}
