/*
 * Draws a photo as line art on a GL surface and lets its owner capture the result. The picture and
 * side come as props, while the algorithm and precision are state, so changing either builds a new
 * effect chain on the next render. Capturing goes through a ref and needs the surface to be
 * mounted.
 */
import React from 'react';
import { PixelRatio } from 'react-native';
import { lineArtChain } from '../effects';
import { GLSurface, type CaptureOptions, type GLSurfaceHandle } from '../platform/gl/GLSurface';
import { imageContent } from '../platform/gl/ImageContent';

export interface EdgeDetectionProps {
  /** The photo, a data URL or file URI. */
  picture: string;
  side: number;
  onLoad?: () => void;
}

export interface EdgeDetectionState {
  algorithmId: number;
  precision: number;
}

/** The photo as line art, drawn on the GPU by the chosen algorithm at the chosen precision. */
export class EdgeDetection extends React.Component<EdgeDetectionProps, EdgeDetectionState> {
  override state: EdgeDetectionState = { algorithmId: 0, precision: 0.5 };
  private readonly surface = React.createRef<GLSurfaceHandle>();

  capture(options: CaptureOptions): Promise<string> {
    const s = this.surface.current;
    // Fails as a rejected promise, not a throw, so callers have one error path.
    return s ? s.capture(options) : Promise.reject(new Error('[creation] no line-art surface'));
  }

  override render(): React.JSX.Element {
    const { picture, side } = this.props;
    // One device pixel as a fraction of the side: 300 points at a pixel ratio of 2 give 1 / 600.
    const texel = 1 / (side * PixelRatio.get());
    const node = lineArtChain(this.state.algorithmId, {
      children: imageContent({ uri: picture, width: side, height: side }),
      precision: this.state.precision,
      texelWidth: texel,
      texelHeight: texel,
    });
    return <GLSurface ref={this.surface} node={node} width={side} height={side} onLoad={this.props.onLoad} />;
  }
}
