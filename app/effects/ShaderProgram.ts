import { registerShaders } from '../platform/gl/Shaders';
import { ShaderConstant as S, type BlendKey } from './ShaderConstant';

const FUNCTION_OF: Record<BlendKey, string> = {
  MULTIPLE: 'doMultiple',
  OVERLAY: 'doOverlay',
  DARKEN: 'doDarken',
  LIGHTEN: 'doLighten',
  COLORBURN: 'doColorburn',
  COLORDOGE: 'doColordoge',
  LINEARDOGE: 'doLineardoge',
};

// The picture's channel is the bottom, the texture's (tiled k times) the top.
function textureMix(key: BlendKey): { frag: string } {
  const f = FUNCTION_OF[key];
  return {
    frag: `${S.SHADER_PRE_DEFINE}${S.SHADER_FUNC_BLENDING_MODES[key]}
uniform sampler2D u_texture_blend;
uniform float u_texture_repeat;
void main() {
  vec4 c0 = texture2D(u_texture_0, uv);
  vec4 cb = texture2D(u_texture_blend, fract(uv * u_texture_repeat));
  gl_FragColor = vec4(${f}(c0.r, cb.r), ${f}(c0.g, cb.g), ${f}(c0.b, cb.b), c0.a);
}
`,
  };
}

const TextureOutlineMixShaders = registerShaders('TextureOutlineMixShaders', {
  OUTLINE: {
    frag: `${S.SHADER_MIX_OUTLINE}
void main() {
  gl_FragColor = mixOutline(texture2D(u_texture_0, uv));
}
`,
  },
  NO_BLENDING: {
    frag: `${S.SHADER_PRE_DEFINE}
void main() {
  gl_FragColor = texture2D(u_texture_0, uv);
}
`,
  },
  MULTIPLE: textureMix('MULTIPLE'),
  OVERLAY: textureMix('OVERLAY'),
  DARKEN: textureMix('DARKEN'),
  LIGHTEN: textureMix('LIGHTEN'),
  COLORBURN: textureMix('COLORBURN'),
  COLORDOGE: textureMix('COLORDOGE'),
  LINEARDOGE: textureMix('LINEARDOGE'),
});

// The whole picture inside a mid-grey frame of width e, then balance, contrast and saturation.
const ColorShaders = registerShaders('ColorShaders', {
  INFINITE: {
    frag: `${S.SHADER_PRE_DEFINE}${S.SHADER_FUNC_COLOR_ADJUST.CONTRAST}${S.SHADER_FUNC_COLOR_ADJUST.SATURATION}${S.SHADER_FUNC_COLOR_ADJUST.BALANCE}
uniform float u_border;
uniform float u_contrast;
uniform float u_saturate;
uniform float u_balancer;
uniform float u_balanceg;
uniform float u_balanceb;
void main() {
  float e = u_border;
  vec4 colour = vec4(0.5, 0.5, 0.5, 1.0);
  if (e <= uv.x && e <= uv.y && e <= 1.0 - uv.x && e <= 1.0 - uv.y) colour = texture2D(u_texture_0, (uv - e) / (1.0 - 2.0 * e));
  colour = enColorBalance(colour, u_balancer, u_balanceg, u_balanceb);
  colour = enContrast(colour, u_contrast);
  gl_FragColor = enSaturation(colour, u_saturate);
}
`,
  },
});

const mosaic = (funcs: string) => `${S.SHADER_PRE_DEFINE}${funcs}
uniform float u_grid_count;
void main() {
  gl_FragColor = doMosaic(u_texture_0, uv, u_grid_count);
}
`;

const lego = (funcs: string) => `${S.SHADER_PRE_DEFINE}${funcs}
uniform sampler2D u_texture_brick;
uniform float u_grid_count;
void main() {
  vec4 cell = doMosaic(u_texture_0, uv, u_grid_count);
  vec4 brick = texture2D(u_texture_brick, fract(uv * u_grid_count));
  gl_FragColor = vec4(cell.rgb * brick.rgb, 1.0);
}
`;

const StylizeShaders = registerShaders('StylizeShaders', {
  WATERCOLOR: {
    frag: `${S.SHADER_PRE_DEFINE}${S.SHADER_FUNC_AREA_AVERAGE_COLOR}
uniform float u_sampling_width;
void main() {
  float cell = u_sampling_width / 10.0;
  vec4 area = vec4(max(0.0, uv.x - 5.0 * cell), min(1.0, uv.x + 5.0 * cell), max(0.0, uv.y - 5.0 * cell), min(1.0, uv.y + 5.0 * cell));
  gl_FragColor = getAverageColorOfArea(u_texture_0, uv, cell, area);
}
`,
  },
  MOSAIC: { frag: mosaic(S.SHADER_FUNC_MOSAIC) },
  MOSAIC_PERF: { frag: mosaic(S.SHADER_FUNC_MOSAIC_PERF) },
  LEGO: { frag: lego(S.SHADER_FUNC_MOSAIC) },
  LEGO_PERF: { frag: lego(S.SHADER_FUNC_MOSAIC_PERF) },
  MASK: {
    frag: `${S.SHADER_PRE_DEFINE}
uniform sampler2D u_texture_mask;
uniform float u_grid_count;
void main() {
  vec4 mask = texture2D(u_texture_mask, fract(uv * u_grid_count));
  gl_FragColor = vec4(texture2D(u_texture_0, uv).rgb * mask.a, 1.0);
}
`,
  },
});

const DynamicShaders = registerShaders('DynamicShaders', {
  WET: {
    frag: `${S.SHADER_PRE_DEFINE}${S.SHADER_FUNC_BLENDING_MODES.OVERLAY}
uniform sampler2D u_texture_blend;
uniform sampler2D u_texture_noise;
uniform float u_timeline;
void main() {
  vec4 c0 = texture2D(u_texture_0, uv);
  vec4 cb = texture2D(u_texture_blend, uv);
  vec3 colour = vec3(doOverlay(c0.r, cb.r), doOverlay(c0.g, cb.g), doOverlay(c0.b, cb.b));
  float level = doOverlay(texture2D(u_texture_noise, uv).r, cb.r);
  gl_FragColor = level > u_timeline ? vec4(colour, 1.0) : vec4(1.0);
}
`,
  },
});

/** The effect programs, registered once at load, in four groups. */
export const ShaderProgram = Object.freeze({ TextureOutlineMixShaders, ColorShaders, StylizeShaders, DynamicShaders });
