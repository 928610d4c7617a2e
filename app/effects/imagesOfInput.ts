import { imagesOf, isGLNode, type GLInput, type ImageSource } from '../platform/gl/GLNode';

/** The pictures a pass's input samples, for a surface to load before its first frame. */
export function imagesOfInput(input: GLInput): ImageSource[] {
  return isGLNode(input) ? imagesOf(input) : [input];
}
