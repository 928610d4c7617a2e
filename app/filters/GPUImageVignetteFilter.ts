import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';

// The Hermite step is written out (not smoothstep), so a start beyond the end reverses the ramp.
const FRAG = `${GPUImageFragShaderPredefineString}uniform mediump vec2 u_vignetteCenter;
uniform mediump vec3 u_vignetteColor;
uniform mediump float u_vignetteStart;
uniform mediump float u_vignetteEnd;
void main() {
  vec4 c = texture2D(u_texture_0, v_texCoord);
  lowp float d = distance(v_texCoord, u_vignetteCenter);
  lowp float t = clamp((d - u_vignetteStart) / (u_vignetteEnd - u_vignetteStart), 0.0, 1.0);
  lowp float p = t * t * (3.0 - 2.0 * t);
  gl_FragColor = vec4(mix(c.rgb, u_vignetteColor, p), c.a);
}
`;

export interface GPUImageVignetteFilterProps extends FilterInput {
  center?: readonly number[];
  color?: readonly number[];
  start?: number;
  end?: number;
}

/** Fades the colour toward the vignette colour from `start` to `end` away from the centre. */
export function GPUImageVignetteFilter({
  children,
  center = [0.5, 0.5],
  color = [0, 0, 0],
  start = 0.3,
  end = 0.75,
}: GPUImageVignetteFilterProps): GLNode {
  return GPUImageFilter({
    children,
    frag: FRAG,
    uniforms: { u_vignetteCenter: center, u_vignetteColor: color, u_vignetteStart: start, u_vignetteEnd: end },
  });
}
