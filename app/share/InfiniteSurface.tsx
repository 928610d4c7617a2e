/*
 * Renders a picture through the InfinitePass shader on a GL surface and can capture the result.
 * The timeline and the indicator are state that the owner sets from outside through a ref; each
 * change builds a new node tree, which the GL surface draws. The random factors stay fixed for the
 * instance's life, so only the timeline moves the colours.
 */
import React from 'react';
import { PixelRatio } from 'react-native';
import { RenderPasses } from '../effects';
import { imageContent } from '../platform/gl/ImageContent';
import { GLSurface, type CaptureOptions, type GLSurfaceHandle } from '../platform/gl/GLSurface';

export interface InfiniteSurfaceProps {
  imageUri: string;
  width: number;
  height: number;
  onLoadEnd?: () => void;
}

interface State {
  infiniteTimeline: number;
  indicatorVisible: boolean;
}

/**
 * Maps Math.random's range of 0 up to 1 onto -1 up to 1, the upper end excluded: 0.75 becomes 0.5.
 */
const randomFactor = () => 2 * Math.random() - 1;

/** The picture under the colour drift; the random factors are drawn once per view, so each visit differs. */
export class InfiniteSurface extends React.Component<InfiniteSurfaceProps, State> {
  override state: State = { infiniteTimeline: 0, indicatorVisible: false };
  private readonly rand = [randomFactor(), randomFactor(), randomFactor()] as const;
  private readonly surface = React.createRef<GLSurfaceHandle>();

  /** The frame it shows, as the caller's options ask. */
  capture(options: CaptureOptions, onOk?: (uri: string) => void, onFail?: (error: unknown) => void): void {
    const surface = this.surface.current;
    if (!surface) {
      // This failure is reported synchronously, before capture returns; the other results arrive
      // later through the promise.
      onFail?.(new Error('no surface'));
      return;
    }
    surface.capture(options).then(
      (uri) => onOk?.(uri),
      (e: unknown) => onFail?.(e),
    );
  }

  override render(): React.JSX.Element {
    const { imageUri, width, height, onLoadEnd } = this.props;
    // The picture has a fixed size of 850 by 850 whatever the view measures. The same object is
    // used for the content and for preload, so both name the same image.
    const picture = { uri: imageUri, width: 850, height: 850 };
    const node = RenderPasses.InfinitePass({
      border: this.state.indicatorVisible ? 0.05 : 0,
      timeline: this.state.infiniteTimeline,
      rand1: this.rand[0],
      rand2: this.rand[1],
      rand3: this.rand[2],
      children: imageContent(picture, 'stretch'),
    });
    return (
      <GLSurface
        ref={this.surface}
        node={node}
        width={width}
        height={height}
        pixelRatio={PixelRatio.get()}
        preload={[picture]}
        onLoad={onLoadEnd}
      />
    );
  }
}
