// The filter surfaces, offered together.
export { ImageFilter, type ImageFilterProps } from './ImageFilter';
export { InfiniteFilter, type InfiniteFilterProps } from './InfiniteFilter';
export { InfiniteSurface, INDICATOR_BORDER, type InfiniteSurfaceProps } from './InfiniteSurface';
export { EdgeDetection, type EdgeDetectionProps } from './EdgeDetection';
export {
  AddCaptureMethod,
  captureSurface,
  type CaptureMethod,
  type SurfaceCaptureOptions,
  type CaptureOk,
  type CaptureFail,
} from './captureSurface';
