import { PaintingApi } from '../api';
import { readUploadAnswer } from '../api';
import type { RawAnswer } from '../api';
import { imageFor, type AppImageSource } from '../common/AppImages';
import { EditionConfig } from '../common/EditionConfig';

const TAG = '[avatar]';

/** Where Facebook serves public profile pictures. */
export const FACEBOOK_GRAPH_HOST = 'https://graph.facebook.com';

/** The server marks its own default portrait with paths under this prefix. */
const SERVER_DEFAULT_PREFIX = '/default';

export type AvatarSource = { uri: string } | AppImageSource;

/** The picture shown as a user's portrait: their upload, else their Facebook picture, else ours. */
export function getAvatarSource(profile_picture?: string | null, facebook_id?: string | null): AvatarSource {
  if (profile_picture && !profile_picture.startsWith(SERVER_DEFAULT_PREFIX)) {
    return { uri: EditionConfig.ImageHost + profile_picture };
  }
  if (facebook_id) return { uri: `${FACEBOOK_GRAPH_HOST}/${facebook_id}/picture?width=70&height=70` };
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

export const AvatarHelper = { getAvatarSource, upLoadPortrait };
