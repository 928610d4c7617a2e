/*
 * Turns one input into flat blocks in a single pass: pixels of the same cell all read the input at
 * the same point and so share one colour and alpha.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';
import { cellFunctions, cellUniforms, type CellProps } from './cellSampling';

/**
 * This takes one sample, not an average, so detail away from a cell's centre is lost.
 */
const FRAG = `${GPUImageFragShaderPredefineString}${cellUniforms}
${cellFunctions}
void main() {
  vec2 cell = cellSize();
  vec2 s = cellCentre(cell);
  gl_FragColor = texture2D(u_texture_0, s);
}
`;

/** Each cell takes the colour of the input at its centre. */
export function GPUImagePixelateFilter({
  children,
  fractionalWidthOfPixel = 0.02,
  aspectRatio = 1,
}: FilterInput & CellProps): GLNode {
  return GPUImageFilter({
    children,
    frag: FRAG,
    uniforms: { u_fractionalWidthOfPixel: fractionalWidthOfPixel, u_aspectRatio: aspectRatio },
  });
}
