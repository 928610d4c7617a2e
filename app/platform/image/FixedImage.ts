import type React from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface FixedImageProps {
  /** A picture of the app's table, or `{ uri }`. */
  source: ImageSourcePropType;
  /** Its box: sizes from the style (or the flex of its parent), never from the picture. */
  style?: StyleProp<ViewStyle>;
  /** How the picture fits its box; "cover" when not given. */
  resizeMode?: 'contain' | 'cover' | 'stretch';
  onError?: () => void;
  testID?: string;
}

/**
 * An image in a box its layout gives it, for cells that come and go by the dozen while a list
 * scrolls: it never measures itself, so mounting one asks the layout nothing.
 */
export declare function FixedImage(props: FixedImageProps): React.JSX.Element;
