import { getDeviceProfile } from '../device/DeviceProfile';
import { getScreenSize, type ScreenSize } from '../device/ScreenFrame';

/** Height of the bottom home-indicator area on notched phones; the tab bar keeps clear of it. */
export function bottomSafeArea(size: ScreenSize = getScreenSize()): number {
  const p = getDeviceProfile();
  const notched = p.os === 'ios' && !p.isPad && Math.max(size.width, size.height) >= 812;
  return notched ? 34 : 0;
}

/** Height of the bar itself, without the safe area: the platforms' own sizes. */
export function tabBarContentHeight(): number {
  return getDeviceProfile().os === 'ios' ? 49 : 56;
}

/** Colours of an unselected tab, as each platform draws them. */
export function unselectedTabColor(): string {
  return getDeviceProfile().os === 'ios' ? '#8e8e93' : '#757575';
}
