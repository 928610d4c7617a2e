import type { GLInput, GLNode } from '../platform/gl/GLNode';
import type { EffectScheme } from './EffectConfigs';
import { EffectPass } from './EffectPass';
import { OutlinePass } from './OutlinePass';

/** The effect page's chain: the outline colour under the picture first, then the texture scheme. */
export function effectChain(
  picture: GLInput,
  scheme: EffectScheme,
  outlineIdx: number,
  dir: readonly [number, number],
): GLNode {
  return EffectPass({ config: scheme, children: OutlinePass({ idx: outlineIdx, dir, children: picture }) });
}
