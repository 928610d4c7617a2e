import type { GLSurfaceHandle } from '../platform/gl/GLSurface';

/** What callers ask of a capture: a JPEG at a quality, in memory or written to `filePath`. */
export interface SurfaceCaptureOptions {
  type?: 'jpg' | 'png';
  quality?: number;
  format?: 'file';
  /** The file to write with `format` "file", under the documents folder. */
  filePath?: string;
}

export type CaptureOk = (uri: string) => void;
export type CaptureFail = (error: unknown) => void;

/** Asks a surface for the frame it shows; a missing callback does nothing. */
export function captureSurface(
  surface: GLSurfaceHandle | null,
  options: SurfaceCaptureOptions,
  onOk?: CaptureOk,
  onFail?: CaptureFail,
): void {
  if (!surface) {
    onFail?.(new Error('the surface is not there'));
    return;
  }
  const file = options.format === 'file' && options.filePath ? options.filePath : undefined;
  surface.capture({ format: options.type ?? 'jpg', quality: options.quality ?? 1, file }).then(
    (uri) => onOk?.(uri),
    (e: unknown) => onFail?.(e),
  );
}

/** A view that holds a GL surface in `surface`. */
export interface SurfaceHolder {
  readonly surface: { readonly current: GLSurfaceHandle | null };
}

export interface CaptureMethod {
  capture(options: SurfaceCaptureOptions, onOk?: CaptureOk, onFail?: CaptureFail): void;
}

/** Gives a surface view class the shared `capture` (the class declares it: `declare capture: ...`). */
export function AddCaptureMethod(cls: { prototype: SurfaceHolder }): void {
  const capture: CaptureMethod['capture'] = function (this: SurfaceHolder, options, onOk, onFail) {
    captureSurface(this.surface.current, options, onOk, onFail);
  };
  Object.defineProperty(cls.prototype, 'capture', { value: capture, writable: true, configurable: true });
}
