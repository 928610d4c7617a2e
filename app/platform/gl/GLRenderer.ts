import type { GLNode, ImageSource } from './GLNode';

/**
 * Draws node trees into one canvas's WebGL context.
 *
 * Orientation: texture coordinate (0, 0) is the bottom-left of a picture as it shows on screen, as in
 * GL's own framebuffers; pictures are uploaded bottom row first, so they come out upright. Read-back
 * (`readPixels`) is in screen order, top row first.
 */
export interface GLRenderer {
  /** Loads the pictures not loaded yet. */
  preload(sources: readonly ImageSource[]): Promise<void>;
  /**
   * Loads the tree's pictures, then draws it at width x height pixels. Resolves true once drawn, false
   * when a later `draw` came first or the context is gone. Rejects when a picture fails to load.
   */
  draw(node: GLNode, width: number, height: number): Promise<boolean>;
  /** Draws the last tree again, at once (its pictures are loaded); false when there is none. */
  redraw(): boolean;
  /** RGBA bytes of what was drawn last, top row first. Call right after a draw or redraw. */
  readPixels(): Uint8Array;
  /** Blocks until the GPU has finished what was drawn (benchmarks). */
  finish(): void;
  readonly lost: boolean;
  /** Frees every GPU resource and the context itself. */
  destroy(): void;
}

export interface RendererEvents {
  /** The browser took the context away (too many contexts, GPU reset). */
  onLost?: () => void;
  /** A fresh context is ready; the caller draws again. */
  onRestored?: () => void;
}

export declare function createRenderer(canvas: HTMLCanvasElement, events?: RendererEvents): GLRenderer;
