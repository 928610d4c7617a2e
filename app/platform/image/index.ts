export { FixedImage } from './FixedImage';
export type { FixedImageProps } from './FixedImage';
