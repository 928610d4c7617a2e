import type { GLInput, GLNode } from '../platform/gl/GLNode';
import type { FilterInput, Uniforms } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

const SUM = `${GPUImageTwoInputFragShaderPredefineString}${overlaySample}
void main() {
  gl_FragColor = texture2D(u_texture_0, v_texCoord) + sampleOverlay();
}
`;

/** Stands in for an absent overlay: fully transparent, so a pass still has a second image to read. */
export const NO_OVERLAY = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAACklEQVR4AWMAAQAABQABNtCI3QAAAABJRU5ErkJggg==',
  width: 1,
  height: 1,
} as const;

/** What every two-input filter takes: the base as its child, the overlay and its repeat count. */
export interface TwoInputProps extends FilterInput {
  input2nd?: GLInput;
  input2ndScale?: number;
}

export interface GPUImageTwoInputFilterProps extends TwoInputProps {
  frag?: string;
  uniforms?: Uniforms;
}

/** One pass over a base and an overlay; without a program it adds the two. `uniforms` entries win. */
export function GPUImageTwoInputFilter({
  children,
  input2nd,
  input2ndScale = 1,
  frag,
  uniforms,
}: GPUImageTwoInputFilterProps): GLNode {
  return GPUImageFilter({
    children,
    frag: frag || SUM,
    uniforms: { u_texture_1: input2nd ?? NO_OVERLAY, u_texture_1_samplingScale: input2ndScale, ...uniforms },
  });
}
