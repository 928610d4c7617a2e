import { FilterLibrary } from '../filters';
import type { GLNode } from '../platform/gl/GLNode';
import type { ProcessingProps } from './PassInput';

/** Light parts white, dark parts black, at a luminance of 0.45 to 0.55. */
export function LuminanceProcessing({ precision, texelWidth, texelHeight, children }: ProcessingProps): GLNode {
  return FilterLibrary.GPUImageLuminanceThresholdFilter({
    threshold: precision / 10 + 0.45,
    texelWidth,
    texelHeight,
    children,
  });
}
