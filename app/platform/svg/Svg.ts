import type React from 'react';

/** Lengths are user units or percentages of the drawing ("50%"). */
export type Length = number | string;

export interface SvgProps {
  width: number;
  height: number;
  /** The drawing takes no touches; the view around it does. */
  children?: React.ReactNode;
  testID?: string;
}

export interface StopProps {
  offset: Length;
  stopColor: string;
  stopOpacity?: number;
}

export interface LinearGradientProps {
  id: string;
  x1: Length;
  y1: Length;
  x2: Length;
  y2: Length;
  children?: React.ReactNode;
}

export interface RadialGradientProps {
  id: string;
  cx: Length;
  cy: Length;
  fx?: Length;
  fy?: Length;
  rx: Length;
  ry: Length;
  children?: React.ReactNode;
}

export interface ShapePaint {
  /** A colour, "none" or a gradient's reference from `paintRef`. */
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
}

export interface CircleProps extends ShapePaint {
  cx: Length;
  cy: Length;
  r: Length;
  testID?: string;
}

export interface LineProps extends ShapePaint {
  x1: Length;
  y1: Length;
  x2: Length;
  y2: Length;
}

export interface RectProps extends ShapePaint {
  x: Length;
  y: Length;
  width: Length;
  height: Length;
  rx?: number;
}

export interface TextProps {
  x: Length;
  y: Length;
  fill?: string;
  fontSize?: number;
  textAnchor?: 'start' | 'middle' | 'end';
  children?: React.ReactNode;
}

/** The fill text that points a shape at the gradient with this id. */
export declare function paintRef(id: string): string;
/** A gradient id unique to one drawing, safe inside `url(#...)`. */
export declare function useGradientId(prefix: string): string;

export declare function Svg(props: SvgProps): React.JSX.Element;
export declare function Defs(props: { children?: React.ReactNode }): React.JSX.Element;
export declare function G(props: { children?: React.ReactNode }): React.JSX.Element;
export declare function LinearGradient(props: LinearGradientProps): React.JSX.Element;
export declare function RadialGradient(props: RadialGradientProps): React.JSX.Element;
export declare function Stop(props: StopProps): React.JSX.Element;
export declare function Circle(props: CircleProps): React.JSX.Element;
export declare function Line(props: LineProps): React.JSX.Element;
export declare function Rect(props: RectProps): React.JSX.Element;
export declare function Text(props: TextProps): React.JSX.Element;
