import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';

/** Stands in for the blend, colour, stylize and pattern filters not built yet: draws its input unchanged. */
export function passThroughFilter(props: FilterInput & Record<string, unknown>): GLNode {
  return GPUImageFilter({ children: props.children });
}
