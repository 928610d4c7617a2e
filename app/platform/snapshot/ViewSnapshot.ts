/** Captures what a view shows as an image file or as base64 data. */
export type SnapshotFormat = 'png' | 'jpg';

export interface SnapshotOptions {
  format?: SnapshotFormat;
  /** 0 to 1; JPEG only. */
  quality?: number;
  /** Output size in view units; multiplied by the pixel ratio. The view's own size when absent. */
  width?: number;
  height?: number;
  /** 'tmpfile' writes a file and gives its file URI; 'base64' and 'data-uri' give the data. */
  result?: 'tmpfile' | 'base64' | 'data-uri';
  /** Target file for 'tmpfile'; a new file in the cache folder when absent. */
  path?: string;
}

export interface ViewSnapshotter {
  /** `view` is what a ref to the view holds (or the ref itself). */
  captureRef(view: unknown, options?: SnapshotOptions): Promise<string>;
  /**
   * Resolves once the pictures the view shows are decoded and a frame has been drawn with them, so a
   * capture taken then shows them. Never rejects: a picture that cannot be decoded is left to the capture.
   */
  whenDrawn(view: unknown): Promise<void>;
}

export class SnapshotError extends Error {
  constructor(message: string) {
    super(`[snapshot] ${message}`);
    this.name = 'SnapshotError';
  }
}
