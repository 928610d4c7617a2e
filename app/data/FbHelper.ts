import { LOG_EVENT } from '../common/Analytics';
import { EventNames, fireEvent } from '../common/EventNames';
import { FbEvents } from '../common/FbEvents';
import { setPrefsBoolFor, setPrefsStringFor, getPrefsStringBy } from '../common/PrefsStore';
import { getSocialLogin, type GraphProfile, type SocialAccessToken } from '../platform/sociallogin';

/** Names under which the social account's state is stored. */
export const PrefFlags = {
  /** The access token: a credential, kept in the credential store, never among the preferences. */
  TOKEN: 'fb_token',
  USER_ID: 'fb_user_id',
  LOGINED: 'fb_logined',
  USER_NAME: 'fb_user_name',
  CLOSE_ARRAY: 'fb_banner_close',
} as const;

export const READ_PERMISSIONS = ['public_profile', 'email', 'user_friends'] as const;
export const PROFILE_FIELDS = ['id', 'first_name', 'last_name', 'email', 'name_format'] as const;

export interface FbMetadata {
  token?: string;
  user_id?: string;
  user_name?: string;
}

const TAG = '[fb]';
// Messages only: an error may carry the request, and with it the token.
const reason = (e: unknown) => String((e as Error)?.message ?? e);

/** First and last name without a blank between them, the last first when the name format says so. */
export function userNameOf(profile: Pick<GraphProfile, 'first_name' | 'last_name' | 'name_format'>): string {
  const first = /\{(\w+)\}/.exec(profile.name_format ?? '')?.[1];
  const [a, b] = first === 'last' ? [profile.last_name, profile.first_name] : [profile.first_name, profile.last_name];
  return `${a ?? ''}${b ?? ''}`;
}

/** The linked social account: sign-in, profile, sign-out, each step announced on the bus. */
export class FbHelper {
  static readonly Events = FbEvents;
  static readonly PrefFlags = PrefFlags;
  /** The process's social state; not restored at start. */
  static readonly _metadata: FbMetadata = {};

  private constructor() {}

  /** Starts a sign-in; the outcome arrives as events. The promise settles when this sign-in has ended. */
  static async login(): Promise<void> {
    LOG_EVENT('social.fb.login_start');
    const sdk = getSocialLogin();
    let result;
    try {
      result = await sdk.logInWithReadPermissions(READ_PERMISSIONS);
    } catch (e) {
      console.log(TAG, 'login failed', reason(e));
      fireEvent(EventNames.FBEvent.LOGIN_ERROR);
      return;
    }
    if (result.isCancelled) {
      LOG_EVENT('social.fb.login_cancelled');
      FbHelper.logout(true);
      fireEvent(EventNames.FBEvent.LOGIN_CANCELLED);
      return;
    }
    LOG_EVENT('social.fb.login_success');
    let current: SocialAccessToken | null;
    try {
      current = await sdk.getCurrentAccessToken();
    } catch (e) {
      console.log(TAG, 'no access token after login', reason(e));
      return;
    }
    if (!current) {
      console.log(TAG, 'no access token after login');
      return;
    }
    FbHelper.keepToken(current);
    setPrefsStringFor(PrefFlags.USER_ID, current.userID);
    await FbHelper.fetchUserProfile();
  }

  static logout(showMsg: boolean): void {
    FbHelper.purge();
    getSocialLogin().logOut();
    fireEvent(EventNames.FBEvent.LOGOUT, { showMsg });
  }

  static purge(): void {
    setPrefsStringFor(PrefFlags.USER_ID, '');
    setPrefsBoolFor(PrefFlags.LOGINED, false);
  }

  static async fetchUserProfile(): Promise<void> {
    const meta = FbHelper._metadata;
    if (!meta.token) {
      await FbHelper.refreshAccessToken(() => FbHelper.fetchUserProfile());
      return;
    }
    let profile: GraphProfile;
    try {
      profile = await getSocialLogin().requestMe(meta.token, PROFILE_FIELDS);
    } catch (e) {
      console.log(TAG, 'profile not read', reason(e));
      return;
    }
    meta.user_name = userNameOf(profile);
    fireEvent(EventNames.FBEvent.FETCH_PROFILE, {
      token: meta.token,
      user_id: meta.user_id ?? '',
      user_name: meta.user_name,
    });
  }

  static async refreshAccessToken(then: () => void | Promise<void>): Promise<void> {
    let token: SocialAccessToken;
    try {
      token = await getSocialLogin().refreshCurrentAccessToken();
    } catch (e) {
      console.log(TAG, 'token not refreshed', reason(e));
      return;
    }
    // An empty token would send the profile request round again for ever.
    if (!token.accessToken) {
      console.log(TAG, 'token not refreshed: empty');
      return;
    }
    FbHelper.keepToken(token);
    await then();
  }

  static getUserName(): string | undefined {
    return FbHelper._metadata.user_name;
  }

  static getUserID(): string | undefined {
    return FbHelper._metadata.user_id ?? getPrefsStringBy(PrefFlags.USER_ID);
  }

  static getAccessTokenSync(): string | undefined {
    return FbHelper._metadata.token;
  }

  static getAccessTokenAsync(): Promise<SocialAccessToken | null> {
    return getSocialLogin().getCurrentAccessToken();
  }

  private static keepToken(token: SocialAccessToken): void {
    FbHelper._metadata.token = String(token.accessToken);
    FbHelper._metadata.user_id = String(token.userID);
  }
}
