import { CachesDirectoryPath, getFs, normalizePath, toFileUri, type FileSystem } from '../fs';
import { bytesToBase64 } from '../fs/base64';
import { SnapshotError, type SnapshotOptions, type ViewSnapshotter } from './ViewSnapshot';

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_MAGIC = [0xff, 0xd8, 0xff, 0xe0];

/**
 * Node double: writes a few bytes that start like the asked format and records each call.
 * `failNext` makes the next capture fail, as a native snapshot can. `whenDrawn` resolves at once,
 * unless `holdDrawn` is set: then it waits until the test calls `drawn()`, as a frame would come.
 */
export class MemorySnapshotter implements ViewSnapshotter {
  readonly calls: { view: unknown; options: SnapshotOptions }[] = [];
  failNext: Error | null = null;
  holdDrawn = false;
  private waiting: (() => void)[] = [];
  private seq = 0;

  constructor(private readonly fs: () => FileSystem = getFs) {}

  async captureRef(view: unknown, options: SnapshotOptions = {}): Promise<string> {
    this.calls.push({ view, options });
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    if (!view) throw new SnapshotError('no view to capture');
    const format = options.format ?? 'png';
    const bytes = new Uint8Array([...(format === 'jpg' ? JPEG_MAGIC : PNG_MAGIC), ++this.seq]);
    if (options.result === 'base64') return bytesToBase64(bytes);
    if (options.result === 'data-uri')
      return `data:image/${format === 'jpg' ? 'jpeg' : 'png'};base64,${bytesToBase64(bytes)}`;
    const path = options.path ? normalizePath(options.path) : `${CachesDirectoryPath}/snapshot-${this.seq}.${format}`;
    await this.fs().writeBytes(path, bytes);
    return toFileUri(path);
  }

  whenDrawn(_view: unknown): Promise<void> {
    if (!this.holdDrawn) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The views waiting in `whenDrawn`; each is drawn now. */
  get waitingDrawn(): number {
    return this.waiting.length;
  }

  drawn(): void {
    const due = this.waiting;
    this.waiting = [];
    for (const resolve of due) resolve();
  }
}
