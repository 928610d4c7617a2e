/*
 * Checks how a cached permission status leads to one of four outcomes: run the continuation, ask
 * the system dialog, open the settings, or do nothing. The first two groups work on an in-memory
 * device whose cache is a map, so each case starts from a known status. The last group uses the
 * default host with the app's own preferences, and therefore has to restore the shared media
 * facility and the stored statuses afterwards. The continuation is a mock whose call count tells
 * whether the action was allowed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getMedia, installMedia, MemoryMedia, type PermissionKind, type PermissionStatus } from '../platform/media';
import {
  createMediaPermissions,
  defaultPermissionHost,
  PermissionPrefKeys,
  type PermissionHost,
} from './MediaPermissions';
import { getPrefsStringBy, setPrefsStringFor } from './PrefsStore';

type Os = 'ios' | 'android';
type Stored = Partial<Record<PermissionKind, string>>;

/**
 * Waits one timer turn, by which time the promise callbacks of the dialog and of the store have
 * run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A device with the given cached statuses and the user's answers to the system dialog. */
function device(os: Os, stored: Stored, answers: MemoryMedia['answers'] = {}) {
  const media = new MemoryMedia();
  media.answers = answers;
  // The cases name a permission by its kind; the map is keyed like the preferences, so the kinds
  // are translated here.
  const prefs = new Map<string, string>(
    Object.entries(stored).map(([k, v]) => [PermissionPrefKeys[k as PermissionKind], v!]),
  );
  const host: PermissionHost = {
    isIOS: () => os === 'ios',
    // Uses || and not ??, so an empty stored string also reads as undetermined. The iOS row with
    // an empty cached status depends on this: it has to bring up the dialog.
    stored: (kind) => prefs.get(PermissionPrefKeys[kind]) || 'undetermined',
    store: (kind, status) => prefs.set(PermissionPrefKeys[kind], status),
    query: () => media.queryPermissions(),
    request: (kind) => media.requestPermission(kind),
    openSettings: () => media.openAppSettings(),
  };
  // Reads through the host, so a kind that was never stored comes back as "undetermined" and not
  // as undefined.
  const stored_ = (kind: PermissionKind) => host.stored(kind);
  return { media, permissions: createMediaPermissions(host), stored: stored_ };
}

const denied: PermissionStatus = 'denied';

