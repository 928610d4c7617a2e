import React, { createRef } from 'react';
import type { GLInput } from '../platform/gl/GLNode';
import { GLSurface, type GLSurfaceHandle } from '../platform/gl/GLSurface';
import { AddCaptureMethod, type CaptureMethod } from './captureSurface';
import { imagesOfInput } from './imagesOfInput';
import { lineArtChain } from './lineArtChain';
import { memoLast } from './memoLast';
import { surfacePixelRatio } from './surfacePixelRatio';
import { GpuLostNotice } from './GpuLostNotice';

export interface EdgeDetectionProps {
  /** Side of the square surface. */
  width: number;
  children: GLInput;
  onLoad?: () => void;
}

/** The post-processing page's line art: one of the line-art algorithms at a precision. */
export class EdgeDetection extends React.Component<EdgeDetectionProps> {
  readonly surface = createRef<GLSurfaceHandle>();
  declare capture: CaptureMethod['capture'];
  private _algorithmId = 0;
  private _precision = 0.5;

  get algorithmId(): number {
    return this._algorithmId;
  }
  set algorithmId(v: number) {
    this._algorithmId = v;
    this.forceUpdate();
  }
  get precision(): number {
    return this._precision;
  }
  set precision(v: number) {
    this._precision = v;
    this.forceUpdate();
  }

  private readonly chain = memoLast((children: GLInput, algorithmId: number, precision: number, width: number) => {
    const texel = 1 / width / surfacePixelRatio();
    return lineArtChain(algorithmId, { precision, texelWidth: texel, texelHeight: texel, children });
  });
  private readonly preload = memoLast(imagesOfInput);

  override render(): React.JSX.Element {
    const { width, children, onLoad } = this.props;
    return (
      <GLSurface
        ref={this.surface}
        node={this.chain(children, this._algorithmId, this._precision, width)}
        width={width}
        height={width}
        pixelRatio={surfacePixelRatio()}
        preload={this.preload(children)}
        onLoad={onLoad}
        lostNotice={<GpuLostNotice />}
      />
    );
  }
}
AddCaptureMethod(EdgeDetection);
