import { getMedia, type PermissionKind, type PermissionStatus, type PermissionStatuses } from '../platform/media';
import { DeviceStyles } from './DeviceStyles';
import { getPrefsStringBy, setPrefsStringFor } from './PrefsStore';

/** Preference keys of the last known statuses. */
export const PermissionPrefKeys: Readonly<Record<PermissionKind, string>> = Object.freeze({
  camera: 'cameraStatus',
  photo: 'photoStatus',
});

/** What the permission flow needs of the device and the preferences. */
export interface PermissionHost {
  isIOS(): boolean;
  stored(kind: PermissionKind): string;
  store(kind: PermissionKind, status: PermissionStatus): void;
  query(): Promise<PermissionStatuses>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  openSettings(): void;
}

export function defaultPermissionHost(): PermissionHost {
  return {
    isIOS: () => DeviceStyles.isIOS,
    // An empty text reads as the default too.
    stored: (kind) => getPrefsStringBy(PermissionPrefKeys[kind], 'undetermined'),
    store: (kind, status) => setPrefsStringFor(PermissionPrefKeys[kind], status),
    query: () => getMedia().queryPermissions(),
    request: (kind) => getMedia().requestPermission(kind),
    // iOS's "app-settings:" link and Android's app page both land on the platform's settings for the app.
    openSettings: () => getMedia().openAppSettings(),
  };
}

export type Continuation = () => void;

export interface MediaPermissionsApi {
  checkPermissions(): Promise<void>;
  checkCameraPermission(then: Continuation): void;
  checkPhotoPermission(then: Continuation): void;
  checkCameraAndStoragePermissionThen(then: Continuation): void;
  /** Settles one permission from its stored status; true when it ends up allowed. */
  ensurePermission(kind: PermissionKind): Promise<boolean>;
}

export function createMediaPermissions(host: PermissionHost): MediaPermissionsApi {
  const ask = async (kind: PermissionKind): Promise<boolean> => {
    let answer: PermissionStatus;
    try {
      answer = await host.request(kind);
    } catch {
      return false;
    }
    host.store(kind, answer);
    return answer === 'authorized';
  };

  const ensurePermission = async (kind: PermissionKind): Promise<boolean> => {
    switch (host.stored(kind)) {
      case 'authorized':
        return true;
      case 'undetermined':
        return ask(kind);
      case 'denied':
        // iOS asks only once: after a refusal only the settings can allow it.
        if (!host.isIOS()) return ask(kind);
        host.openSettings();
        return false;
      case 'restricted':
        host.openSettings();
        return false;
      default:
        return false;
    }
  };

  const one = (kind: PermissionKind, then: Continuation): void => {
    if (host.stored(kind) === 'authorized') return then();
    void ensurePermission(kind).then((ok) => ok && then());
  };

  return {
    ensurePermission,
    async checkPermissions() {
      let statuses: PermissionStatuses;
      try {
        statuses = await host.query();
      } catch {
        return;
      }
      host.store('camera', statuses.camera);
      host.store('photo', statuses.photo);
    },
    checkCameraPermission: (then) => one('camera', then),
    checkPhotoPermission: (then) => one('photo', then),
    checkCameraAndStoragePermissionThen(then) {
      if (host.stored('camera') === 'authorized' && host.stored('photo') === 'authorized') return then();
      void (async () => {
        if ((await ensurePermission('camera')) && (await ensurePermission('photo'))) then();
      })();
    },
  };
}

/** The app's permission cache over the preferences and the platform's media facility. */
export const MediaPermissions: MediaPermissionsApi = createMediaPermissions(defaultPermissionHost());
export const { checkPermissions, checkCameraPermission, checkPhotoPermission, checkCameraAndStoragePermissionThen } =
  MediaPermissions;
