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
import { passThroughFilter } from './passThroughFilter';

/** Every filter component, by name, in the library's order. */
export const FilterLibrary = Object.freeze({
  GPUImageFilter,
  GPUImageTwoInputFilter: passThroughFilter,
  GPUImage3x3TextureSamplingFilter,
  GPUImageSourceOverBlendFilter: passThroughFilter,
  GPUImageColorBurnBlendFilter: passThroughFilter,
  GPUImageColorDodgeBlendFilter: passThroughFilter,
  GPUImageDarkenBlendFilter: passThroughFilter,
  GPUImageDifferenceBlendFilter: passThroughFilter,
  GPUImageDissolveBlendFilter: passThroughFilter,
  GPUImageExclusionBlendFilter: passThroughFilter,
  GPUImageHardLightBlendFilter: passThroughFilter,
  GPUImageSoftLightBlendFilter: passThroughFilter,
  GPUImageLightenBlendFilter: passThroughFilter,
  GPUImageAddBlendFilter: passThroughFilter,
  GPUImageSubtractBlendFilter: passThroughFilter,
  GPUImageDivideBlendFilter: passThroughFilter,
  GPUImageMultiplyBlendFilter: passThroughFilter,
  GPUImageOverlayBlendFilter: passThroughFilter,
  GPUImageScreenBlendFilter: passThroughFilter,
  GPUImageChromaKeyBlendFilter: passThroughFilter,
  GPUImageAlphaBlendFilter: passThroughFilter,
  GPUImageNormalBlendFilter: passThroughFilter,
  GPUImageColorBlendFilter: passThroughFilter,
  GPUImageHueBlendFilter: passThroughFilter,
  GPUImageSaturationBlendFilter: passThroughFilter,
  GPUImageLuminosityBlendFilter: passThroughFilter,
  GPUImageLinearBurnBlendFilter: passThroughFilter,
  GPUImageMaskFilter: passThroughFilter,
  GPUImageGrayscaleFilter,
  GPUImageColorInvertFilter,
  GPUImageLuminanceThresholdFilter,
  GPUImageBrightnessFilter: passThroughFilter,
  GPUImageContrastFilter: passThroughFilter,
  GPUImageSaturationFilter: passThroughFilter,
  GPUImageGammaFilter: passThroughFilter,
  GPUImageColorMatrixFilter: passThroughFilter,
  GPUImageRGBFilter: passThroughFilter,
  GPUImagePixelateFilter: passThroughFilter,
  GPUImagePixelatePositionFilter: passThroughFilter,
  GPUImagePolarPixelateFilter: passThroughFilter,
  GPUImagePolkaDotFilter: passThroughFilter,
  GPUImageHalftoneFilter: passThroughFilter,
  GPUImageCrosshatchFilter: passThroughFilter,
  GPUImageSketchFilter: passThroughFilter,
  GPUImageThresholdSketchFilter: passThroughFilter,
  GPUImageEmbossFilter: passThroughFilter,
  GPUImageToonFilter: passThroughFilter,
  GPUImageVignetteFilter: passThroughFilter,
  GPUImage3x3ConvolutionFilter,
  GPUImageSobelEdgeDetectionFilter,
  GPUImageThresholdEdgeDetectionFilter,
  GPUImageSingleComponentGaussianBlurFilter,
  GPUImageDirectionalSobelEdgeDetectionFilter,
  GPUImageDirectionalNonMaximumSuppressionFilter,
  GPUImageWeakPixelInclusionFilter,
  GPUImageCannyEdgeDetectionFilter,
  GPUImageLocalBinaryPatternFilter: passThroughFilter,
  GPUImageColorLocalBinaryPatternFilter: passThroughFilter,
});

export type FilterName = keyof typeof FilterLibrary;
