/**
 * The device's account, the template sync and the other process-wide data operations the start-up
 * tasks and the gallery call. Failures are logged; nothing here shows the user anything.
 */
import dayjs from 'dayjs';
import { fireEvent } from '../common/EventNames';
import { PrefKeys } from '../common/PrefKeys';
import { setPrefsStringFor } from '../common/PrefsStore';
import { setReloginHandler, TOKEN_CREDENTIAL } from '../api/HttpClient';
import { TemplateApi } from '../api/TemplateApi';
import { UserApi } from '../api/UserApi';
import { BuiltinTemplates } from '../data/BuiltinTemplates';
import { readLegacyRemoteId } from '../data/LegacyFiles';
import { initalNotification } from '../data/LocalReminders';
import { TemplateCatalog } from '../data/TemplateCatalog';
import { markTemplatesLocal, storeTemplateRecords } from '../data/TemplateStore';
import { Credentials } from '../platform/secure';
import { isFirstLaunch } from '../shell/FirstLaunch';
import { getDeviceId } from './DeviceId';
import { LoginGate } from './LoginGate';
import { advanceWindowStart, storedWindowStart } from './TemplateWindow';

const TAG = '[app-data]';

export const USER_ID_PREF = 'user_id';
export const PASSWORD_CREDENTIAL = 'password';

function keep(name: string, value: string): void {
  Credentials.set(name, value).catch((e: unknown) => console.log(TAG, `${name} not stored`, e));
}

/** Stores the account, logs in, keeps the token and fires `loginFinished`; resolves whether it did. */
async function login(userId: string | number, password: string): Promise<boolean> {
  setPrefsStringFor(USER_ID_PREF, String(userId));
  keep(PASSWORD_CREDENTIAL, password);
  try {
    const answer = await UserApi.login(userId, password);
    keep(TOKEN_CREDENTIAL, `Bearer ${answer.data.token}`);
  } catch (e) {
    console.log(TAG, 'login failed', (e as Error).message);
    return false;
  }
  fireEvent('loginFinished');
  return true;
}

/** The previous installation's account when there is one, else this device's own, registered now. */
async function loginSequence(): Promise<boolean> {
  const deviceId = getDeviceId();
  const remoteId = await readLegacyRemoteId();
  if (remoteId) return login(remoteId, deviceId);
  let id: string | number;
  try {
    id = (await UserApi.register(deviceId)).data.id;
  } catch (e) {
    console.log(TAG, 'registration failed', (e as Error).message);
    return false;
  }
  return login(id, deviceId);
}

export const loginGate = new LoginGate(loginSequence);

/** Registers when needed and logs in; success shows as `loginFinished`. One sequence runs at a time. */
function registerDevice(): Promise<boolean> {
  return loginGate.run();
}

// A refused token anywhere runs the login again, spaced out while it keeps failing. A request sent
// before the last login finished carries the token that login replaced (or none, before the first
// login): its refusal needs no login.
setReloginHandler((refusedToken) => {
  if (refusedToken !== Credentials.get(TOKEN_CREDENTIAL)) return;
  loginGate.refused();
});

/** One window's templates: stored (each record checked on its own) when the list holds any. */
async function syncWindow(start: string, end: string, onStored: (updatedAt: string) => void): Promise<void> {
  try {
    const answer = await TemplateApi.getLatestTemplates(start, end);
    if (answer.data.data.length === 0) return;
    storeTemplateRecords(answer.data.data);
    fireEvent('AlbumListUpdateDaily');
    onStored(answer.data.updated_at);
  } catch (e) {
    console.log(TAG, 'template sync failed', start, end, (e as Error).message);
  }
}

/** The first launch's window: the templates of the last two calendar months. */
function requestFirstLaunchTemplates(now: number = Date.now()): Promise<void> {
  const end = new Date(now).toISOString();
  const start = dayjs(now).subtract(2, 'month').toISOString();
  return syncWindow(start, end, () => {
    setPrefsStringFor(PrefKeys.template_first_time_update_to, start);
    advanceWindowStart(end);
  });
}

/** The incremental sync, from the end of the last window to now unless the caller names one. */
function requstNewTemplate(start?: string, end?: string): Promise<void> {
  if (isFirstLaunch) return Promise.resolve();
  return syncWindow(start ?? storedWindowStart(), end ?? new Date().toISOString(), advanceWindowStart);
}

/**
 * The built-in catalogue, on a fresh install: every record, and the archive's templates as local. The
 * server's first answer may have come first: its later records stay, as the sync never asks for them again.
 */
function loadLocalTemplate(): void {
  storeTemplateRecords(TemplateCatalog, { keepNewer: true });
  markTemplatesLocal(BuiltinTemplates);
  fireEvent('AlbumListUpdateDaily');
}

function resetAdBanner(): void {
  fireEvent('resetAdBanner');
}

export const AppDataService = {
  registerDevice,
  login,
  requestFirstLaunchTemplates,
  requstNewTemplate,
  storeTemplateRecords,
  loadLocalTemplate,
  resetAdBanner,
  initalNotification,
};
