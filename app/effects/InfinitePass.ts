import { glNode, type GLNode } from '../platform/gl/GLNode';
import { cycleValue } from './cycleValue';
import { EffectConfigs, type CycleRecord } from './EffectConfigs';
import type { PassInput } from './PassInput';

export interface InfinitePassProps extends PassInput {
  border: number;
  timeline: number;
  rand1: number;
  rand2: number;
  rand3: number;
}

/** The colour drift at one point of its timeline; the random factors are shared between terms. */
export function InfinitePass({ border, timeline, rand1, rand2, rand3, children }: InfinitePassProps): GLNode {
  const { shader, Params: p } = EffectConfigs.Infinite;
  const cycle = (record: CycleRecord) => cycleValue(timeline, record, p.CYCLE_UNIT);
  return glNode(shader.frag, {
    u_texture_0: children,
    u_border: border,
    u_contrast: rand1 * cycle(p.CONTRAST),
    u_saturate: rand2 * cycle(p.SATURATE),
    u_balancer: rand1 * cycle(p.BALANCER),
    u_balanceg: rand2 * cycle(p.BALANCEG),
    u_balanceb: rand3 * cycle(p.BALANCEB),
  });
}
