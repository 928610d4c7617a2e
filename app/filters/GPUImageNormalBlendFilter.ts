/*
 * Composites two inputs in one two-input pass with the base on top, so the overlay shows only
 * where the base is not opaque.
 */
import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

/**
 * Each colour is multiplied by its own alpha here, so both inputs are read as not yet
 * premultiplied.
 */
const FRAG = `${GPUImageTwoInputFragShaderPredefineString}${overlaySample}
void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  gl_FragColor = vec4(b.rgb * b.a + o.rgb * o.a * (1.0 - b.a), b.a + o.a * (1.0 - b.a));
}
`;

/** The base laid over the overlay; the colour stays premultiplied. */
export function GPUImageNormalBlendFilter({ children, input2nd, input2ndScale = 1 }: TwoInputProps): GLNode {
  return GPUImageTwoInputFilter({ children, input2nd, input2ndScale, frag: FRAG });
}
