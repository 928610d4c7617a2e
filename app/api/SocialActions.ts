import { LOG_EVENT } from '../common/Analytics';
import { EventNames, fireEvent } from '../common/EventNames';
import { PrefKeys } from '../common/PrefKeys';
import { getPrefsStringBy, setPrefsStringFor } from '../common/PrefsStore';
import { SharedStores } from '../data/SharedStores';
import { getFs } from '../platform/fs';
import { LikesApi } from './LikesApi';
import { PaintingApi } from './PaintingApi';
import { RelationApi } from './RelationApi';
import type { RawAnswer } from './Multipart';
import { readUploadAnswer } from './readUploadAnswer';
import { REFUSAL_CODE, isRefusal } from './ServerContract';

/** The preference of the own server user identifier, written by the device login. */
export const OWN_USER_ID_PREF = 'user_id';

export type FollowAction = 'follow' | 'unfollow';

/** What a publish gives its caller: the new painting's id, or the refusal (id 12) or failure (id null). */
export type PublishResult = { id: number } | { id: typeof REFUSAL_CODE | null; error: unknown };

const TAG = '[social]';
const { PaintsData, FollowData } = SharedStores;

const saveFollowSet = () => setPrefsStringFor(PrefKeys.follow_array, FollowData.keySet().join(','));

const sameId = (a: string | number, b: string | number) => String(a) === String(b);

/**
 * Changes the record the cache holds when the answer comes, in place: every list holding that record
 * (not only those that look it up again) then draws the new state.
 */
function applyLike(paintingId: number, liked: boolean): void {
  const record = PaintsData.get(paintingId);
  if (!record) return;
  record.liked_by_me = liked;
  record.likes += liked ? 1 : -1;
}

/** Likes a painting (or takes the like back) and keeps its cached record in step with the answer. */
export async function LikesHandle(
  paintingId: number,
  likedByMe: boolean,
  done?: () => void,
  updateProfile?: boolean,
): Promise<void> {
  try {
    if (likedByMe) {
      await LikesApi.cancelPaintingLikes(paintingId);
      done?.();
      applyLike(paintingId, false);
      if (updateProfile) fireEvent(EventNames.ProfileEvent.UPDATE_PROFILE, { key: 'likes', status: 'minus' });
    } else {
      LOG_EVENT('showroom.any.item_menu_like');
      await LikesApi.addPaintingLikes(paintingId);
      applyLike(paintingId, true);
      done?.();
      if (updateProfile) fireEvent(EventNames.ProfileEvent.UPDATE_PROFILE, { key: 'likes', status: 'addition' });
    }
  } catch (e) {
    console.log(TAG, 'like failed', paintingId, String((e as Error)?.message ?? e));
  }
}

/**
 * Follows or unfollows a user. The set is first brought to the state the caller's button showed, so
 * that a failed request leaves the set as the button still shows it.
 */
export async function FollowingHandle(
  userId: string | number,
  action: FollowAction,
  onSuccess: () => void,
  onFailure: () => void,
): Promise<void> {
  const own = getPrefsStringBy(OWN_USER_ID_PREF, '');
  if (own && sameId(own, userId)) {
    onFailure();
    return;
  }
  const wasFollowed = FollowData.containsKey(userId);
  if (action === 'follow' && wasFollowed) {
    FollowData.remove(userId);
    saveFollowSet();
  } else if (action === 'unfollow' && !wasFollowed) {
    FollowData.put(userId, String(userId));
    saveFollowSet();
  }
  if (action === 'follow') LOG_EVENT('profile_any_follow');
  try {
    await RelationApi.postUserRelationship(userId, action);
  } catch (e) {
    console.log(TAG, `${action} failed`, userId, String((e as Error)?.message ?? e));
    onFailure();
    return;
  }
  if (action === 'follow') FollowData.put(userId, String(userId));
  else FollowData.remove(userId);
  saveFollowSet();
  fireEvent(EventNames.ProfileEvent.UPDATE_PROFILE, {
    key: 'follows',
    status: action === 'follow' ? 'addition' : 'minus',
  });
  fireEvent(EventNames.ListEvent.FollowUpdate);
  onSuccess();
}

/**
 * Publishes a painting: the new painting's id, or the refusal or failure. The painting is cached and
 * announced, and the coloured drawing, now on the server, deleted.
 */
export async function publishPainting(
  imageUri: string,
  templateId: string | undefined,
  templateFile: string | undefined,
  colorFile: string | undefined,
): Promise<PublishResult> {
  const colorFileUri = colorFile ? `file://${colorFile}` : undefined;
  let raw: RawAnswer;
  try {
    raw = await PaintingApi.uploadPainting(imageUri, templateId, templateFile, colorFileUri);
  } catch (error) {
    return { id: null, error };
  }
  const answer = readUploadAnswer('uploadPainting', raw);
  if (answer && isRefusal(answer)) return { id: REFUSAL_CODE, error: answer.message };
  if (raw.status < 200 || raw.status > 299) return { id: null, error: { status: raw.status, body: raw.text } };
  // An answer that is not a whole painting (no id above all) published nothing the app can show.
  if (!answer) return { id: null, error: new Error('the publish answer holds no painting') };
  const { id } = answer;
  PaintsData.put(id, answer);
  fireEvent(EventNames.ListEvent.ShowroomListPost, { key: 'painting', status: 'addition', id });
  fireEvent(EventNames.ProfileEvent.UPDATE_PROFILE, { key: 'painting', status: 'addition' });
  if (colorFile) void deleteColoredDrawing(colorFile);
  return { id };
}

async function deleteColoredDrawing(colorFile: string): Promise<void> {
  try {
    const fs = getFs();
    if (await fs.exists(colorFile)) await fs.unlink(colorFile);
  } catch (e) {
    console.log(TAG, 'coloured drawing not deleted', colorFile, String((e as Error)?.message ?? e));
  }
}

/** `publishPainting` for callers that take the result in `done`. */
export async function PublishHandle(
  imageUri: string,
  templateId: string | undefined,
  templateFile: string | undefined,
  colorFile: string | undefined,
  done: (result: PublishResult) => void,
): Promise<void> {
  done(await publishPainting(imageUri, templateId, templateFile, colorFile));
}

/** Removes a published painting; its record stays in the cache. */
export async function UnPublishHandle(paintingId: number, done: () => void): Promise<void> {
  try {
    await PaintingApi.deletePaintingById(paintingId);
  } catch (e) {
    console.log(TAG, 'unpublish failed', paintingId, String((e as Error)?.message ?? e));
    return;
  }
  done();
  fireEvent(EventNames.ProfileEvent.UPDATE_PROFILE, { key: 'painting', status: 'minus' });
}

/** Loads the saved follow set into the cache; entries already there stay. */
export function UploadFollowHandle(): void {
  const saved = getPrefsStringBy(PrefKeys.follow_array, '');
  if (!saved) return;
  for (const id of saved.split(',')) if (id) FollowData.put(id, id);
}

export const SocialActions = { LikesHandle, FollowingHandle, PublishHandle, UnPublishHandle, UploadFollowHandle };
