/*
 * Redraws one input as coloured dots in a single pass. Each pixel reads the input at its cell's
 * centre and keeps that colour if it lies close enough to the centre, otherwise turning black.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';
import { cellFunctions, cellUniforms, type CellProps } from './cellSampling';

const FRAG = `${GPUImageFragShaderPredefineString}${cellUniforms}uniform float u_dotScaling;
${cellFunctions}
void main() {
  vec2 cell = cellSize();
  vec2 s = cellCentre(cell);
  vec4 c = texture2D(u_texture_0, s);
  float inside = step(distance(corrected(v_texCoord), corrected(s)), 0.5 * cell.x * u_dotScaling);
  gl_FragColor = vec4(c.rgb * inside, c.a);
}
`;

export interface GPUImagePolkaDotFilterProps extends FilterInput, CellProps {
  /**
   * Dot diameter as a share of `cell.x`: 0.9 gives a radius of 0.45 times it. A pixel tests only
   * its own cell's centre, so larger dots are cut off rather than overlapping.
   */
  dotScaling?: number;
}

/** A dot of each cell's colour on black, by the cell's alpha. */
export function GPUImagePolkaDotFilter({
  children,
  fractionalWidthOfPixel = 0.02,
  aspectRatio = 1,
  dotScaling = 0.9,
}: GPUImagePolkaDotFilterProps): GLNode {
  return GPUImageFilter({
    children,
    frag: FRAG,
    uniforms: {
      u_fractionalWidthOfPixel: fractionalWidthOfPixel,
      u_aspectRatio: aspectRatio,
      u_dotScaling: dotScaling,
    },
  });
}
