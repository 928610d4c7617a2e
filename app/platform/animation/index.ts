export { TurningImage } from './Turning';
export type { TurningImageProps } from './Turning';
export { FollowingView } from './Following';
export type { FollowingViewProps } from './Following';