describe('one permission, from its cached status', () => {
  // The platforms differ at "denied": iOS opens the settings without asking, while Android shows
  // the dialog again and may still get a yes. "restricted" leads to the settings on both. An
  // unknown status such as "maybe" does nothing at all, and a dialog that fails leaves the cached
  // status as it was.
  it.each([
    // os, cached camera status, dialog answer, continuation runs, asked, settings opened, cached after
    ['ios', 'authorized', undefined, true, [], 0, 'authorized'],
    ['ios', 'undetermined', 'authorized', true, ['camera'], 0, 'authorized'],
    ['ios', '', 'authorized', true, ['camera'], 0, 'authorized'],
    ['ios', 'undetermined', 'denied', false, ['camera'], 0, 'denied'],
    ['ios', 'denied', 'authorized', false, [], 1, 'denied'],
    ['ios', 'restricted', 'authorized', false, [], 1, 'restricted'],
    ['ios', 'maybe', 'authorized', false, [], 0, 'maybe'],
    ['ios', 'undetermined', new Error('no camera'), false, ['camera'], 0, 'undetermined'],
    ['android', 'authorized', undefined, true, [], 0, 'authorized'],
    ['android', 'undetermined', 'authorized', true, ['camera'], 0, 'authorized'],
    ['android', 'denied', 'authorized', true, ['camera'], 0, 'authorized'],
    ['android', 'denied', denied, false, ['camera'], 0, 'denied'],
    ['android', 'restricted', 'authorized', false, [], 1, 'restricted'],
    ['android', 'maybe', 'authorized', false, [], 0, 'maybe'],
  ] as const)('%s, cached %j, answer %s', async (os, cached, answer, runs, asked, settings, after) => {
    // Rows without an answer expect no dialog, so the device gets none to give.
    const d = device(os, { camera: cached }, answer === undefined ? {} : { camera: answer });
    const then = vi.fn();
    d.permissions.checkCameraPermission(then);
    await flush();
    expect(then).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(d.media.requests).toEqual(asked);
    expect(d.media.settingsOpened).toBe(settings);
    // A trip to the settings doesn't change the cache: the iOS "denied" row still reads "denied"
    // afterwards.
    expect(d.stored('camera')).toBe(after);
  });

  // There is deliberately no flush before the expectation: a continuation deferred to a later turn
  // would fail here.
  it('runs at once, in the same turn, when the cached status is allowed', () => {
    const d = device('ios', { photo: 'authorized' });
    const then = vi.fn();
    d.permissions.checkPhotoPermission(then);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('after a grant in the system dialog the next check asks nothing', async () => {
    const d = device('ios', {}, { photo: 'authorized' });
    const then = vi.fn();
    d.permissions.checkPhotoPermission(then);
    await flush();
    // The second check isn't followed by a flush either, so it passes only if the grant was cached
    // and the continuation ran in the same turn.
    d.permissions.checkPhotoPermission(then);
    expect(then).toHaveBeenCalledTimes(2);
    // One request for two checks: the second was answered from the cache.
    expect(d.media.requests).toEqual(['photo']);
  });
});

describe('camera and then photo', () => {
  // The camera is settled first and the photo is looked at only after a yes. With a refused camera
  // the requests stop at ['camera'], although the photo answer would have been a yes. On iOS a
  // restricted camera opens the settings once and never asks for the photo.
  it.each([
    // os, cached, answers, runs, asked, settings opened
    ['android', { camera: 'authorized', photo: 'authorized' }, {}, true, [], 0],
    ['android', { camera: 'authorized', photo: 'restricted' }, {}, false, [], 1],
    ['android', {}, { camera: 'authorized', photo: 'authorized' }, true, ['camera', 'photo'], 0],
    ['android', {}, { camera: denied, photo: 'authorized' }, false, ['camera'], 0],
    [
      'android',
      { camera: 'denied', photo: 'denied' },
      { camera: 'authorized', photo: 'authorized' },
      true,
      ['camera', 'photo'],
      0,
    ],
    ['ios', { camera: 'authorized', photo: 'denied' }, { photo: 'authorized' }, false, [], 1],
    ['ios', { camera: 'restricted' }, { photo: 'authorized' }, false, [], 1],
  ] as const)('%s, cached %j, answers %j', async (os, cached, answers, runs, asked, settings) => {
    const d = device(os, cached as Stored, answers as MemoryMedia['answers']);
    const then = vi.fn();
    d.permissions.checkCameraAndStoragePermissionThen(then);
    await flush();
    // One continuation stands for both permissions, so it runs once and not once per grant.
    expect(then).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(d.media.requests).toEqual(asked);
    expect(d.media.settingsOpened).toBe(settings);
  });
});

describe("the app's permission cache in the preferences", () => {
  // Taken when the group is set up, before a test installs its own facility, so that it can be put
  // back.
  const original = getMedia();
  // The preferences outlive a test; a status left here would decide the outcome of the next one.
  afterEach(() => {
    installMedia(original);
    setPrefsStringFor('cameraStatus', '');
    setPrefsStringFor('photoStatus', '');
  });

  it('reads the statuses without a dialog into cameraStatus and photoStatus; a failing query keeps them', async () => {
    const media = new MemoryMedia();
    installMedia(media);
    const permissions = createMediaPermissions(defaultPermissionHost());
    // "statuses" is what a silent query reports, whereas "answers" is what the user says in a
    // dialog.
    media.statuses = { camera: 'denied', photo: 'authorized' };
    await permissions.checkPermissions();
    expect([getPrefsStringBy('cameraStatus'), getPrefsStringBy('photoStatus')]).toEqual(['denied', 'authorized']);
    expect(media.requests).toEqual([]);

    media.queryFails = true;
    // Changed together with the failure, so a camera status of "authorized" would show that the
    // failed query had been written anyway.
    media.statuses = { camera: 'authorized', photo: 'authorized' };
    await permissions.checkPermissions();
    expect(getPrefsStringBy('cameraStatus')).toBe('denied');
  });

  it('stores a dialog answer for the next run', async () => {
    const media = new MemoryMedia();
    media.answers = { camera: 'authorized' };
    installMedia(media);
    const then = vi.fn();
    // Only the platform is replaced; storing and asking go through the default host, so the check
    // covers the real preference key.
    createMediaPermissions({ ...defaultPermissionHost(), isIOS: () => true }).checkCameraPermission(then);
    await flush();
    expect(then).toHaveBeenCalledTimes(1);
    // Read straight from the preferences, which is where a later run would look.
    expect(getPrefsStringBy('cameraStatus')).toBe('authorized');
  });
});
