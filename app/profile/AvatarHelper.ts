import { PaintingApi } from '../api';
import { readUploadAnswer } from '../api';
import type { RawAnswer } from '../api';
import { imageFor, type AppImageSource } from '../common/AppImages';
import { EditionConfig } from '../common/EditionConfig';
import { socialPictureUri } from '../platform/sociallogin';

const TAG = '[avatar]';

/** The side of a linked account's picture as the network is asked for it. */
const SOCIAL_PICTURE_SIDE = 70;

/** The server marks its own default portrait with paths under this prefix. */
const SERVER_DEFAULT_PREFIX = '/default';

export type AvatarSource = { uri: string } | AppImageSource;

/**
 * A portrait the server gave: a web address as it stands, a path on the image host there, and '' for the
 * server's default portrait or anything else (no other scheme reaches an image view).
 */
export function portraitUri(profile_picture?: string | null): string {
  if (!profile_picture || profile_picture.startsWith(SERVER_DEFAULT_PREFIX)) return '';
  if (/^https?:\/\//i.test(profile_picture)) return profile_picture;
  return profile_picture.startsWith('/') ? EditionConfig.ImageHost + profile_picture : '';
}

/** The picture shown as a user's portrait: their upload, else their linked account's picture, else ours. */
export function getAvatarSource(profile_picture?: string | null, facebook_id?: string | null): AvatarSource {
  const own = portraitUri(profile_picture);
  if (own) return { uri: own };
  if (facebook_id) return { uri: socialPictureUri(facebook_id, SOCIAL_PICTURE_SIDE) };
  return imageFor('default_avatar');
}

export type PortraitUploader = (fileUri: string) => Promise<RawAnswer>;

/**
 * Uploads a picked portrait to the image host and gives its path there, or '' on any failure. The
 * picker already hands over a 300 x 300 JPEG crop, so the file goes as it is.
 */
export async function upLoadPortrait(
  path: string,
  upload: PortraitUploader = PaintingApi.uploadPortrait,
): Promise<string> {
  if (!path) return '';
  try {
    const raw = await upload(path);
    if (raw.status !== 200) return '';
    return readUploadAnswer('uploadPortrait', raw)?.url ?? '';
  } catch (e) {
    console.log(TAG, 'portrait not uploaded', String((e as Error)?.message ?? e));
    return '';
  }
}

export const AvatarHelper = { getAvatarSource, portraitUri, upLoadPortrait };
