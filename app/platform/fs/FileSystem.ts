/** The documents and cache folders as the app sees them. Every path may be a `file://` URI or absolute. */
export interface FileStat {
  name: string;
  /** Plain absolute path (`/docs/...`). */
  path: string;
  isDirectory: boolean;
  /** Bytes; 0 for a folder. */
  size: number;
  /** Modification time in ms. */
  mtime: number;
}

export type TextEncoding = 'utf8' | 'base64';

export interface DownloadProgress {
  bytesWritten: number;
  /** From Content-Length; -1 when the server gives none. */
  contentLength: number;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

export interface DownloadOptions {
  fromUrl: string;
  toFile: string;
  headers?: Record<string, string>;
  onProgress?: (progress: DownloadProgress) => void;
}

export interface DownloadJob {
  /** Completes with the HTTP status; the file is written only for a 2xx answer. Rejects on no answer or cancel. */
  promise: Promise<DownloadResult>;
  cancel(): void;
}

export interface WriteManyOptions {
  makeFolders?: boolean;
  /** More folders to make, with `makeFolders`, though no file goes in them. */
  folders?: string[];
}

export interface FileSystem {
  exists(path: string): Promise<boolean>;
  /** Rejects with code ENOENT when nothing is there. */
  stat(path: string): Promise<FileStat>;
  /** Makes the folder and any missing parents; a folder already there is fine, a file in the way is not. */
  mkdir(path: string): Promise<void>;
  /** The folder's direct children, by name. */
  readDir(path: string): Promise<FileStat[]>;
  readFile(path: string, encoding?: TextEncoding): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces a file; its folder must exist. */
  writeFile(path: string, content: string, encoding?: TextEncoding): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Creates or replaces several files in one go (all or none). Their folders must exist, unless
   * `makeFolders`: then the missing ones (and `folders`) are made in the same go. Gives the files and
   * folders that were not there before.
   */
  writeMany(files: { path: string; bytes: Uint8Array }[], options?: WriteManyOptions): Promise<string[]>;
  /** Moves a file or folder; a file at the target is replaced. */
  moveFile(from: string, to: string): Promise<void>;
  /** Copies a file or a whole folder; a file at the target is replaced. */
  copyFile(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it. */
  unlink(path: string): Promise<void>;
  /** Deletes several files or folders (with everything in them) in one go; paths not there are skipped. */
  unlinkMany(paths: string[]): Promise<void>;
  downloadFile(options: DownloadOptions): DownloadJob;
}

export type FsErrorCode = 'ENOENT' | 'EEXIST' | 'ENOTDIR' | 'EISDIR' | 'EINVAL' | 'ECANCELED';

export class FsError extends Error {
  constructor(
    readonly code: FsErrorCode,
    message: string,
  ) {
    super(`${code}: ${message}`);
    this.name = 'FsError';
  }
}
