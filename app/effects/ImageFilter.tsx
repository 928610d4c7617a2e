import React, { createRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { GLInput } from '../platform/gl/GLNode';
import { GLSurface, type GLSurfaceHandle } from '../platform/gl/GLSurface';
import { AddCaptureMethod, type CaptureMethod } from './captureSurface';
import { EffectConfigs, type EffectScheme } from './EffectConfigs';
import { effectChain } from './effectChain';
import { memoLast } from './memoLast';
import { surfacePixelRatio } from './surfacePixelRatio';
import { GpuLostNotice } from './GpuLostNotice';

export interface ImageFilterProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** The picture: an image content node or a picture. */
  children: GLInput;
  onLoad?: () => void;
  /** After every frame drawn. */
  onDraw?: () => void;
  onError?: (error: Error) => void;
}

/** The effect page's picture: the outline colour under its transparent pixels, then the texture. */
export class ImageFilter extends React.Component<ImageFilterProps> {
  readonly surface = createRef<GLSurfaceHandle>();
  declare capture: CaptureMethod['capture'];
  private _effectConfig: EffectScheme = EffectConfigs.Texture.origin.schemes[0];
  private _outlineIdx = 0;
  private _outlineDir: readonly [number, number] = [0, 1];

  get effectConfig(): EffectScheme {
    return this._effectConfig;
  }
  set effectConfig(v: EffectScheme) {
    this._effectConfig = v;
    this.forceUpdate();
  }
  get outlineIdx(): number {
    return this._outlineIdx;
  }
  set outlineIdx(v: number) {
    this._outlineIdx = v;
    this.forceUpdate();
  }
  get outlineDir(): readonly [number, number] {
    return this._outlineDir;
  }
  set outlineDir(v: readonly [number, number]) {
    this._outlineDir = v;
    this.forceUpdate();
  }

  // The same choices give the same tree, so a redraw of the page alone does not draw the surface again.
  private readonly chain = memoLast(effectChain);

  override render(): React.JSX.Element {
    const { width, height, style, children, onLoad, onDraw, onError } = this.props;
    const node = this.chain(children, this._effectConfig, this._outlineIdx, this._outlineDir);
    return (
      <GLSurface
        ref={this.surface}
        node={node}
        width={width}
        height={height}
        pixelRatio={surfacePixelRatio()}
        onLoad={onLoad}
        lostNotice={<GpuLostNotice />}
        onDraw={onDraw}
        onError={onError}
        style={style}
      />
    );
  }
}
AddCaptureMethod(ImageFilter);
