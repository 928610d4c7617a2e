/*
 * Gathers the filter builders into one frozen object, so that effects can reach them by name
 * through a single import. Each builder takes its input as children and returns a node, and a
 * chain is made by passing one builder's node as the children of the next, the way
 * ThresholdProcessing inverts the result of an edge filter. The order that counts is that of the
 * object's keys, not of the imports; the tests pin the total and several positions. Keys are
 * shorthand, so renaming an imported function renames its entry too. Freezing means an entry
 * cannot be replaced or added at run time.
 */
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImage3x3TextureSamplingFilter } from './GPUImage3x3TextureSamplingFilter';
import { GPUImageGrayscaleFilter } from './GPUImageGrayscaleFilter';
import { GPUImageColorInvertFilter } from './GPUImageColorInvertFilter';
import { GPUImageLuminanceThresholdFilter } from './GPUImageLuminanceThresholdFilter';
import { GPUImage3x3ConvolutionFilter } from './GPUImage3x3ConvolutionFilter';
import { GPUImageSobelEdgeDetectionFilter } from './GPUImageSobelEdgeDetectionFilter';
import { GPUImageThresholdEdgeDetectionFilter } from './GPUImageThresholdEdgeDetectionFilter';
import { GPUImageSingleComponentGaussianBlurFilter } from './GPUImageSingleComponentGaussianBlurFilter';
import { GPUImageDirectionalSobelEdgeDetectionFilter } from './GPUImageDirectionalSobelEdgeDetectionFilter';
import { GPUImageDirectionalNonMaximumSuppressionFilter } from './GPUImageDirectionalNonMaximumSuppressionFilter';
import { GPUImageWeakPixelInclusionFilter } from './GPUImageWeakPixelInclusionFilter';
import { GPUImageCannyEdgeDetectionFilter } from './GPUImageCannyEdgeDetectionFilter';
import { GPUImageTwoInputFilter } from './GPUImageTwoInputFilter';
import { GPUImageSourceOverBlendFilter } from './GPUImageSourceOverBlendFilter';
import { GPUImageColorBurnBlendFilter } from './GPUImageColorBurnBlendFilter';
import { GPUImageColorDodgeBlendFilter } from './GPUImageColorDodgeBlendFilter';
import { GPUImageDarkenBlendFilter } from './GPUImageDarkenBlendFilter';
import { GPUImageDifferenceBlendFilter } from './GPUImageDifferenceBlendFilter';
import { GPUImageDissolveBlendFilter } from './GPUImageDissolveBlendFilter';
import { GPUImageExclusionBlendFilter } from './GPUImageExclusionBlendFilter';
import { GPUImageHardLightBlendFilter } from './GPUImageHardLightBlendFilter';
import { GPUImageSoftLightBlendFilter } from './GPUImageSoftLightBlendFilter';
import { GPUImageLightenBlendFilter } from './GPUImageLightenBlendFilter';
import { GPUImageAddBlendFilter } from './GPUImageAddBlendFilter';
import { GPUImageSubtractBlendFilter } from './GPUImageSubtractBlendFilter';
import { GPUImageDivideBlendFilter } from './GPUImageDivideBlendFilter';
import { GPUImageMultiplyBlendFilter } from './GPUImageMultiplyBlendFilter';
import { GPUImageOverlayBlendFilter } from './GPUImageOverlayBlendFilter';
import { GPUImageScreenBlendFilter } from './GPUImageScreenBlendFilter';
import { GPUImageChromaKeyBlendFilter } from './GPUImageChromaKeyBlendFilter';
import { GPUImageAlphaBlendFilter } from './GPUImageAlphaBlendFilter';
import { GPUImageNormalBlendFilter } from './GPUImageNormalBlendFilter';
import { GPUImageColorBlendFilter } from './GPUImageColorBlendFilter';
import { GPUImageHueBlendFilter } from './GPUImageHueBlendFilter';
import { GPUImageSaturationBlendFilter } from './GPUImageSaturationBlendFilter';
import { GPUImageLuminosityBlendFilter } from './GPUImageLuminosityBlendFilter';
import { GPUImageLinearBurnBlendFilter } from './GPUImageLinearBurnBlendFilter';
import { GPUImageMaskFilter } from './GPUImageMaskFilter';
import { GPUImageBrightnessFilter } from './GPUImageBrightnessFilter';
import { GPUImageContrastFilter } from './GPUImageContrastFilter';
import { GPUImageSaturationFilter } from './GPUImageSaturationFilter';
import { GPUImageGammaFilter } from './GPUImageGammaFilter';
import { GPUImageColorMatrixFilter } from './GPUImageColorMatrixFilter';
import { GPUImageRGBFilter } from './GPUImageRGBFilter';
import { GPUImagePixelateFilter } from './GPUImagePixelateFilter';
import { GPUImagePixelatePositionFilter } from './GPUImagePixelatePositionFilter';
import { GPUImagePolarPixelateFilter } from './GPUImagePolarPixelateFilter';
import { GPUImagePolkaDotFilter } from './GPUImagePolkaDotFilter';
import { GPUImageHalftoneFilter } from './GPUImageHalftoneFilter';
import { GPUImageCrosshatchFilter } from './GPUImageCrosshatchFilter';
import { GPUImageSketchFilter } from './GPUImageSketchFilter';
import { GPUImageThresholdSketchFilter } from './GPUImageThresholdSketchFilter';
import { GPUImageEmbossFilter } from './GPUImageEmbossFilter';
import { GPUImageToonFilter } from './GPUImageToonFilter';
import { GPUImageVignetteFilter } from './GPUImageVignetteFilter';
import { GPUImageLocalBinaryPatternFilter } from './GPUImageLocalBinaryPatternFilter';
import { GPUImageColorLocalBinaryPatternFilter } from './GPUImageColorLocalBinaryPatternFilter';

