/*
 * Uses the overlay as a mask for the base in one two-input pass: bright, opaque parts show it,
 * dark or transparent parts hide it.
 */
import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

/**
 * The base's own alpha is replaced, not multiplied in, and its colour is not scaled by the new
 * one.
 */
const FRAG = `${GPUImageTwoInputFragShaderPredefineString}${overlaySample}
void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  lowp float a = (o.r + o.g + o.b) * 0.33333334 * o.a;
  gl_FragColor = vec4(b.rgb, a);
}
`;

/** The base with the overlay's grey times its alpha as opacity. */
export function GPUImageMaskFilter({ children, input2nd, input2ndScale = 1 }: TwoInputProps): GLNode {
  return GPUImageTwoInputFilter({ children, input2nd, input2ndScale, frag: FRAG });
}
