/*
 * Thins edges in one pass over an image that holds edge strength in red and a direction code in
 * green and blue. A pixel survives only if its strength is at least that of both neighbours, one
 * step ahead and one behind along its direction. Survivors become opaque grey, weighted by where
 * their strength lies between the two thresholds.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput, TexelProps } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';

// The stored direction codes are 0, 0.5 or 1; an 8-bit image holds 0.5 as 128/255, so they are read
// back to the nearest code before they become a one-pixel step.
const FRAG = `${GPUImageFragShaderPredefineString}
uniform float u_texel_width;
uniform float u_texel_height;
uniform float u_lower_threshold;
uniform float u_upper_threshold;
void main() {
  vec3 cur = texture2D(u_texture_0, v_texCoord).rgb;
  vec2 dir = floor(cur.gb * 2.0 + 0.5) - 1.0;
  vec2 d = dir * vec2(u_texel_width, u_texel_height);
  float m1 = texture2D(u_texture_0, v_texCoord + d).r;
  float m2 = texture2D(u_texture_0, v_texCoord - d).r;
  float weight = smoothstep(u_lower_threshold, u_upper_threshold, cur.r);
  float k = step(m1, cur.r) * step(m2, cur.r) * weight;
  gl_FragColor = vec4(vec3(k), 1.0);
}
`;

export interface GPUImageDirectionalNonMaximumSuppressionFilterProps extends FilterInput, TexelProps {
  /**
   * Strengths at or below this come out black.
   */
  lowerThreshold: number;
  /**
   * Strengths at or above this get full weight; it must exceed `lowerThreshold`, or GLSL leaves
   * `smoothstep` undefined.
   */
  upperThreshold: number;
}

export function GPUImageDirectionalNonMaximumSuppressionFilter({
  children,
  texelWidth,
  texelHeight,
  lowerThreshold,
  upperThreshold,
}: GPUImageDirectionalNonMaximumSuppressionFilterProps): GLNode {
  return GPUImageFilter({
    children,
    frag: FRAG,
    uniforms: {
      u_texel_width: texelWidth,
      u_texel_height: texelHeight,
      u_lower_threshold: lowerThreshold,
      u_upper_threshold: upperThreshold,
    },
  });
}
