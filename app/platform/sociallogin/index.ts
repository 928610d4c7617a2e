import { createSocialLogin, type SocialLoginFacility } from './SocialLogin';

export { socialPictureUri } from './SocialLogin';

export type { GraphProfile, SocialAccessToken, SocialLoginFacility, SocialLoginResult } from './SocialLogin';
export { MemorySocialLogin, type ScriptedLogin } from './MemorySocialLogin';

let current: SocialLoginFacility | null = null;

/** The platform's social login, made on first use. */
export function getSocialLogin(): SocialLoginFacility {
  current ??= createSocialLogin();
  return current;
}

/** Tests swap in a double. */
export function setSocialLogin(facility: SocialLoginFacility): void {
  current = facility;
}
