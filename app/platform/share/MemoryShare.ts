import type { ShareOptions, ShareService, SocialApp, SocialShareResult } from './ShareService';

export interface SavedPicture {
  from: string;
  albumUri: string;
}

type Call = { op: string; args: unknown[] };

/** A scripted share service for node tests: each operation succeeds unless told to fail next. */
export class MemoryShare implements ShareService {
  readonly calls: Call[] = [];
  readonly saved: SavedPicture[] = [];
  readonly copied: string[] = [];
  /** Operations whose next call fails. */
  readonly failNext = new Set<string>();
  installedApps = new Set<SocialApp>(['instagram', 'twitter']);
  dialogAvailable = true;
  dialogCancelled = false;

  private step(op: string, args: unknown[]): void {
    this.calls.push({ op, args });
    if (this.failNext.delete(op)) throw new Error(`${op} failed`);
  }

  async saveToAlbum(fileUri: string): Promise<string> {
    this.step('saveToAlbum', [fileUri]);
    const albumUri = `album://${this.saved.length + 1}`;
    this.saved.push({ from: fileUri, albumUri });
    return albumUri;
  }

  async shareSocial(app: SocialApp, options: ShareOptions): Promise<void> {
    this.step('shareSocial', [app, options]);
    if (!this.installedApps.has(app)) throw new Error(`${app} is not installed`);
  }

  async open(options: ShareOptions): Promise<void> {
    this.step('open', [options]);
  }

  async canShowSocialDialog(): Promise<boolean> {
    this.step('canShowSocialDialog', []);
    return this.dialogAvailable;
  }

  async showSocialDialog(imageUri: string): Promise<SocialShareResult> {
    this.step('showSocialDialog', [imageUri]);
    return { isCancelled: this.dialogCancelled };
  }

  async resizeJpeg(fileUri: string, width: number, height: number, quality: number): Promise<string> {
    this.step('resizeJpeg', [fileUri, width, height, quality]);
    return fileUri.replace(/\.jpg$/, `.${width}x${height}.jpg`);
  }

  copyText(text: string): void {
    this.copied.push(text);
  }
}
