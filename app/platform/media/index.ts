import { createMedia } from './Media';
import type { MediaFacility } from './MediaFacility';

export * from './MediaFacility';
export { MemoryMedia } from './MemoryMedia';
export { rejectFile } from './pictureCheck';

let current: MediaFacility | null = null;

/** The process-wide media facility: the platform's, made on first use. */
export function getMedia(): MediaFacility {
  current ??= createMedia();
  return current;
}

/** Tests install a double. */
export function installMedia(facility: MediaFacility): void {
  current = facility;
}
