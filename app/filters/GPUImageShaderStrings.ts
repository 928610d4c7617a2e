// Shader texts shared by every filter, built once at load.

export const GPUImageVertShaderString = `attribute vec2 position;
varying vec2 v_texCoord;
void main() {
  gl_Position = vec4(position, 0.0, 1.0);
  v_texCoord = 0.5 * (position + 1.0);
}
`;

export const GPUImageFragShaderPredefineString = `precision highp float;
varying vec2 v_texCoord;
uniform sampler2D u_texture_0;
`;

export const GPUImageFragShaderString = `${GPUImageFragShaderPredefineString}
void main() {
  gl_FragColor = texture2D(u_texture_0, v_texCoord);
}
`;

const NEIGHBOURS = `varying vec2 v_texCoord_l;
varying vec2 v_texCoord_r;
varying vec2 v_texCoord_t;
varying vec2 v_texCoord_b;
varying vec2 v_texCoord_lt;
varying vec2 v_texCoord_rb;
varying vec2 v_texCoord_lb;
varying vec2 v_texCoord_rt;
`;

// "Top" is the side of the smaller second coordinate.
export const GPUImage3x3TextureSamplingVertShaderString = `attribute vec2 position;
uniform float u_texel_width;
uniform float u_texel_height;
varying vec2 v_texCoord;
${NEIGHBOURS}
void main() {
  gl_Position = vec4(position, 0.0, 1.0);
  v_texCoord = 0.5 * (position + 1.0);
  vec2 dx = vec2(u_texel_width, 0.0);
  vec2 dy = vec2(0.0, u_texel_height);
  v_texCoord_l = v_texCoord - dx;
  v_texCoord_r = v_texCoord + dx;
  v_texCoord_t = v_texCoord - dy;
  v_texCoord_b = v_texCoord + dy;
  v_texCoord_lt = v_texCoord - dx - dy;
  v_texCoord_rb = v_texCoord + dx + dy;
  v_texCoord_lb = v_texCoord - dx + dy;
  v_texCoord_rt = v_texCoord + dx - dy;
}
`;

export const GPUImage3x3TextureSamplingFragShaderPredefine = NEIGHBOURS;

/** The header and neighbour declarations of a neighbour filter's fragment program. */
export const neighbourFragHeader = GPUImageFragShaderPredefineString + GPUImage3x3TextureSamplingFragShaderPredefine;

/** Header of every two-input fragment program: the single-input header and the overlay's sampler and scale. */
export const GPUImageTwoInputFragShaderPredefineString = `${GPUImageFragShaderPredefineString}uniform sampler2D u_texture_1;
uniform float u_texture_1_samplingScale;
`;
