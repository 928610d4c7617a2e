import { FilterLibrary } from '../filters';
import type { GLNode } from '../platform/gl/GLNode';
import type { PassInput } from './PassInput';
import { ShaderConstant } from './ShaderConstant';

/** A black frame two pixels wide; alpha kept. */
export function FrameProcessing({
  texelWidth,
  texelHeight,
  children,
}: PassInput & { texelWidth: number; texelHeight: number }): GLNode {
  return FilterLibrary.GPUImageFilter({
    frag: ShaderConstant.SHADER_FRAG_FRAME,
    uniforms: { u_frame_width: 2 * Math.min(texelWidth, texelHeight) },
    children,
  });
}
