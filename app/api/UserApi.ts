import { ApiFailure, type ApiAnswer } from './ApiFailure';
import { callEndpoint } from './callEndpoint';
import type { AnswerOf, UpdateMyInfoRequest } from './ServerContract';

export const SEARCH_PAGE = 20;
export const REPEAT_REQUEST = 'repeat request';

let registering = false;

const isDotSegment = (text: string): boolean => text === '.' || text === '..';

export const UserApi = {
  /** At most one registration in flight: a second call fails at once and sends nothing. */
  async register(deviceId: string): Promise<ApiAnswer<AnswerOf<'register'>>> {
    if (registering) throw new Error(REPEAT_REQUEST);
    registering = true;
    try {
      return await callEndpoint('register', { body: { device_id: deviceId } });
    } finally {
      registering = false;
    }
  },
  login: (userId: string | number, password: string) => callEndpoint('login', { body: { user_id: userId, password } }),
  /**
   * Never fails: a failure comes back in place of the answer (the caller looks for status 200). A text
   * of "." or ".." cannot be a path segment (it would step up the path even encoded), so it goes as a
   * query value instead and is still searched as text.
   */
  search_user(text: string, page = 1): Promise<ApiAnswer<AnswerOf<'search_user'>> | ApiFailure> {
    const trimmed = text.trim();
    const query = { page, page_size: SEARCH_PAGE };
    const call = isDotSegment(trimmed)
      ? callEndpoint('search_user_by_query', { query: { ...query, text: trimmed } })
      : callEndpoint('search_user', { params: { text: trimmed }, query });
    return call.catch((e: unknown) => (e instanceof ApiFailure ? e : new ApiFailure(String(e))));
  },
  getMyInfo: () => callEndpoint('getMyInfo'),
  updateMyInfo(facebookId?: string, facebookToken?: string, username?: string, profilePicture?: string, bio?: string) {
    const body: UpdateMyInfoRequest = {};
    if (facebookId !== undefined) body.facebook_id = facebookId;
    if (facebookToken !== undefined) body.faceebook_access_token = facebookToken;
    if (username !== undefined) body.username = username;
    if (profilePicture !== undefined) body.profile_picture = profilePicture;
    if (bio !== undefined) body.bio = bio;
    return callEndpoint('updateMyInfo', { body });
  },
  updateUserInfo: (username: string, profilePicture: string) =>
    callEndpoint('updateUserInfo', { body: { username, profile_picture: profilePicture } }),
  resetMyInfo: () => callEndpoint('resetMyInfo'),
  getUserInfo: (userId: string | number) => callEndpoint('getUserInfo', { params: { userId } }),
  getUserPage: (userId: string | number) => callEndpoint('getUserPage', { params: { userId } }),
  getIfMustLogin: () => callEndpoint('getIfMustLogin'),
};
