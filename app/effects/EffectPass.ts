import { glNode, type GLNode, type UniformValue } from '../platform/gl/GLNode';
import type { EffectScheme } from './EffectConfigs';
import type { PassInput } from './PassInput';

export interface EffectPassProps extends PassInput {
  config: EffectScheme;
}

/** The scheme's uniforms: its numbers, then its pictures; a later entry wins over an earlier one. */
export function schemeUniforms(config: EffectScheme, base: Record<string, UniformValue>): Record<string, UniformValue> {
  return { ...base, ...config.uniforms, ...config.uniform_tex };
}

export function EffectPass({ config, children }: EffectPassProps): GLNode {
  return glNode(config.shader.frag, schemeUniforms(config, { u_texture_0: children }));
}
