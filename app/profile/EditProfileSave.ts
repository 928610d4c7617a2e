/** The longest name the dialog takes. */
export const NAME_MAX_LENGTH = 15;

/** A typed name as the field keeps it: never longer than the limit, even when pasted. */
export function clampName(text: string): string {
  return [...text].slice(0, NAME_MAX_LENGTH).join('');
}

/** The server's answer to a profile update, as far as the dialog reads it. */
export interface ProfileUpdate {
  profile_picture: string;
  facebook_id: string;
}

export interface EditProfileSaveHost {
  /** The stored name, or ''. */
  storedName(): string;
  /** Shrinks and uploads a picked picture; '' when the upload failed. */
  uploadPortrait(localUri: string): Promise<string>;
  /** PUT of the name and the portrait path; null when the request failed. */
  updateUserInfo(username: string, profilePicture: string): Promise<ProfileUpdate | null>;
}

export type SaveOutcome = { kind: 'unchanged' } | { kind: 'saved'; answer: ProfileUpdate } | { kind: 'failed' };

/**
 * Save: a portrait picked on the device goes up first (one shown from a server never again), then one
 * update carries the name and the portrait's path; with nothing new nothing is sent.
 */
export async function saveProfile(
  host: EditProfileSaveHost,
  editedName: string,
  pickedUri: string | null,
): Promise<SaveOutcome> {
  let url = '';
  if (pickedUri && !pickedUri.includes('http')) url = await host.uploadPortrait(pickedUri);
  if (!url && editedName === host.storedName()) return { kind: 'unchanged' };
  const answer = await host.updateUserInfo(editedName, url);
  return answer ? { kind: 'saved', answer } : { kind: 'failed' };
}
