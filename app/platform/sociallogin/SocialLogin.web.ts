/*
 * Builds the browser's social login and the picture addresses on one host, so both follow the same
 * API address.
 */
import { BrowserSocialLogin } from './BrowserSocialLogin.web';
import type { SocialLoginFacility } from './SocialLoginFacility';

export type { GraphProfile, SocialAccessToken, SocialLoginFacility, SocialLoginResult } from './SocialLoginFacility';

/** The network's stand-in lives on the server stand-in, at the API's address. */
function socialHost(): string {
  const page = typeof window !== 'undefined' ? window.location.origin : '';
  // Trailing slashes are cut, so the path added next follows a single slash; with no API host, the
  // page's own origin serves.
  const apiHost = __API_HOST__ ? __API_HOST__.replace(/\/+$/, '') : page;
  return `${apiHost}/social`;
}

export function createSocialLogin(): SocialLoginFacility {
  return new BrowserSocialLogin(socialHost());
}

export function socialPictureUri(userId: string, side: number): string {
  return `${socialHost()}/${encodeURIComponent(userId)}/picture?width=${side}&height=${side}`;
}
