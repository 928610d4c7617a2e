import type { SocialLoginFacility } from './SocialLoginFacility';

export type { GraphProfile, SocialAccessToken, SocialLoginFacility, SocialLoginResult } from './SocialLoginFacility';

/** The platform's social login. */
export declare function createSocialLogin(): SocialLoginFacility;
