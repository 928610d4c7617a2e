/**
 * Render-graph values. A node is one full-target pass: a fragment program (with an optional vertex
 * stage) and its uniforms. A uniform that holds a picture or another node is bound as a texture; a
 * nested node is drawn first into an intermediate image of the target's size.
 */

/** A picture by URI (`file:///docs/...`, `data:...`, a bundled asset URL), with its pixel size. */
export interface ImageSource {
  uri: string;
  width: number;
  height: number;
}

/** A number is a `float` (or `int`) uniform; 2 to 4 numbers a vector, 9 a `mat3`, 16 a `mat4`. */
export type UniformValue = number | readonly number[] | ImageSource | GLNode;

export interface GLNode {
  readonly kind: 'gl-node';
  /** Vertex stage; the render graph's default one (varying `uv`) when absent. */
  readonly vert?: string;
  readonly frag: string;
  readonly uniforms: Readonly<Record<string, UniformValue>>;
}

/** What a filter or pass takes as its input. */
export type GLInput = GLNode | ImageSource;

export function glNode(frag: string, uniforms: Record<string, UniformValue>, vert?: string): GLNode {
  return vert === undefined ? { kind: 'gl-node', frag, uniforms } : { kind: 'gl-node', vert, frag, uniforms };
}

export function isGLNode(v: unknown): v is GLNode {
  return !!v && typeof v === 'object' && (v as GLNode).kind === 'gl-node';
}

export function isImageSource(v: unknown): v is ImageSource {
  return (
    !!v &&
    typeof v === 'object' &&
    typeof (v as ImageSource).uri === 'string' &&
    typeof (v as ImageSource).width === 'number'
  );
}

/** Every picture a tree samples, each URI once, innermost first. */
export function imagesOf(node: GLNode, out: ImageSource[] = []): ImageSource[] {
  for (const v of Object.values(node.uniforms)) {
    if (isGLNode(v)) imagesOf(v, out);
    else if (isImageSource(v) && !out.some((s) => s.uri === v.uri)) out.push(v);
  }
  return out;
}
