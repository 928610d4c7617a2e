/*
 * Runs the two navigation helpers against the real navigation store and checks what lands there:
 * the top screen, the tab bar state, the resolved options and the overlays. A test sets the device
 * if its result depends on it, builds a root with one tab, then calls a helper and reads the
 * store. The store and the device styles are shared between tests, so overlays are dismissed and
 * the device is reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Navigation } from '../platform/navigation';
import { navigationStore as store } from '../platform/navigation/Navigation';
import { setDeviceProfile } from '../platform/device/DeviceProfile';
import { recomputeDeviceStyles } from './DeviceStyles';
import { PushOverLay, PushWithoutTabs } from './NavHelpers';

const Blank = () => null;

/**
 * Both props are optional, which is what lets `PushOverLay('test.Blank')` compile without a props
 * argument.
 */
declare module '../platform/navigation/types' {
  interface ScreenPropsMap {
    'test.Blank': { paintId?: string; a?: number };
  }
}

/**
 * The helpers read DeviceStyles when they are called, so the recompute has to happen before the
 * push.
 */
function device(os: 'ios' | 'android', isPad: boolean): void {
  setDeviceProfile({ os, isPad });
  recomputeDeviceStyles();
}

/**
 * Sets a root with one tab stack and returns its screen's id, which PushWithoutTabs needs to know
 * whose stack to push onto.
 */
function tabsRoot(): string {
  void Navigation.setRoot({
    root: {
      bottomTabs: {
        children: [{ stack: { id: 'tab0', children: [{ component: { name: 'test.Blank', id: 'home' } }] } }],
      },
    },
  });
  return 'home';
}

beforeAll(() => Navigation.registerComponent('test.Blank', () => Blank));
afterEach(() => {
  store.dismissAllOverlays();
  device('android', false);
});

describe('PushWithoutTabs', () => {
  // The tab bar goes without animation on both systems; the last row value applies to push and pop
  // alone, which are animated on iOS.
  it.each([
    ['iOS', 'ios', true],
    ['Android', 'android', false],
  ] as const)('on %s hides the tabs without animation and animates the push: %s', async (_n, os, animated) => {
    device(os, false);
    const home = tabsRoot();
    const pushed = await PushWithoutTabs(home, 'test.Blank', { paintId: 't1' });
    expect(store.topScreen()).toMatchObject({ componentId: pushed, passProps: { paintId: 't1' } });
    expect(store.tabBarState()).toEqual({ visible: false, animate: false, drawBehind: true });
    const options = store.resolvedOptions(pushed);
    expect(options.topBar?.visible).toBe(false);
    expect([options.animations?.push?.enabled, options.animations?.pop?.enabled]).toEqual([animated, animated]);
  });
});

describe('PushOverLay', () => {
  // Landscape needs tablet and iOS together. The Android tablet fails on the system and the iPhone
  // on the size, so both stay portrait.
  it.each([
    ['an iPad', 'ios', true, ['portrait', 'landscape']],
    ['an Android tablet', 'android', true, ['portrait']],
    ['an iPhone', 'ios', false, ['portrait']],
  ] as const)('on %s intercepts touches and follows the root orientation rule', async (_n, os, pad, orientations) => {
    device(os, pad);
    tabsRoot();
    const id = await PushOverLay('test.Blank', { a: 1 }, 'LoadingModal');
    expect(id).toBe('LoadingModal');
    const overlay = store.overlays.find((o) => o.componentId === 'LoadingModal')!;
    expect(overlay.interceptTouchOutside).toBe(true);
    expect(overlay.passProps).toMatchObject({ a: 1 });
    expect(overlay.options.layout?.orientation).toEqual(orientations);
    await Navigation.dismissOverlay('LoadingModal');
    expect(store.overlays).toHaveLength(0);
  });

  // Without an identifier the helper leaves the `id` key out of the layout altogether, so
  // navigation assigns one. Passing the empty default on would give both overlays the same id.
  it('without an identifier each overlay gets its own, never the empty text', async () => {
    tabsRoot();
    const a = await PushOverLay('test.Blank');
    const b = await PushOverLay('test.Blank');
    expect(a).not.toBe('');
    expect(a).not.toBe(b);
    expect(store.overlays.map((o) => o.componentId)).toEqual([a, b]);
  });
});
