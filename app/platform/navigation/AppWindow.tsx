import React, { useEffect } from 'react';
import { AppRegistry } from 'react-native';
import { BackKey } from '../backkey';
import { getDeviceProfile } from '../device/DeviceProfile';
import { getOrientationService } from '../orientation';
import { navigationStore } from './Navigation';
import { NavigationHost } from './NavigationHost';
import { exposeNavigationTestHook } from './navigation.testHooks';

/** The app's window: only the navigation layer draws into it. */
function AppWindow(): React.JSX.Element {
  useEffect(() => {
    // The root is already set by the time the window mounts.
    applyOrientationLock();
    return navigationStore.subscribe(applyOrientationLock);
  }, []);
  return <NavigationHost store={navigationStore} />;
}

/** The device turns only where the screen in view allows landscape. */
function applyOrientationLock(): void {
  const rule = navigationStore.allowedOrientations().includes('landscape') ? 'ALL' : 'PORTRAIT';
  getOrientationService().followScreenRule(rule);
}

/** Registers the app with the platform under its name; the app supplies no view of its own. */
export function registerApp(appName: string): void {
  AppRegistry.registerComponent(appName, () => AppWindow);
}

/**
 * Starts the registered app in the host element. App-launched fires first, so the root its
 * listeners set is in the window's first render: a window drawn empty first costs a render and a
 * commit more before the first frame. Appear notifications still wait for that render.
 */
export function launchApp(appName: string, rootTag: HTMLElement): void {
  exposeNavigationTestHook();
  // Added first, so asked last: screens that handle the key themselves are asked before it.
  BackKey.addHandler(() => getDeviceProfile().os === 'android' && navigationStore.goBack());
  navigationStore.attachView(true);
  navigationStore.fireAppLaunched();
  // react-native-web takes the DOM element as its root tag.
  AppRegistry.runApplication(appName, { rootTag: rootTag as never, initialProps: {} });
}
