import type { CaptureOptions } from './GLSurface';

/** The data URI of a canvas's frame; the frame must have been drawn in this same task. */
export declare function captureCanvas(canvas: HTMLCanvasElement, options: CaptureOptions): Promise<string>;
