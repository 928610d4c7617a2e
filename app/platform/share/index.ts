import { createShareService, type ShareService } from './Share';

export type { ShareOptions, ShareService, SocialApp, SocialShareResult } from './Share';
export { MemoryShare, type SavedPicture } from './MemoryShare';
export { albumDownloads, type AlbumDownload } from './albumDownloads';

let current: ShareService | null = null;

/** The platform's share service, made on first use. */
export function getShareService(): ShareService {
  current ??= createShareService();
  return current;
}

/** Tests swap in a double. */
export function setShareService(service: ShareService): void {
  current = service;
}
