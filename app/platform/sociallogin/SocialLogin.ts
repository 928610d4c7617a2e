import type { SocialLoginFacility } from './SocialLoginFacility';

export type { GraphProfile, SocialAccessToken, SocialLoginFacility, SocialLoginResult } from './SocialLoginFacility';

/** The platform's social login. */
export declare function createSocialLogin(): SocialLoginFacility;

/** Where the network serves a user's public picture, side by side points. */
export declare function socialPictureUri(userId: string, side: number): string;
