/*
 * Runs a 3x3 neighbourhood pass that builds a binary pattern for red, green and blue separately
 * and writes the three as one opaque colour.
 */
import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput, TexelProps } from './FilterProps';
import { GPUImage3x3TextureSamplingFilter } from './GPUImage3x3TextureSamplingFilter';
import { neighbourFragHeader } from './GPUImageShaderStrings';
import { localBinaryPatternSum } from './localBinaryPattern';

/**
 * The inserted text must leave a vec3 named `tally` in scope, since the last line reads it.
 */
const FRAG = `${neighbourFragHeader}
void main() {
  ${localBinaryPatternSum('vec3', 'rgb')}
  gl_FragColor = vec4(tally, 1.0);
}
`;

/** The local binary pattern of each colour channel, in that channel. */
export function GPUImageColorLocalBinaryPatternFilter({
  children,
  texelWidth,
  texelHeight,
}: FilterInput & TexelProps): GLNode {
  return GPUImage3x3TextureSamplingFilter({ children, texelWidth, texelHeight, frag: FRAG });
}
