/*
 * Opens the camera or the photo library once permission is given and passes the picked image to
 * the caller's receiver. Each launch wraps the picker call in a continuation and gives it to the
 * permission check, which decides whether it runs. The result then goes to the receiver, becomes a
 * toast, or ends silently. Everything from the platform comes through a host object, so a launcher
 * can be built over substitutes.
 */
import { I18n } from '../i18n/I18n';
import { getMedia, type MediaFacility, type PickedImage, type PickerOptions, type PickResult } from '../platform/media';
import { DeviceStyles } from './DeviceStyles';
import { MediaPermissions, type MediaPermissionsApi } from './MediaPermissions';
import { Toast } from './Toast';

export type ImageReceiver = (image: PickedImage) => void;

export interface LauncherHost {
  isIOS(): boolean;
  permissions: MediaPermissionsApi;
  media(): MediaFacility;
  toast(text: string): void;
}

/**
 * The platform is read through a function at each launch, not fixed when the launcher is built at
 * module load.
 */
export function defaultLauncherHost(): LauncherHost {
  return {
    isIOS: () => DeviceStyles.isIOS,
    permissions: MediaPermissions,
    media: getMedia,
    toast: (text) => Toast.show(text),
  };
}

export interface MediaLauncherApi {
  LaunchCamera(options: PickerOptions, receiver: ImageReceiver): void;
  LaunchPhotoLib(options: PickerOptions, receiver: ImageReceiver): void;
}

export function createMediaLauncher(host: LauncherHost): MediaLauncherApi {
  // A receiver hears only of a picked image, so a caller mustn't wait for it to end a busy state.
  const hand = (result: PickResult, receiver: ImageReceiver): void => {
    if (result.kind === 'picked') receiver(result.image);
    else if (result.kind === 'rejected')
      host.toast(I18n.t(result.reason === 'too-large' ? 'toast_media_too_large' : 'toast_media_not_image'));
    // A cancelled pick or a failed capture ends quietly.
  };
  // Takes a function, so the picker starts only when this runs, after the permission check. A
  // rejected launch is swallowed.
  const open = (launch: () => Promise<PickResult>, receiver: ImageReceiver): void => {
    launch().then(
      (result) => hand(result, receiver),
      () => undefined,
    );
  };
  return {
    LaunchCamera(options, receiver) {
      const go = () => open(() => host.media().launchCamera(options), receiver);
      // iOS checks the one permission this source needs; other platforms check camera and storage
      // together.
      if (host.isIOS()) host.permissions.checkCameraPermission(go);
      else host.permissions.checkCameraAndStoragePermissionThen(go);
    },
    LaunchPhotoLib(options, receiver) {
      const go = () => open(() => host.media().launchImageLibrary(options), receiver);
      if (host.isIOS()) host.permissions.checkPhotoPermission(go);
      else host.permissions.checkCameraAndStoragePermissionThen(go);
    },
  };
}

export const MediaLauncher: MediaLauncherApi = createMediaLauncher(defaultLauncherHost());
/**
 * The methods can be taken off the object because they use the enclosing host and never "this".
 */
export const { LaunchCamera, LaunchPhotoLib } = MediaLauncher;

/** The Create tab's pick: the picture as it is, newest first. */
export const CREATION_PICKER_OPTIONS: Readonly<PickerOptions> = Object.freeze({
  quality: 1,
  mediaType: 'photo',
  sortOrder: 'newest',
});

/** A portrait: cropped to 300 x 300 under a round frame. */
export function portraitPickerOptions(quality: 0.7 | 0.8): PickerOptions {
  return {
    quality,
    mediaType: 'photo',
    sortOrder: 'newest',
    crop: { width: 300, height: 300, circle: true, title: I18n.t('ui_mywork_msg_move_portrait') },
  };
}
