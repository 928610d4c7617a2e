import { FilterLibrary as F } from '../filters';
import type { GLNode } from '../platform/gl/GLNode';
import type { ProcessingProps } from './PassInput';

/** Canny edges, inverted; a higher precision darkens the blurred picture before the thresholds. */
export function CannyProcessing({ precision, texelWidth, texelHeight, children }: ProcessingProps): GLNode {
  const edges = F.GPUImageCannyEdgeDetectionFilter({
    texelWidth,
    texelHeight,
    blurSigma: 1 / (150 * (precision + 1)),
    lowerThreshold: 0.1,
    upperThreshold: 0.4,
    children,
  });
  return F.GPUImageColorInvertFilter({ children: edges });
}
