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

const SIDES = ['l', 'r', 't', 'b', 'lt', 'rb', 'lb', 'rt'] as const;
// "Top" is the side of the smaller second coordinate.
const OFFSETS: Record<(typeof SIDES)[number], string> = {
  l: '- dx',
  r: '+ dx',
  t: '- dy',
  b: '+ dy',
  lt: '- dx - dy',
  rb: '+ dx + dy',
  lb: '- dx + dy',
  rt: '+ dx - dy',
};

/** The declarations of the eight neighbour coordinates, each named `<prefix>_<side>`. */
const neighbourVaryings = (prefix: string) => SIDES.map((side) => `varying vec2 ${prefix}_${side};\n`).join('');

/**
 * The vertex program of a 3 x 3 neighbour pass: besides the centre coordinate, the coordinates one
 * texel away on each side and corner. `prefix` names the neighbours, `centre` the coordinate itself.
 */
export function neighbourSamplingVert(centre: string, prefix = centre): string {
  const assignments = SIDES.map((side) => `  ${prefix}_${side} = ${centre} ${OFFSETS[side]};\n`).join('');
  return `attribute vec2 position;
uniform float u_texel_width;
uniform float u_texel_height;
varying vec2 ${centre};
${neighbourVaryings(prefix)}void main() {
  gl_Position = vec4(position, 0.0, 1.0);
  ${centre} = 0.5 * (position + 1.0);
  vec2 dx = vec2(u_texel_width, 0.0);
  vec2 dy = vec2(0.0, u_texel_height);
${assignments}}
`;
}

const NEIGHBOURS = neighbourVaryings('v_texCoord');

export const GPUImage3x3TextureSamplingVertShaderString = neighbourSamplingVert('v_texCoord');

export const GPUImage3x3TextureSamplingFragShaderPredefine = NEIGHBOURS;

/** The header and neighbour declarations of a neighbour filter's fragment program. */
export const neighbourFragHeader = GPUImageFragShaderPredefineString + GPUImage3x3TextureSamplingFragShaderPredefine;

/** Header of every two-input fragment program: the single-input header and the overlay's sampler and scale. */
export const GPUImageTwoInputFragShaderPredefineString = `${GPUImageFragShaderPredefineString}uniform sampler2D u_texture_1;
uniform float u_texture_1_samplingScale;
`;
