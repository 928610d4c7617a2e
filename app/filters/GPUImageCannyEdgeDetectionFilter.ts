/*
 * Builds the Canny edge detector as a chain of nested nodes, each pass sampling the one before it.
 * The returned node is the last pass, and following u_texture_0 inwards leads back to the input.
 * Every pass but the grey one takes the texel size, since those read neighbouring pixels.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput, TexelProps } from './FilterProps';
import { GPUImageDirectionalNonMaximumSuppressionFilter } from './GPUImageDirectionalNonMaximumSuppressionFilter';
import { GPUImageDirectionalSobelEdgeDetectionFilter } from './GPUImageDirectionalSobelEdgeDetectionFilter';
import { GPUImageGrayscaleFilter } from './GPUImageGrayscaleFilter';
import { GPUImageSingleComponentGaussianBlurFilter } from './GPUImageSingleComponentGaussianBlurFilter';
import { GPUImageWeakPixelInclusionFilter } from './GPUImageWeakPixelInclusionFilter';

/**
 * The blur and both thresholds have no defaults, so the caller must choose them.
 */
export interface GPUImageCannyEdgeDetectionFilterProps extends FilterInput, TexelProps {
  blurSigma: number;
  lowerThreshold: number;
  upperThreshold: number;
}

/** Five passes: grey, blur, gradient and direction, thinning, weak-pixel inclusion. White edges on black. */
export function GPUImageCannyEdgeDetectionFilter({
  children,
  texelWidth,
  texelHeight,
  blurSigma,
  lowerThreshold,
  upperThreshold,
}: GPUImageCannyEdgeDetectionFilterProps): GLNode {
  // One shared texel size keeps the neighbour distance equal in all the passes that use it.
  const texel = { texelWidth, texelHeight };
  const grey = GPUImageGrayscaleFilter({ children });
  // Blurring comes before the gradient because noise would otherwise show up as edges.
  const blurred = GPUImageSingleComponentGaussianBlurFilter({ ...texel, sigma: blurSigma, children: grey });
  const gradient = GPUImageDirectionalSobelEdgeDetectionFilter({ ...texel, children: blurred });
  // Both thresholds are used here, while the gradient is thinned; the inclusion pass after it gets
  // none and works on this pass's output.
  const thin = GPUImageDirectionalNonMaximumSuppressionFilter({
    ...texel,
    lowerThreshold,
    upperThreshold,
    children: gradient,
  });
  return GPUImageWeakPixelInclusionFilter({ ...texel, children: thin });
}
