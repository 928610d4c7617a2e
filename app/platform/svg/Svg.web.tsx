/*
 * Draws SVG from function components that pass their props straight on to the matching DOM
 * element. They keep no state. Gradients and shapes meet through an id: `useGradientId` makes it,
 * a gradient inside `Defs` carries it, and `paintRef` turns the same id into the value for a
 * shape's `fill` or `stroke`.
 */
import React from 'react';
import type {
  CircleProps,
  LineProps,
  LinearGradientProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
} from './Svg';

// A thin layer over the DOM's own <svg> elements: react-native-web renders through react-dom.

export function paintRef(id: string): string {
  // The id goes in unquoted and unescaped, so it must hold no space, quote or bracket: `glow`
  // gives `url(#glow)`.
  return `url(#${id})`;
}

export function useGradientId(prefix: string): string {
  // React's id may hold characters such as colons, which are dropped here: prefix `glow` and id
  // `:r1:` give `glowr1`. The prefix itself isn't filtered. As this calls a hook, it must run on
  // every render in the same order.
  return `${prefix}${React.useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

export function Svg({ width, height, children, testID }: SvgProps): React.JSX.Element {
  // The viewBox repeats the size, so a 48 by 48 drawing gets `0 0 48 48` and one unit is one
  // pixel. Clicks fall through to what lies behind, and strokes that cross the edge aren't cut
  // off.
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      data-testid={testID}
      style={{ display: 'block', pointerEvents: 'none', overflow: 'visible' }}
    >
      {children}
    </svg>
  );
}

export function Defs({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <defs>{children}</defs>;
}

export function G({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <g>{children}</g>;
}

export function LinearGradient({ id, x1, y1, x2, y2, children }: LinearGradientProps): React.JSX.Element {
  return (
    <linearGradient id={id} x1={x1} y1={y1} x2={x2} y2={y2}>
      {children}
    </linearGradient>
  );
}

/** SVG has one radius; rx and ry differ only in a box that is not square, which the palette never draws. */
export function RadialGradient({ id, cx, cy, fx, fy, rx, children }: RadialGradientProps): React.JSX.Element {
  // A missing focal point falls back to the centre; `??` keeps a focal point of 0.
  return (
    <radialGradient id={id} cx={cx} cy={cy} fx={fx ?? cx} fy={fy ?? cy} r={rx}>
      {children}
    </radialGradient>
  );
}

/**
 * The default covers a missing opacity; a given 0 stays fully transparent.
 */
export function Stop({ offset, stopColor, stopOpacity = 1 }: StopProps): React.JSX.Element {
  return <stop offset={offset} stopColor={stopColor} stopOpacity={stopOpacity} />;
}

export function Circle({ cx, cy, r, fill, stroke, strokeWidth, testID }: CircleProps): React.JSX.Element {
  return <circle cx={cx} cy={cy} r={r} fill={fill} stroke={stroke} strokeWidth={strokeWidth} data-testid={testID} />;
}

export function Line({ x1, y1, x2, y2, stroke, strokeWidth }: LineProps): React.JSX.Element {
  return <line x1={x1} y1={y1} x2={x2} y2={y2} stroke={stroke} strokeWidth={strokeWidth} />;
}

export function Rect({ x, y, width, height, rx, fill, stroke, strokeWidth }: RectProps): React.JSX.Element {
  return (
    <rect x={x} y={y} width={width} height={height} rx={rx} fill={fill} stroke={stroke} strokeWidth={strokeWidth} />
  );
}

/**
 * `y` places the baseline of the text, not its top edge.
 */
export function Text({ x, y, fill, fontSize, textAnchor, children }: TextProps): React.JSX.Element {
  return (
    <text x={x} y={y} fill={fill} fontSize={fontSize} textAnchor={textAnchor} fontFamily="sans-serif">
      {children}
    </text>
  );
}
