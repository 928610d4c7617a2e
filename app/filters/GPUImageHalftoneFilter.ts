/*
 * Renders one input as a halftone in a single pass. Each pixel finds its cell's centre, reads the
 * luminance there and turns black if it lies within the radius that luminance gives.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';
import { cellFunctions, cellUniforms, type CellProps } from './cellSampling';

/**
 * The radius grows from 0 for a white sample to half of `cell.x` for a black one; luminance 0.5
 * gives a quarter.
 */
const FRAG = `${GPUImageFragShaderPredefineString}${cellUniforms}const vec3 W = vec3(0.2125, 0.7154, 0.0721);
${cellFunctions}
void main() {
  vec2 cell = cellSize();
  vec2 s = cellCentre(cell);
  float radius = 0.5 * cell.x * (1.0 - dot(texture2D(u_texture_0, s).rgb, W));
  mediump float dotted = step(distance(corrected(v_texCoord), corrected(s)), radius);
  gl_FragColor = vec4(vec3(1.0 - dotted), 1.0);
}
`;

/** Opaque black dots on white, as wide as the cell is dark. */
export function GPUImageHalftoneFilter({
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
