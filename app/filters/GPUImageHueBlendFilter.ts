/*
 * Recolours the base with the overlay's hue in one two-input pass, faded in by the overlay's
 * alpha; the base's alpha is kept.
 */
import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';
import { nonSeparableBlend } from './nonSeparableBlend';

/**
 * Luminosity is set last, because changing the saturation can shift it; in the other order the
 * base's luminosity could be lost.
 */
const FRAG = `${GPUImageTwoInputFragShaderPredefineString}${overlaySample}${nonSeparableBlend}
void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  gl_FragColor = vec4(mix(b.rgb, setLum(setSat(o.rgb, sat(b.rgb)), lum(b.rgb)), o.a), b.a);
}
`;

/** The overlay's hue with the base's saturation and luminosity. */
export function GPUImageHueBlendFilter({ children, input2nd, input2ndScale = 1 }: TwoInputProps): GLNode {
  return GPUImageTwoInputFilter({ children, input2nd, input2ndScale, frag: FRAG });
}
