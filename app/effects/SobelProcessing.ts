import { FilterLibrary as F } from '../filters';
import type { GLNode } from '../platform/gl/GLNode';
import type { ProcessingProps } from './PassInput';

// A box blur whose weights sum to 1.
export const SOBEL_BLUR: readonly number[] = [
  0.11111, 0.11111, 0.11111, 0.11111, 0.11112, 0.11111, 0.11111, 0.11111, 0.11111,
];

/** Grey, blur, Sobel edges, threshold, inversion: black edges on white. */
export function SobelProcessing({ precision, texelWidth, texelHeight, children }: ProcessingProps): GLNode {
  const texel = { texelWidth, texelHeight };
  const grey = F.GPUImageGrayscaleFilter({ children });
  const blurred = F.GPUImage3x3ConvolutionFilter({ ...texel, convolutionMatrix: SOBEL_BLUR, children: grey });
  const edges = F.GPUImageSobelEdgeDetectionFilter({ ...texel, edgeStrength: 2, children: blurred });
  const threshold = Math.min(Math.max(precision, 0.15), 0.9);
  const bw = F.GPUImageLuminanceThresholdFilter({ ...texel, threshold, children: edges });
  return F.GPUImageColorInvertFilter({ children: bw });
}
