import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { GLNode, ImageSource } from './GLNode';

export interface GLSurfaceProps {
  /** The tree to draw; nothing is drawn while it is null. A new tree redraws the surface. */
  node: GLNode | null;
  /** Size in points; the drawing buffer is that times `pixelRatio`. */
  width: number;
  height: number;
  pixelRatio?: number;
  /** Pictures loaded before the first frame (and before `onLoad`), besides those the tree names. */
  preload?: readonly ImageSource[];
  /** After the first frame is drawn, and again after each lost context is given back and drawn. */
  onLoad?: () => void;
  /** After every frame drawn (the first one too, before `onLoad`). */
  onDraw?: () => void;
  /** A picture failed to load or a program failed to build. */
  onError?: (error: Error) => void;
  /** Drawn over the surface while its GL context is lost (the browser may give it back later). */
  lostNotice?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

export interface CaptureOptions {
  /** 'jpg' by default. */
  format?: 'jpg' | 'png';
  /** 0 to 1, JPEG only; 1 by default. */
  quality?: number;
  /** A file to write (`file:///docs/...`); without it the capture is a data URI. */
  file?: string;
}

export interface GLSurfaceHandle {
  /** The current frame as a data URI, or the URI of the file written; rejects when nothing is drawn. */
  capture(options?: CaptureOptions): Promise<string>;
}

export type GLSurfaceComponent = React.ForwardRefExoticComponent<GLSurfaceProps & React.RefAttributes<GLSurfaceHandle>>;

/** A view that draws one node tree with WebGL. */
export declare const GLSurface: GLSurfaceComponent;
