import type { ShareService } from './ShareService';

export type { ShareService, ShareOptions, SocialApp, SocialShareResult } from './ShareService';

/** The platform's share service. */
export declare function createShareService(): ShareService;