/** Every filter component, by name, in the library's order. */
export const FilterLibrary = Object.freeze({
  GPUImageFilter,
  GPUImageTwoInputFilter,
  GPUImage3x3TextureSamplingFilter,
  GPUImageSourceOverBlendFilter,
  GPUImageColorBurnBlendFilter,
  GPUImageColorDodgeBlendFilter,
  GPUImageDarkenBlendFilter,
  GPUImageDifferenceBlendFilter,
  GPUImageDissolveBlendFilter,
  GPUImageExclusionBlendFilter,
  GPUImageHardLightBlendFilter,
  GPUImageSoftLightBlendFilter,
  GPUImageLightenBlendFilter,
  GPUImageAddBlendFilter,
  GPUImageSubtractBlendFilter,
  GPUImageDivideBlendFilter,
  GPUImageMultiplyBlendFilter,
  GPUImageOverlayBlendFilter,
  GPUImageScreenBlendFilter,
  GPUImageChromaKeyBlendFilter,
  GPUImageAlphaBlendFilter,
  GPUImageNormalBlendFilter,
  GPUImageColorBlendFilter,
  GPUImageHueBlendFilter,
  GPUImageSaturationBlendFilter,
  GPUImageLuminosityBlendFilter,
  GPUImageLinearBurnBlendFilter,
  GPUImageMaskFilter,
  GPUImageGrayscaleFilter,
  GPUImageColorInvertFilter,
  GPUImageLuminanceThresholdFilter,
  GPUImageBrightnessFilter,
  GPUImageContrastFilter,
  GPUImageSaturationFilter,
  GPUImageGammaFilter,
  GPUImageColorMatrixFilter,
  GPUImageRGBFilter,
  GPUImagePixelateFilter,
  GPUImagePixelatePositionFilter,
  GPUImagePolarPixelateFilter,
  GPUImagePolkaDotFilter,
  GPUImageHalftoneFilter,
  GPUImageCrosshatchFilter,
  GPUImageSketchFilter,
  GPUImageThresholdSketchFilter,
  GPUImageEmbossFilter,
  GPUImageToonFilter,
  GPUImageVignetteFilter,
  GPUImage3x3ConvolutionFilter,
  GPUImageSobelEdgeDetectionFilter,
  GPUImageThresholdEdgeDetectionFilter,
  GPUImageSingleComponentGaussianBlurFilter,
  GPUImageDirectionalSobelEdgeDetectionFilter,
  GPUImageDirectionalNonMaximumSuppressionFilter,
  GPUImageWeakPixelInclusionFilter,
  GPUImageCannyEdgeDetectionFilter,
  GPUImageLocalBinaryPatternFilter,
  GPUImageColorLocalBinaryPatternFilter,
});

/**
 * Derived from the object's keys, so a filter added to or removed from the library changes this
 * union without a second edit, and a misspelt name fails to compile. A lookup by a name that is
 * not narrowed yields a union of builders, whose differing props TypeScript then requires all at
 * once.
 */
export type FilterName = keyof typeof FilterLibrary;
