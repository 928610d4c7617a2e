/*
 * Pixelates part of one input in a single pass. Pixels inside a disc read the input at their
 * cell's centre and the others at their own coordinate. The choice is made per pixel, so the
 * disc's rim can cut through a cell.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';
import { cellFunctions, cellUniforms, type CellProps } from './cellSampling';

const FRAG = `${GPUImageFragShaderPredefineString}${cellUniforms}uniform lowp vec2 u_pixelateCenter;
uniform float u_pixelateRadius;
${cellFunctions}
void main() {
  vec2 cell = cellSize();
  vec2 s = cellCentre(cell);
  vec2 at = distance(u_pixelateCenter, corrected(v_texCoord)) < u_pixelateRadius ? s : v_texCoord;
  gl_FragColor = texture2D(u_texture_0, at);
}
`;

export interface GPUImagePixelatePositionFilterProps extends FilterInput, CellProps {
  /**
   * The shader compares this with `corrected` coordinates without correcting it, so it is taken to
   * be in that space already.
   */
  center?: readonly number[];
  /**
   * The test is strict, so 0 leaves the input untouched.
   */
  radius?: number;
}

/** Pixelates inside a disc about the centre and leaves the rest as it is. */
export function GPUImagePixelatePositionFilter({
  children,
  fractionalWidthOfPixel = 0.02,
  aspectRatio = 1,
  center = [0.5, 0.5],
  radius = 0.25,
}: GPUImagePixelatePositionFilterProps): GLNode {
  return GPUImageFilter({
    children,
    frag: FRAG,
    uniforms: {
      u_fractionalWidthOfPixel: fractionalWidthOfPixel,
      u_aspectRatio: aspectRatio,
      u_pixelateCenter: center,
      u_pixelateRadius: radius,
    },
  });
}
