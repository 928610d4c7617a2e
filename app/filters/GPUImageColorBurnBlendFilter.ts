/*
 * Blends an overlay into a base by colour burn, in one two-input pass that treats alpha like the
 * colour channels.
 */
import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

/**
 * Base 0.8 with overlay 0.5 gives 1 - 0.2 / 0.5 = 0.6; an overlay of 1 returns the base unchanged.
 */
const FRAG = `${GPUImageTwoInputFragShaderPredefineString}${overlaySample}
void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  mediump vec4 white = vec4(1.0);
  gl_FragColor = white - (white - b) / o;
}
`;

/** Darkens the base by the overlay; an overlay component of 0 divides by zero. */
export function GPUImageColorBurnBlendFilter({ children, input2nd, input2ndScale = 1 }: TwoInputProps): GLNode {
  return GPUImageTwoInputFilter({ children, input2nd, input2ndScale, frag: FRAG });
}
