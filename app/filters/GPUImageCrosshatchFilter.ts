/*
 * Redraws one input as black hatching on opaque white in a single pass. A pixel's luminance
 * decides which of four line families may cover it, the limits being 1.0, 0.75, 0.5 and 0.3. The
 * third and fourth families run parallel to the first and second, shifted by half the spacing.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';

// Each darker band of luminance adds one more family of diagonal lines.
const FRAG = `${GPUImageFragShaderPredefineString}uniform float u_crossHatchSpacing;
uniform float u_lineWidth;
const vec3 W = vec3(0.2125, 0.7154, 0.0721);
void main() {
  float l = dot(texture2D(u_texture_0, v_texCoord).rgb, W);
  float x = v_texCoord.x;
  float y = v_texCoord.y;
  float half_ = 0.5 * u_crossHatchSpacing;
  lowp vec4 colour = vec4(1.0);
  if (l < 1.00 && mod(x + y, u_crossHatchSpacing) <= u_lineWidth) colour = vec4(0.0, 0.0, 0.0, 1.0);
  if (l < 0.75 && mod(x - y, u_crossHatchSpacing) <= u_lineWidth) colour = vec4(0.0, 0.0, 0.0, 1.0);
  if (l < 0.50 && mod(x + y - half_, u_crossHatchSpacing) <= u_lineWidth) colour = vec4(0.0, 0.0, 0.0, 1.0);
  if (l < 0.3 && mod(x - y - half_, u_crossHatchSpacing) <= u_lineWidth) colour = vec4(0.0, 0.0, 0.0, 1.0);
  gl_FragColor = colour;
}
`;

export interface GPUImageCrosshatchFilterProps extends FilterInput {
  /**
   * Period of the lines along x or y in texture coordinates; it divides inside `mod`, so it must
   * not be 0.
   */
  spacing?: number;
  /**
   * In the same units; at `spacing` or more, the gaps close.
   */
  lineWidth?: number;
}

/** Black diagonal hatching on white, denser where the input is darker. */
export function GPUImageCrosshatchFilter({
  children,
  spacing = 0.03,
  lineWidth = 0.003,
}: GPUImageCrosshatchFilterProps): GLNode {
  return GPUImageFilter({ children, frag: FRAG, uniforms: { u_crossHatchSpacing: spacing, u_lineWidth: lineWidth } });
}
