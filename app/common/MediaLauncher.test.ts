/*
 * Runs the launcher together with the real permission logic, over an in-memory media facility and
 * a map in place of the preferences. A launch passes through the permission check first, then the
 * picker, and last the receiver or a toast. The tests set cached statuses and queue picker results
 * beforehand, then compare the requests, launches and toasts recorded. As the launch methods
 * return nothing to wait on, each launch is followed by a flush.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryMedia, type PermissionKind, type PermissionStatus, type PickResult } from '../platform/media';
import { EnglishTexts } from '../i18n/tables/en';
import { CREATION_PICKER_OPTIONS, createMediaLauncher, portraitPickerOptions } from './MediaLauncher';
import { createMediaPermissions, PermissionPrefKeys } from './MediaPermissions';

/**
 * A zero timeout fires after the pending promise callbacks, so the whole chain from dialog answer
 * to receiver has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const picture = { path: 'file:///docs/picker/IMG_1.jpg', width: 640, height: 480, mime: 'image/jpeg', size: 1234 };

/**
 * Builds a launcher for one platform. Statuses in "cached" count as already stored, a kind left
 * out reads as undetermined, and the user says yes to every dialog.
 */
function launcherOn(os: 'ios' | 'android', cached: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
  const media = new MemoryMedia();
  media.answers = { camera: 'authorized', photo: 'authorized' };
  const prefs = new Map<string, string>();
  // Stored under the same preference keys that the host reads below, so the launcher finds them as
  // if left by an earlier run.
  for (const [k, v] of Object.entries(cached)) prefs.set(PermissionPrefKeys[k as PermissionKind], v);
  const permissions = createMediaPermissions({
    isIOS: () => os === 'ios',
    stored: (kind) => prefs.get(PermissionPrefKeys[kind]) ?? 'undetermined',
    store: (kind, status) => prefs.set(PermissionPrefKeys[kind], status),
    query: () => media.queryPermissions(),
    request: (kind) => media.requestPermission(kind),
    openSettings: () => media.openAppSettings(),
  });
  const toasts: string[] = [];
  const launcher = createMediaLauncher({
    isIOS: () => os === 'ios',
    permissions,
    // A function, as the launcher fetches the facility only when it opens a picker.
    media: () => media,
    toast: (t) => toasts.push(t),
  });
  return { media, launcher, toasts };
}

// iOS asks just for the permission the source needs. Android asks for camera and then photo for
// either source, so picking from the library also brings up the camera question.
describe('which permissions a launch asks for', () => {
  it.each([
    ['ios', 'LaunchPhotoLib', ['photo'], 'library'],
    ['ios', 'LaunchCamera', ['camera'], 'camera'],
    ['android', 'LaunchPhotoLib', ['camera', 'photo'], 'library'],
    ['android', 'LaunchCamera', ['camera', 'photo'], 'camera'],
  ] as const)('%s %s asks %j, then opens the %s', async (os, launch, asked, source) => {
    const { media, launcher } = launcherOn(os);
    launcher[launch]({ quality: 1 }, vi.fn());
    await flush();
    // The comparison covers the order too: on Android the camera comes before the photo.
    expect(media.requests).toEqual(asked);
    expect(media.launches.map((l) => l.source)).toEqual([source]);
  });

  it('with both allowed already, the camera opens at once with the options as given', async () => {
    const { media, launcher } = launcherOn('android', { camera: 'authorized', photo: 'authorized' });
    const receiver = vi.fn();
    media.results.push({ kind: 'picked', image: picture });
    launcher.LaunchCamera(CREATION_PICKER_OPTIONS, receiver);
    await flush();
    expect(media.requests).toEqual([]);
    // The options must reach the picker as the caller gave them, with nothing added.
    expect(media.launches).toEqual([{ source: 'camera', options: CREATION_PICKER_OPTIONS }]);
    expect(receiver).toHaveBeenCalledWith(picture);
  });

  it('on iOS a cached refusal opens the settings and not the camera', async () => {
    const { media, launcher } = launcherOn('ios', { camera: 'denied' });
    launcher.LaunchCamera({}, vi.fn());
    await flush();
    // The continuation that would open the camera is dropped: the user is sent to the settings and
    // has to start the launch again afterwards.
    expect(media.settingsOpened).toBe(1);
    expect(media.launches).toEqual([]);
  });
});

describe('what the caller hears', () => {
  const rejection = (reason: 'not-image' | 'too-large'): PickResult => ({ kind: 'rejected', reason });
  // Name, picker result, number of receiver calls, toasts. Only a picture reaches the receiver and
  // only a rejected file gives a toast; a cancelled pick and a failed capture leave the caller
  // without any signal.
  it.each([
    ['a picture', { kind: 'picked', image: picture } as PickResult, 1, []],
    ['a cancelled pick', { kind: 'cancelled' } as PickResult, 0, []],
    ['a failed capture', { kind: 'failed', message: 'camera busy' } as PickResult, 0, []],
    ['a file that is no picture', rejection('not-image'), 0, [EnglishTexts.toast_media_not_image]],
    ['a picture over 20 MB', rejection('too-large'), 0, [EnglishTexts.toast_media_too_large]],
  ])('%s', async (_name, result, received, toasts) => {
    // With the photo permission already stored, no dialog comes in between and the outcome depends
    // on the picker result alone.
    const d = launcherOn('ios', { photo: 'authorized' });
    d.media.results.push(result);
    const receiver = vi.fn();
    d.launcher.LaunchPhotoLib({}, receiver);
    await flush();
    expect(receiver).toHaveBeenCalledTimes(received);
    expect(d.toasts).toEqual(toasts);
  });

  it('a picker that throws ends quietly', async () => {
    const d = launcherOn('ios', { photo: 'authorized' });
    // Replaced on this one instance, so that the promise itself rejects; that is a different path
    // from a result of kind "failed", which resolves.
    d.media.launchImageLibrary = () => Promise.reject(new Error('gone'));
    const receiver = vi.fn();
    d.launcher.LaunchPhotoLib({}, receiver);
    await flush();
    expect(receiver).not.toHaveBeenCalled();
    expect(d.toasts).toEqual([]);
  });
});

describe('picker options', () => {
  it('a portrait is cropped to 300 x 300 under a round frame titled "Move and Scale"', () => {
    // The title is looked up in the language table when the options are built; the text here is
    // the English one.
    expect(portraitPickerOptions(0.8)).toEqual({
      quality: 0.8,
      mediaType: 'photo',
      sortOrder: 'newest',
      crop: { width: 300, height: 300, circle: true, title: 'Move and Scale' },
    });
    expect(CREATION_PICKER_OPTIONS).toEqual({ quality: 1, mediaType: 'photo', sortOrder: 'newest' });
  });
});
