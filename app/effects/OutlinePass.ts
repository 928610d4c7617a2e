import { AppImages } from '../common/AppImages';
import { glNode, type GLNode } from '../platform/gl/GLNode';
import type { PassInput } from './PassInput';
import { ShaderProgram } from './ShaderProgram';

export interface OutlinePassProps extends PassInput {
  /** Strip of the outline map. */
  idx: number;
  /** Direction of the colour ramp across the picture. */
  dir: readonly [number, number];
}

/** Puts the outline colour under the picture's transparent pixels; the result is opaque. */
export function OutlinePass({ idx, dir, children }: OutlinePassProps): GLNode {
  return glNode(ShaderProgram.TextureOutlineMixShaders.OUTLINE.frag, {
    u_texture_0: children,
    u_texture_outlinemap: AppImages.effects.tex.outline_map,
    u_outline_idx: idx,
    u_outline_dir: dir,
  });
}
