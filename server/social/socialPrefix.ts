/** Where the social network's stand-in lives on the server's origin. */
export const SOCIAL_PREFIX = '/social';
