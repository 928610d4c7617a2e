export { TurningImage } from './Turning';
export type { TurningImageProps } from './Turning';
