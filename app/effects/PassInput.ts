import type { GLInput } from '../platform/gl/GLNode';

/** A pass's picture: an image content node, a picture or another pass. */
export interface PassInput {
  children: GLInput;
}

/** Props of the line-art passes; `precision` runs from 0 to 1. */
export interface ProcessingProps extends PassInput {
  precision: number;
  texelWidth: number;
  texelHeight: number;
}
