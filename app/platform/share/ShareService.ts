/** What the share page hands to the platform: saving to the album, the share sheet and the social apps. */
export type SocialApp = 'instagram' | 'twitter';

export interface ShareOptions {
  /** "file://" URI of the picture. */
  url: string;
  text?: string;
  message?: string;
}

export interface SocialShareResult {
  isCancelled: boolean;
}

export interface ShareService {
  /** Saves the picture to the photo album; resolves with the album copy's URI. */
  saveToAlbum(fileUri: string): Promise<string>;
  /** Hands the picture to a named social app; rejects when no app (or the browser) can take it. */
  shareSocial(app: SocialApp, options: ShareOptions): Promise<void>;
  /** The system share sheet. */
  open(options: ShareOptions): Promise<void>;
  /** Whether the linked social account's share dialog can be shown. */
  canShowSocialDialog(): Promise<boolean>;
  /** The linked social account's share dialog with one user-generated photo. */
  showSocialDialog(imageUri: string): Promise<SocialShareResult>;
  /** Resizes a picture to a JPEG of width x height; resolves with the new file's URI. */
  resizeJpeg(fileUri: string, width: number, height: number, quality: number): Promise<string>;
  copyText(text: string): void;
}
