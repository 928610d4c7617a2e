/*
 * Builds the GL node for a pass over a single input, which it binds as the first texture; a caller
 * that gives no programs gets a plain copy of that input.
 */
import { glNode, type GLNode } from '../platform/gl/GLNode';
import type { FilterInput, Uniforms } from './FilterProps';
import { GPUImageFragShaderString, GPUImageVertShaderString } from './GPUImageShaderStrings';

export interface GPUImageFilterProps extends FilterInput {
  vert?: string;
  frag?: string;
  uniforms?: Uniforms;
}

/** One pass over one input; `uniforms` entries win over `u_texture_0`. */
export function GPUImageFilter({ children, vert, frag, uniforms }: GPUImageFilterProps): GLNode {
  return glNode(
    frag ?? GPUImageFragShaderString,
    { u_texture_0: children, ...uniforms },
    vert ?? GPUImageVertShaderString,
  );
}
