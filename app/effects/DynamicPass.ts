import type { GLNode } from '../platform/gl/GLNode';
import { glNode } from '../platform/gl/GLNode';
import type { EffectScheme } from './EffectConfigs';
import { schemeUniforms } from './EffectPass';
import type { PassInput } from './PassInput';

export interface DynamicPassProps extends PassInput {
  config: EffectScheme;
  timeline: number;
}

/** For the time-driven programs: an effect pass that also gets `u_timeline`. */
export function DynamicPass({ config, timeline, children }: DynamicPassProps): GLNode {
  return glNode(config.shader.frag, schemeUniforms(config, { u_texture_0: children, u_timeline: timeline }));
}
