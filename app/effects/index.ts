// What the effects library offers: the snippets, the programs, the catalogue and the passes.
export { ShaderConstant } from './ShaderConstant';
export { ShaderProgram } from './ShaderProgram';
export {
  EffectConfigs,
  type EffectScheme,
  type EffectEntry,
  type OutlineEntry,
  type CycleRecord,
} from './EffectConfigs';
export { RenderPasses } from './RenderPasses';
export { cycleValue } from './cycleValue';
export { lineArtChain } from './lineArtChain';
export { effectChain } from './effectChain';
export type { PassInput, ProcessingProps } from './PassInput';
export * from './FilterSurfaces';
export { memoLast } from './memoLast';
export { InfiniteFilter } from './InfiniteFilter';
export { EdgeDetection } from './EdgeDetection';
