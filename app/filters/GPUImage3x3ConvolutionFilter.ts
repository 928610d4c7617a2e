/*
 * Replaces each pixel's colour with a weighted sum of its 3x3 neighbourhood. The neighbour
 * coordinates come from the vertex stage of the sampling base, and this code adds the fragment
 * stage and the nine weights as one mat3 uniform. Only rgb is summed; alpha is taken from the
 * centre texel.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput, TexelProps } from './FilterProps';
import { GPUImage3x3TextureSamplingFilter } from './GPUImage3x3TextureSamplingFilter';
import { neighbourFragHeader } from './GPUImageShaderStrings';

// Column i of the matrix weighs window row i (top row first).
const FRAG = `${neighbourFragHeader}
uniform mediump mat3 u_convolutionMatrix;
void main() {
  mediump vec3 lt = texture2D(u_texture_0, v_texCoord_lt).rgb;
  mediump vec3 t = texture2D(u_texture_0, v_texCoord_t).rgb;
  mediump vec3 rt = texture2D(u_texture_0, v_texCoord_rt).rgb;
  mediump vec3 l = texture2D(u_texture_0, v_texCoord_l).rgb;
  mediump vec4 c = texture2D(u_texture_0, v_texCoord);
  mediump vec3 r = texture2D(u_texture_0, v_texCoord_r).rgb;
  mediump vec3 lb = texture2D(u_texture_0, v_texCoord_lb).rgb;
  mediump vec3 b = texture2D(u_texture_0, v_texCoord_b).rgb;
  mediump vec3 rb = texture2D(u_texture_0, v_texCoord_rb).rgb;
  mediump mat3 k = u_convolutionMatrix;
  mediump vec3 sum = lt * k[0][0] + t * k[0][1] + rt * k[0][2]
    + l * k[1][0] + c.rgb * k[1][1] + r * k[1][2]
    + lb * k[2][0] + b * k[2][1] + rb * k[2][2];
  gl_FragColor = vec4(sum, c.a);
}
`;

/**
 * The single 1 sits fifth, which the shader reads as k[1][1], the centre, so the picture comes out
 * unchanged.
 */
export const IDENTITY_CONVOLUTION: readonly number[] = [0, 0, 0, 0, 1, 0, 0, 0, 0];

/**
 * Weights are not normalised: they should add up to 1 to keep flat areas at their brightness. The
 * emboss kernel -4, -2, 0, -2, 1, 2, 0, 2, 4 does so, and a sum of 0 turns flat areas black.
 */
export interface GPUImage3x3ConvolutionFilterProps extends FilterInput, TexelProps {
  /** Nine weights, row by row from the top: lt, t, rt, l, c, r, lb, b, rb. */
  convolutionMatrix?: readonly number[];
}

/**
 * GLSL indexes a mat3 by column, so the first three numbers of the list form k[0] and weigh the
 * top row; a transposed list would mirror the kernel across its diagonal.
 */
export function GPUImage3x3ConvolutionFilter({
  children,
  texelWidth,
  texelHeight,
  convolutionMatrix = IDENTITY_CONVOLUTION,
}: GPUImage3x3ConvolutionFilterProps): GLNode {
  // The base adds the texel uniforms itself, so only the matrix is passed as an extra.
  return GPUImage3x3TextureSamplingFilter({
    children,
    texelWidth,
    texelHeight,
    frag: FRAG,
    uniforms: { u_convolutionMatrix: convolutionMatrix },
  });
}
