import { TemplateApi } from '../api';
import { EditionConfig } from '../common/EditionConfig';
import { folderPath } from '../common/FolderLayout';
import { AlbumDb } from '../data/Database';
import { isSafeId } from '../data/PaintingIds';
import { DocumentDirectoryPath, getFs, type DownloadJob } from '../platform/fs';

const TAG = '[drawingDownload]';

/** The template drawing's file in the documents folder. */
export const drawingFileOf = (svgId: string) => `${folderPath(DocumentDirectoryPath, 'dirOfficialSvg')}/${svgId}.svg`;

export interface DrawingDownloadEvents {
  /** A progress report, already raised to at least 0.4. */
  progress(value: number): void;
  /** The last word: true when the drawing is now on disk; `lookup` when no address was found to download. */
  finished(ok: boolean, failedAt?: 'lookup'): void;
}

/** One download of a template's drawing; `cancel` deletes the partial file first, then stops the transfer. */
export class DrawingDownload {
  private job: DownloadJob | null = null;
  private running = true;

  constructor(
    private readonly svgId: string,
    private readonly events: DrawingDownloadEvents,
  ) {}

  async start(): Promise<void> {
    const { svgId } = this;
    if (!isSafeId(svgId)) return this.end(false, 'lookup');
    const picture = AlbumDb.objects('Picture').filtered({ svgId }).first();
    let address = picture?.svgUrl ?? '';
    if (!picture) {
      try {
        address = (await TemplateApi.getTemplatesById(svgId)).data.url;
      } catch (e) {
        console.log(TAG, 'template not found', svgId, String((e as Error)?.message ?? e));
        return this.end(false, 'lookup');
      }
    }
    if (!this.running) return;
    const toFile = drawingFileOf(svgId);
    this.job = getFs().downloadFile({
      fromUrl: EditionConfig.ImageHost + address,
      toFile,
      onProgress: ({ bytesWritten, contentLength }) => {
        if (contentLength > 0) this.events.progress(Math.max(0.4, bytesWritten / contentLength));
      },
    });
    try {
      const { statusCode } = await this.job.promise;
      if (statusCode === 200 || statusCode === 201) {
        const record = AlbumDb.objects('Picture').filtered({ svgId }).first();
        if (picture && record) AlbumDb.write(() => void (record.svgPath = svgId));
        return this.end(true);
      }
      await getFs()
        .unlink(toFile)
        .catch(() => undefined);
      this.end(false);
    } catch {
      this.end(false);
    }
  }

  get isRunning(): boolean {
    return this.running;
  }

  cancel(): void {
    if (!this.running) return;
    const job = this.job;
    void getFs()
      .unlink(drawingFileOf(this.svgId))
      .catch(() => undefined)
      .finally(() => {
        job?.cancel();
        this.end(false);
      });
  }

  private end(ok: boolean, failedAt?: 'lookup'): void {
    if (!this.running) return;
    this.running = false;
    if (failedAt) this.events.finished(ok, failedAt);
    else this.events.finished(ok);
  }
}
