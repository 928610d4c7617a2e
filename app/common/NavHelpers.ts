import {
  Navigation,
  type ComponentLayout,
  type Options,
  type Orientation,
  type ScreenName,
  type ScreenPropsMap,
} from '../platform/navigation';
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

/** A screen's props: left out where the screen needs none. */
type PropsArg<K extends ScreenName> =
  Partial<ScreenPropsMap[K]> extends ScreenPropsMap[K]
    ? [passProps?: ScreenPropsMap[K]]
    : [passProps: ScreenPropsMap[K]];

/** Pushes a screen onto the caller's stack with the bottom tabs hidden and the full height to draw in. */
export function PushWithoutTabs<K extends ScreenName>(
  componentId: string,
  screen: K,
  ...[passProps]: PropsArg<K>
): Promise<string> {
  const component = { name: screen, passProps: passProps ?? {}, options: pushWithoutTabsOptions() } as ComponentLayout;
  return Navigation.push(componentId, { component });
}

/**
 * Shows a screen above everything, catching every touch outside its own views. With an overlay
 * identifier the caller can dismiss it later by that identifier.
 */
export function PushOverLay<K extends ScreenName>(
  screen: K,
  ...[passProps, overlayId = '']: [...PropsArg<K>, overlayId?: string]
): Promise<string> {
  const component = {
    name: screen,
    ...(overlayId ? { id: overlayId } : {}),
    passProps: passProps ?? {},
    options: {
      topBar: { visible: false },
      layout: { orientation: rootOrientations() },
      overlay: { interceptTouchOutside: true },
    },
  } as ComponentLayout;
  return Navigation.showOverlay({ component });
}

export const NavHelpers = { PushWithoutTabs, PushOverLay };
