/*
 * Splits one input into black and white in a single pass by comparing each pixel's luminance with
 * a threshold; alpha passes through.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput, TexelProps } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';

const FRAG = `${GPUImageFragShaderPredefineString}
uniform float u_threshold;
const vec3 W = vec3(0.2125, 0.7154, 0.0721);
void main() {
  vec4 c = texture2D(u_texture_0, v_texCoord);
  float v = step(u_threshold, dot(c.rgb, W));
  gl_FragColor = vec4(vec3(v), c.a);
}
`;

/** The texel props are accepted (the line-art passes hand them to every stage) and not used. */
export interface GPUImageLuminanceThresholdFilterProps extends FilterInput, Partial<TexelProps> {
  /**
   * A luminance equal to this counts as white. With 0.5, pure green (0.7154) turns white and pure
   * red (0.2125) black.
   */
  threshold: number;
}

export function GPUImageLuminanceThresholdFilter({
  children,
  threshold,
}: GPUImageLuminanceThresholdFilterProps): GLNode {
  return GPUImageFilter({ children, frag: FRAG, uniforms: { u_threshold: threshold } });
}
