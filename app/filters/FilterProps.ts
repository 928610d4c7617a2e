import type { GLInput, UniformValue } from '../platform/gl/GLNode';

/** Every filter's input: its one child, a picture or another filter's node. */
export interface FilterInput {
  children: GLInput;
}

export interface TexelProps {
  texelWidth: number;
  texelHeight: number;
}

export type Uniforms = Record<string, UniformValue>;
