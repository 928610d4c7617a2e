import { ServerApi } from '../api';
import { EventNames } from '../common/EventNames';
import { setPrefsBoolFor, setPrefsStringFor } from '../common/PrefsStore';
import { Toast } from '../common/Toast';
import { PrefFlags } from '../data/FbHelper';
import { I18n } from '../i18n/I18n';
import { addEventListener, fireEvent, removeEventListener, type ListenerId } from '../platform/events';
import { Credentials } from '../platform/secure';

/** The account's name and linked social id after a link or an unlink. */
export interface LinkedAccount {
  username: string;
  facebook_id: string;
}

type Listener = (account: LinkedAccount) => void;

const listeners = new Set<Listener>();
let heard: ListenerId[] = [];

const tell = (account: LinkedAccount) => listeners.forEach((l) => l(account));

/** Links a social login to the server account; the preferences are written before the server answers. */
async function link(fbUserId: string, fbToken: string, name: string): Promise<void> {
  setPrefsStringFor(PrefFlags.USER_ID, fbUserId);
  setPrefsStringFor(PrefFlags.USER_NAME, name);
  void Credentials.set(PrefFlags.TOKEN, fbToken);
  let answer;
  try {
    answer = await ServerApi.updateMyInfo(fbUserId, fbToken, name);
  } catch {
    return;
  }
  setPrefsBoolFor(PrefFlags.LOGINED, true);
  tell({ username: name, facebook_id: fbUserId });
  fireEvent(EventNames.FBEvent.LOGIN_SUCCESS, (answer.data?.data ?? {}) as Record<string, unknown>);
  Toast.show(I18n.t('toast_social_fb_login'));
}

/** Unlinks the social login; the account takes back the name and id the server answers. */
async function unlink(showMsg: boolean): Promise<void> {
  let data;
  try {
    ({ data } = await ServerApi.resetMyInfo());
  } catch {
    return;
  }
  const { username, facebook_id } = data.data as LinkedAccount;
  setPrefsStringFor(PrefFlags.USER_ID, facebook_id);
  setPrefsStringFor(PrefFlags.USER_NAME, username);
  setPrefsBoolFor(PrefFlags.LOGINED, false);
  void Credentials.set(PrefFlags.TOKEN, '');
  tell({ username, facebook_id });
  // The key's text says the logout went through.
  if (!showMsg) Toast.show(I18n.t('toast_social_fb_logout_failed'));
}

/**
 * Keeps the server account in step with the social login for the whole life of the app, whichever
 * screens are mounted: a sign-in begun from the Showroom's banner links as one begun from My Work.
 */
export const AccountLink = {
  start(): void {
    if (heard.length) return;
    heard = [
      addEventListener(
        EventNames.FBEvent.FETCH_PROFILE,
        ({ user_id, token, user_name }) => void link(user_id, token, user_name),
      ),
      addEventListener(EventNames.FBEvent.LOGOUT, ({ showMsg }) => void unlink(showMsg)),
    ];
  },
  stop(): void {
    heard.forEach(removeEventListener);
    heard = [];
  },
  /** Profile headers show the new name and id; gives the unsubscribe. */
  onChange(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  link,
  unlink,
};
