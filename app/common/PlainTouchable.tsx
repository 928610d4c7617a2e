import React from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type PlainTouchableProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  /** Feedback settings some callers pass; a touchable without feedback ignores them. */
  activeOpacity?: number;
  underlayColor?: string;
  children?: React.ReactNode;
};

/** A touchable with no visual feedback and no protection against repeated presses. */
export function PlainTouchable({
  activeOpacity: _a,
  underlayColor: _u,
  children,
  ...rest
}: PlainTouchableProps): React.JSX.Element {
  return <Pressable {...rest}>{children}</Pressable>;
}
