import React from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps extends ViewProps {
  colors: string[];
  /** Stops from 0 to 1, one per colour; spread evenly when absent. */
  locations?: number[];
  /** Unit-square points the gradient runs between; top to bottom by default. */
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The CSS angle of a gradient running from `start` to `end` (0deg points up, 90deg to the right). */
export function gradientAngle(start: GradientPoint, end: GradientPoint): number {
  const deg = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  return Math.round((((deg % 360) + 360) % 360) * 1000) / 1000;
}

export function cssLinearGradient({
  colors,
  locations,
  start = { x: 0.5, y: 0 },
  end = { x: 0.5, y: 1 },
}: Pick<LinearGradientProps, 'colors' | 'locations' | 'start' | 'end'>): string {
  if (colors.length === 0) return 'none';
  const list = colors.length === 1 ? [colors[0], colors[0]] : colors;
  const stops = list.map((c, i) => {
    const at = locations?.[i] ?? (list.length === 1 ? 0 : i / (list.length - 1));
    return `${c} ${Math.round(at * 10000) / 100}%`;
  });
  return `linear-gradient(${gradientAngle(start, end)}deg, ${stops.join(', ')})`;
}

/** A view filled with a linear gradient; its children sit on top. */
export function LinearGradient({
  colors,
  locations,
  start,
  end,
  style,
  children,
  ...rest
}: LinearGradientProps): React.JSX.Element {
  const backgroundImage = cssLinearGradient({ colors, locations, start, end });
  // react-native-web hands unknown style keys to the DOM, where a CSS gradient is a background image.
  return (
    <View {...rest} style={[style, { backgroundImage } as ViewStyle]}>
      {children}
    </View>
  );
}
