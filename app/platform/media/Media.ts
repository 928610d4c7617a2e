import type { MediaFacility } from './MediaFacility';

/** The platform's camera, photo library and their permissions. */
export declare function createMedia(): MediaFacility;
