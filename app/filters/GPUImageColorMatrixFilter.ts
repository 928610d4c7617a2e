import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';

const FRAG = `${GPUImageFragShaderPredefineString}uniform mediump mat4 u_matrix;
uniform mediump vec4 u_offset;
void main() {
  vec4 c = texture2D(u_texture_0, v_texCoord);
  gl_FragColor = c * u_matrix + u_offset;
}
`;

const IDENTITY: readonly number[] = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
const ZERO: readonly number[] = [0, 0, 0, 0];

export interface GPUImageColorMatrixFilterProps extends FilterInput {
  /** Sixteen numbers, column after column: numbers 4j to 4j + 3 weigh r, g, b, a into output channel j. */
  matrix?: readonly number[];
  offset?: readonly number[];
}

/** The colour as a row times the matrix, plus the offset, alpha included; absent, the identity and no offset. */
export function GPUImageColorMatrixFilter({
  children,
  matrix = IDENTITY,
  offset = ZERO,
}: GPUImageColorMatrixFilterProps): GLNode {
  return GPUImageFilter({ children, frag: FRAG, uniforms: { u_matrix: matrix, u_offset: offset } });
}
