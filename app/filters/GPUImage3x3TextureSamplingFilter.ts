/*
 * Builds a pass whose fragment stage can read the eight texels around each pixel. It fixes the
 * vertex stage, turns the texel size into uniforms, and leaves the rest to GPUImageFilter.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput, TexelProps, Uniforms } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImage3x3TextureSamplingVertShaderString } from './GPUImageShaderStrings';

export interface GPUImage3x3TextureSamplingFilterProps extends FilterInput, TexelProps {
  /**
   * When left out, the base's plain fragment stage is used.
   */
  frag?: string;
  /**
   * Merged after the texel size, so an entry here wins: texelWidth 0.1 with u_texel_width 0.5
   * gives 0.5.
   */
  uniforms?: Uniforms;
}

/** The neighbour-sampling base: the eight neighbours come from the vertex stage, one texel away. */
export function GPUImage3x3TextureSamplingFilter({
  children,
  frag,
  texelWidth,
  texelHeight,
  uniforms,
}: GPUImage3x3TextureSamplingFilterProps): GLNode {
  // The spread has to stay last, or callers could no longer override the texel uniforms.
  return GPUImageFilter({
    children,
    vert: GPUImage3x3TextureSamplingVertShaderString,
    frag,
    uniforms: { u_texel_width: texelWidth, u_texel_height: texelHeight, ...uniforms },
  });
}
