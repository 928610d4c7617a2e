import { Navigation, type Options, type Orientation } from '../platform/navigation';
import { DeviceStyles } from './DeviceStyles';

/** The root's rule, which every overlay follows too: iOS tablets turn, everything else stays portrait. */
export function rootOrientations(flags: { isPAD: boolean; isIOS: boolean } = DeviceStyles): Orientation[] {
  return flags.isPAD && flags.isIOS ? ['portrait', 'landscape'] : ['portrait'];
}

export function pushWithoutTabsOptions(): Options {
  const animated = DeviceStyles.isIOS;
  return {
    topBar: { visible: false },
    animations: { push: { enabled: animated }, pop: { enabled: animated } },
    bottomTabs: { visible: false, animate: false, drawBehind: true },
  };
}

/** Pushes a screen onto the caller's stack with the bottom tabs hidden and the full height to draw in. */
export function PushWithoutTabs(componentId: string, screen: string, passProps: Record<string, unknown> = {}): Promise<string> {
  return Navigation.push(componentId, { component: { name: screen, passProps, options: pushWithoutTabsOptions() } });
}

/**
 * Shows a screen above everything, catching every touch outside its own views. With an overlay
 * identifier the caller can dismiss it later by that identifier.
 */
export function PushOverLay(screen: string, passProps: Record<string, unknown> = {}, overlayId = ''): Promise<string> {
  return Navigation.showOverlay({
    component: {
      name: screen,
      ...(overlayId ? { id: overlayId } : {}),
      passProps,
      options: { topBar: { visible: false }, layout: { orientation: rootOrientations() }, overlay: { interceptTouchOutside: true } },
    },
  });
}

export const NavHelpers = { PushWithoutTabs, PushOverLay };
