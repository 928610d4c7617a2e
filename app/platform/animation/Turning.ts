import type React from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface TurningImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** One whole turn takes this long, eased in and out; then the next begins. */
  turnMs: number;
  /** Stops the turning where it is, e.g. while its screen is covered. */
  paused?: boolean;
  testID?: string;
}

/**
 * An image that turns for as long as it is shown, run by the device's animation engine rather than
 * by script, so that a turn costs the script thread nothing.
 */
export declare function TurningImage(props: TurningImageProps): React.JSX.Element;
