/*
 * Draws its child through InfinitePass with a timeline, a border and three random factors fixed
 * per instance. Owners such as InfiniteDrag write `infiniteTimeline` and `indicatorVisible`; each
 * write stores a plain field and forces a render, which builds the pass node for GLSurface. Node
 * and preload list are memoised, so a render with unchanged inputs hands the surface the same
 * objects.
 */
import React, { createRef } from 'react';
import type { GLInput } from '../platform/gl/GLNode';
import { GLSurface, type GLSurfaceHandle } from '../platform/gl/GLSurface';
import { AddCaptureMethod, type CaptureMethod } from './captureSurface';
import { InfinitePass } from './InfinitePass';
import { imagesOfInput } from './imagesOfInput';
import { memoLast } from './memoLast';
import { surfacePixelRatio } from './surfacePixelRatio';
import { GpuLostNotice } from './GpuLostNotice';

export interface InfiniteSurfaceProps {
  width: number;
  height: number;
  /** Each time the surface reports its load. */
  onLoadEnd?: () => void;
  children: GLInput;
}

/** Width of the grey frame, as a share of the side, while a finger is on the picture. */
export const INDICATOR_BORDER = 0.05;

/**
 * From -1 up to but not including 1: a random 0.75 gives 0.5.
 */
const randomFactor = (): number => 2 * Math.random() - 1;

/** The share page's drifting picture. Its random factors are drawn once, so each visit drifts its own way. */
export class InfiniteSurface extends React.Component<InfiniteSurfaceProps> {
  readonly surface = createRef<GLSurfaceHandle>();
  /**
   * Type only: a real field would be set to undefined on the instance and hide the method that
   * AddCaptureMethod puts on the prototype.
   */
  declare capture: CaptureMethod['capture'];
  readonly rand1 = randomFactor();
  readonly rand2 = randomFactor();
  readonly rand3 = randomFactor();
  private _timeline = 0;
  private _indicatorVisible = false;

  get infiniteTimeline(): number {
    return this._timeline;
  }
  set infiniteTimeline(v: number) {
    this._timeline = v;
    this.forceUpdate();
  }
  get indicatorVisible(): boolean {
    return this._indicatorVisible;
  }
  set indicatorVisible(v: boolean) {
    this._indicatorVisible = v;
    this.forceUpdate();
  }

  /**
   * The random factors can stay out of the compared arguments because they never change; any new
   * input that varies must become an argument, or the old node is reused.
   */
  private readonly chain = memoLast((children: GLInput, border: number, timeline: number) =>
    InfinitePass({ border, timeline, rand1: this.rand1, rand2: this.rand2, rand3: this.rand3, children }),
  );
  private readonly preload = memoLast(imagesOfInput);

  override render(): React.JSX.Element {
    const { width, height, children, onLoadEnd } = this.props;
    const border = this._indicatorVisible ? INDICATOR_BORDER : 0;
    return (
      <GLSurface
        ref={this.surface}
        node={this.chain(children, border, this._timeline)}
        width={width}
        height={height}
        pixelRatio={surfacePixelRatio()}
        preload={this.preload(children)}
        onLoad={onLoadEnd}
        lostNotice={<GpuLostNotice />}
      />
    );
  }
}
AddCaptureMethod(InfiniteSurface);
