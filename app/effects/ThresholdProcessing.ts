import { FilterLibrary as F } from '../filters';
import type { GLNode } from '../platform/gl/GLNode';
import type { ProcessingProps } from './PassInput';

/** Thresholded edges of the red channel, inverted: black edges on white. */
export function ThresholdProcessing({ precision, texelWidth, texelHeight, children }: ProcessingProps): GLNode {
  const edges = F.GPUImageThresholdEdgeDetectionFilter({ texelWidth, texelHeight, threshold: precision, children });
  return F.GPUImageColorInvertFilter({ children: edges });
}
