// Text snippets the effect programs are joined from (header, functions, then a main function).
import { neighbourSamplingVert } from '../filters';

const SHADER_PRE_DEFINE = `precision highp float;
varying vec2 uv;
uniform sampler2D u_texture_0;
`;

const SHADER_3X3_TEXTURE_SAMPLING_VERT = neighbourSamplingVert('uv', 'v_uv');

// Strips 0-31 fill the lower half of the map's coordinates, 32-63 the upper; each ramps along it.
const SHADER_MIX_OUTLINE = `${SHADER_PRE_DEFINE}
uniform sampler2D u_texture_outlinemap;
uniform int u_outline_idx;
uniform vec2 u_outline_dir;
vec4 mixOutline(vec4 origin) {
  float i = mod(float(u_outline_idx), 32.0);
  float upper = u_outline_idx >= 32 ? 0.5 : 0.0;
  vec2 at = vec2((2.0 + 4.0 * i) / 128.0, clamp(dot(uv, u_outline_dir), 0.0, 1.0) * 0.5 + upper - 0.008);
  vec4 outline = texture2D(u_texture_outlinemap, at);
  vec4 mixed = outline * (1.0 - origin.a) + origin * origin.a;
  return vec4(mixed.rgb, 1.0);
}
`;

const SHADER_FUNC_BLENDING_MODES = {
  MULTIPLE: `float doMultiple(float b, float t) { return b * t; }
`,
  OVERLAY: `float doOverlay(float b, float t) { return b < 0.5 ? 2.0 * b * t : 1.0 - 2.0 * (1.0 - t) * (1.0 - b); }
`,
  DARKEN: `float doDarken(float b, float t) { return b > t ? t : b; }
`,
  LIGHTEN: `float doLighten(float b, float t) { return b > t ? b : t; }
`,
  COLORBURN: `float doColorburn(float b, float t) { return b < 0.00001 ? b : max(0.0, 1.0 - (1.0 - t) / b); }
`,
  COLORDOGE: `float doColordoge(float b, float t) { return b < 1.0 ? min(1.0, t / (1.0 - b)) : b; }
`,
  LINEARDOGE: `float doLineardoge(float b, float t) { return min(1.0, b + t); }
`,
} as const;

const SHADER_FUNC_GRAY = `float doGray(vec4 c) { return 0.299 * c.r + 0.587 * c.g + 0.114 * c.b; }
`;

const SHADER_FUNC_COLOR_ADJUST = {
  CONTRAST: `${SHADER_FUNC_GRAY}vec4 enContrast(vec4 c, float k) { return vec4(c.rgb + (doGray(c) - 0.5) * k, c.a); }
`,
  SATURATION: `vec4 enSaturation(vec4 c, float s) {
  float m = (c.r + c.g + c.b) / 3.0;
  return vec4(c.rgb + (c.rgb - m) * s, c.a);
}
`,
  BALANCE: `vec4 enColorBalance(vec4 c, float kr, float kg, float kb) { return vec4(c.rgb + (1.0 - c.rgb) * vec3(kr, kg, kb), c.a); }
`,
} as const;

// The colour at the centre of the cell of side \`cell\` that holds p; the area is not used.
const SHADER_FUNC_AREA_AVERAGE_COLOR = `${SHADER_FUNC_GRAY}vec4 getAverageColorOfArea(sampler2D image, vec2 p, float cell, vec4 area) {
  return texture2D(image, p - mod(p, cell) + cell / 2.0);
}
`;

// The commonest of ten grey buckets over a lattice of the area (left, right, top, bottom), averaged.
// Loops need constant bounds here, so the lattice stops at 64 x 64 samples.
const SHADER_FUNC_AREA_AVERAGE_COLOR_PERF = `${SHADER_FUNC_GRAY}vec4 getAverageColorOfArea(sampler2D image, vec2 p, float cell, vec4 area) {
  float counts[10];
  vec3 sums[10];
  for (int k = 0; k < 10; k++) { counts[k] = 0.0; sums[k] = vec3(0.0); }
  for (int ix = 0; ix < 64; ix++) {
    float x = area.x + float(ix) * cell;
    if (x >= area.y) break;
    for (int iy = 0; iy < 64; iy++) {
      float y = area.z + float(iy) * cell;
      if (y >= area.w) break;
      vec4 c = texture2D(image, vec2(x, y));
      float bucket = floor(doGray(c) * 255.0 / 26.0);
      for (int k = 0; k < 10; k++) {
        if (float(k) == bucket) { counts[k] += 1.0; sums[k] += c.rgb; }
      }
    }
  }
  float best = 0.0;
  vec3 colour = vec3(0.0);
  for (int k = 0; k < 10; k++) {
    if (counts[k] > best) { best = counts[k]; colour = sums[k] / counts[k]; }
  }
  return vec4(colour, 1.0);
}
`;

const DO_MOSAIC = `vec4 doMosaic(sampler2D image, vec2 p, float n) {
  float ix = floor(p.x * n);
  float iy = floor(p.y * n);
  vec4 area = vec4(max(0.0, ix / n), min(1.0, (ix + 1.0) / n), max(0.0, iy / n), min(1.0, (iy + 1.0) / n));
  return getAverageColorOfArea(image, p, 1.0 / n, area);
}
`;

const SHADER_FRAG_FRAME = `precision highp float;
varying vec2 v_texCoord;
uniform sampler2D u_texture_0;
uniform float u_frame_width;
void main() {
  vec4 c = texture2D(u_texture_0, v_texCoord);
  float w = u_frame_width;
  if (v_texCoord.x < w || v_texCoord.y < w || v_texCoord.x > 1.0 - w || v_texCoord.y > 1.0 - w) c.rgb = vec3(0.0);
  gl_FragColor = c;
}
`;

export const ShaderConstant = Object.freeze({
  SHADER_PRE_DEFINE,
  SHADER_3X3_TEXTURE_SAMPLING_VERT,
  SHADER_MIX_OUTLINE,
  SHADER_FUNC_BLENDING_MODES,
  SHADER_FUNC_GRAY,
  SHADER_FUNC_COLOR_ADJUST,
  SHADER_FUNC_AREA_AVERAGE_COLOR,
  SHADER_FUNC_AREA_AVERAGE_COLOR_PERF,
  SHADER_FUNC_MOSAIC: SHADER_FUNC_AREA_AVERAGE_COLOR + DO_MOSAIC,
  SHADER_FUNC_MOSAIC_PERF: SHADER_FUNC_AREA_AVERAGE_COLOR_PERF + DO_MOSAIC,
  SHADER_FRAG_FRAME,
});

export type BlendKey = keyof typeof SHADER_FUNC_BLENDING_MODES;
