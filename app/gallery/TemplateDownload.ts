/**
 * The cell's drawing download: progress that never shows below 40 %, only 200 and 201 count, any other
 * status deletes the written file, and a cancel clears the record's drawing path.
 */
import { FolderLayout, folderPath } from '../common/FolderLayout';
import { DocumentDirectoryPath, type DownloadJob, type FileSystem } from '../platform/fs';

export const MIN_PROGRESS = 0.4;

export interface DownloadPort {
  fs: FileSystem;
  imageHost: string;
  /** Writes the record's `svgPath` in the album store. */
  setSvgPath(svgId: string, value: string): void;
  /** `SVGDownLoading` on the bus. */
  announce(isLoading: boolean): void;
  /** Moves the progress (0..1); `then` runs when the move has ended. */
  progressTo(value: number, then?: () => void): void;
  setLoading(loading: boolean): void;
}

export type DownloadOutcome = 'done' | 'failed' | 'cancelled';

export const svgFilePath = (svgId: string): string =>
  `${folderPath(DocumentDirectoryPath, 'dirOfficialSvg')}/${svgId}.svg`;
export const thumbFilePath = (svgId: string, ext: string): string =>
  `${folderPath(DocumentDirectoryPath, 'dirOfficialThumb')}/${svgId}${ext}`;
export { FolderLayout };

export class TemplateDownload {
  private job: DownloadJob | null = null;
  private loading = false;
  private cancelled = false;

  constructor(private readonly port: DownloadPort) {}

  isLoading(): boolean {
    return this.loading;
  }

  /** Downloads the drawing; `done` runs on success only. Resolves with how it ended. */
  async download(record: { svgId: string; svgUrl: string }, done: () => void): Promise<DownloadOutcome> {
    const { port } = this;
    this.loading = true;
    this.cancelled = false;
    port.setLoading(true);
    port.announce(true);
    const toFile = svgFilePath(record.svgId);
    let reports = 0;
    try {
      await port.fs.mkdir(folderPath(DocumentDirectoryPath, 'dirOfficialSvg'));
      this.job = port.fs.downloadFile({
        fromUrl: port.imageHost + record.svgUrl,
        toFile,
        onProgress: ({ bytesWritten, contentLength }) => {
          // Two reports are enough for the animation.
          if (reports >= 2 || contentLength <= 0) return;
          reports++;
          port.progressTo(Math.max(MIN_PROGRESS, bytesWritten / contentLength));
        },
      });
      const { statusCode } = await this.job.promise;
      this.job = null;
      port.announce(false);
      if (this.cancelled) return 'cancelled';
      if (statusCode === 200 || statusCode === 201) {
        port.setSvgPath(record.svgId, record.svgId);
        await new Promise<void>((resolve) => port.progressTo(1, resolve));
        this.finish();
        done();
        return 'done';
      }
      await port.fs.unlink(toFile).catch(() => undefined);
      port.progressTo(0, () => this.finish());
      return 'failed';
    } catch {
      this.job = null;
      port.announce(false);
      if (!this.cancelled) port.progressTo(0, () => this.finish());
      return this.cancelled ? 'cancelled' : 'failed';
    }
  }

  /** Cancels a running download; the partial file stays. */
  cancel(svgId: string): void {
    if (!this.job || !this.loading) return;
    this.cancelled = true;
    this.job.cancel();
    this.job = null;
    this.port.setSvgPath(svgId, '');
    this.finish();
  }

  private finish(): void {
    this.loading = false;
    this.port.setLoading(false);
  }
}
