// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceStyles } from '../common/DeviceStyles';
import type { MediaLauncherApi } from '../common/MediaLauncher';
import type { PickedImage } from '../platform/media';
import { CameraPreviewTab } from './CameraPreviewTab';
import { imageEditorArgs, pickPushDelayMs } from './CreationPick';

/**
 * Vitest moves vi.mock above the imports, so its factory could run before an ordinary constant is
 * set; vi.hoisted creates the array early enough.
 */
const pushes = vi.hoisted(() => [] as unknown[][]);
vi.mock('../common/NavHelpers', () => ({
  PushWithoutTabs: (...args: unknown[]) => (pushes.push(args), Promise.resolve('pushed')),
}));

const photo: PickedImage = { path: 'file:///docs/picker/p.jpg', width: 600, height: 800, mime: 'image/jpeg', size: 1 };

/**
 * A null pick stands for a cancelled one: the launch is recorded but receive is not called.
 * Otherwise receive runs at once, inside the press, so the push delay counts from the press
 * itself.
 */
function launcher(pick: PickedImage | null) {
  const launches: string[] = [];
  const api: MediaLauncherApi = {
    LaunchCamera: (options, receive) => {
      launches.push(`camera ${JSON.stringify(options)}`);
      if (pick) receive(pick);
    },
    LaunchPhotoLib: (options, receive) => {
      launches.push(`library ${JSON.stringify(options)}`);
      if (pick) receive(pick);
    },
  };
  return { api, launches };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place because the mocked PushWithoutTabs holds on to this same array.
  pushes.length = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const press = (el: HTMLElement) => act(() => void fireEvent.click(el));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the Create tab', () => {
  it.each([
    ['creation-camera', 'camera'],
    ['creation-library', 'library'],
  ])('%s opens the %s once for two presses within a second, with the full-quality photo options', (id, kind) => {
    const { api, launches } = launcher(null);
    const r = render(<CameraPreviewTab componentId="tab2" launcher={api} />);
    press(r.getByTestId(id));
    wait(999);
    press(r.getByTestId(id));
    // The options are compared as JSON text, so the order of their keys counts as well as their
    // values.
    expect(launches).toEqual([`${kind} {"quality":1,"mediaType":"photo","sortOrder":"newest"}`]);
    // 999 + 1 ms completes the touchable's default lock of one second, so the third press launches
    // again.
    wait(1);
    press(r.getByTestId(id));
    expect(launches).toHaveLength(2);
  });

  it('pushes the crop page 100 ms after the pick on Android, with the picture and its zoom scale', () => {
    const { api } = launcher(photo);
    const r = render(<CameraPreviewTab componentId="tab2" launcher={api} />);
    press(r.getByTestId('creation-library'));
    wait(99);
    expect(pushes).toEqual([]);
    wait(1);
    // The expected props come from the same helper the tab uses; its numbers are checked on their
    // own further down.
    expect(pushes).toEqual([['tab2', 'pimbrel.Page.ImageEditor', imageEditorArgs(photo, DeviceStyles.screenWidth)]]);
  });

  it('a cancelled pick pushes nothing', () => {
    const { api } = launcher(null);
    const r = render(<CameraPreviewTab componentId="tab2" launcher={api} />);
    press(r.getByTestId('creation-camera'));
    // Ten times the 100 ms push delay, so a push that was merely late would have shown up.
    wait(1000);
    expect(pushes).toEqual([]);
  });
});

describe('the crop page props of a pick', () => {
  it('gives min(width, height) / screen width as the zoom scale and "1" as the orientation', () => {
    // The shorter side of the 600 x 800 photo counts: 600 / 375 = 1.6.
    expect(imageEditorArgs(photo, 375)).toEqual({
      imageUri: 'file:///docs/picker/p.jpg',
      minimumZoomScale: 1.6,
      orientation: '1',
    });
  });

  // Zero still goes through a timer in the tab, so on iOS the push comes after the pick's callback
  // has returned.
  it.each([
    [true, 0],
    [false, 100],
  ])('on iOS %s the push waits %i ms', (ios, ms) => expect(pickPushDelayMs(ios)).toBe(ms));
});
