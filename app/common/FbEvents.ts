/** Event names of the social-account helper; the event table takes them over as its `FBEvent` family. */
export const FbEvents = {
  LOGIN_SUCCESS: 'fb_login_success',
  LOGIN_CANCELLED: 'fb_login_cancelled',
  LOGIN_ERROR: 'fb_login_error',
  LOGOUT: 'fb_logout',
  FETCH_PROFILE: 'fb_fetch_profile',
} as const;
