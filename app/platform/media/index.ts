import type { MediaFacility } from './MediaFacility';
import { MemoryMedia } from './MemoryMedia';

export * from './MediaFacility';
export { MemoryMedia } from './MemoryMedia';
export { rejectFile } from './pictureCheck';

/** The process-wide media facility: the node double until the browser build installs its own (media.web.ts). */
let current: MediaFacility = new MemoryMedia();

export function getMedia(): MediaFacility {
  return current;
}

export function installMedia(facility: MediaFacility): void {
  current = facility;
}
