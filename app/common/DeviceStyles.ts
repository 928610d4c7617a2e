import { StyleSheet } from 'react-native';
import { getDeviceProfile, type DeviceProfile } from '../platform/device/DeviceProfile';
import { getScreenSize, type ScreenSize } from '../platform/device/ScreenFrame';
import { getOrientationService, OrientationNames, type OrientationName } from '../platform/orientation';
import { themeColors } from './ThemeColors';

export { OrientationNames, type OrientationName } from '../platform/orientation';
export { themeColors } from './ThemeColors';

export interface DeviceMetrics {
  isIOS: boolean;
  isPAD: boolean;
  isIphoneX: boolean;
  isSMALL: boolean;
  supportVectorAnimation: boolean;
  deviceId: string;
  screenWidth: number;
  screenHeight: number;
  screenRatio: number;
  webview_margin_top: number;
  surface_margin_top: number;
  initialNum: number;
  /** The spinner kind picture cells pass to their spinner: an arc on iOS, a fading circle elsewhere. */
  spinType: 'arc' | 'fadingCircle';
}

/** The device answers, from a profile and the screen size at start. Pure, so every device can be tried. */
export function computeDeviceMetrics(
  profile: Pick<DeviceProfile, 'os' | 'isPad' | 'model' | 'systemVersion'>,
  size: ScreenSize,
): DeviceMetrics {
  const isIOS = profile.os === 'ios';
  const shorter = Math.min(size.width, size.height);
  const isPAD = isIOS ? profile.isPad : shorter > 500;
  // iOS tablets may start in either orientation and keep the window as it is; everyone else is portrait.
  const screenWidth = isIOS && isPAD ? size.width : shorter;
  const screenHeight = isIOS && isPAD ? size.height : Math.max(size.width, size.height);
  const isIphoneX = isIOS && !isPAD && (screenWidth >= 812 || screenHeight >= 812);
  const iosMajor = parseInt(profile.systemVersion, 10);
  const spare = (screenHeight - screenWidth - 44 - 0.3 * screenWidth) / 2;
  return {
    isIOS,
    isPAD,
    isIphoneX,
    isSMALL: shorter < 340,
    supportVectorAnimation: !isIOS || !(iosMajor < 10),
    deviceId: profile.model,
    screenWidth,
    screenHeight,
    screenRatio: screenWidth / 375,
    webview_margin_top: Math.max(54, spare + 22),
    surface_margin_top: Math.max(54, spare - (isIphoneX ? 72 : 28)),
    initialNum: isIOS ? 6 : 0,
    spinType: isIOS ? 'arc' : 'fadingCircle',
  };
}

function sharedStyles(m: DeviceMetrics) {
  const short = Math.min(m.screenWidth, m.screenHeight);
  return StyleSheet.create({
    navBarItem: { width: 30, height: 30, padding: 3, marginHorizontal: 10 },
    navTitle: { fontSize: 24, color: themeColors.themeWhite },
    listEmptyComponent: { backgroundColor: '#f5f5f5', alignItems: 'center', justifyContent: 'center' },
    listPlaceHolderImage: { width: short / 2, height: (short / 2) * (4 / 3), marginBottom: 30 },
    separator: { height: 10 },
    emptyText: { fontSize: 14, lineHeight: 20, color: '#4b4b4b', textAlign: 'center', width: m.screenWidth - 40 },
  });
}

function liveFunctions(m: DeviceMetrics, startOrientation: () => OrientationName) {
  const iosPad = m.isIOS && m.isPAD;
  const get_width = (): number => (iosPad ? getScreenSize().width : m.screenWidth);
  const get_height = (): number => (iosPad ? getScreenSize().height : m.screenHeight);
  return {
    get_width,
    get_height,
    /** The width the gallery lists lay out for in the given orientation. */
    gallery_width(orientation: OrientationName | string): number {
      let start = startOrientation();
      if (start === OrientationNames.PORTRAITUPSIDEDOWN) start = OrientationNames.LANDSCAPE;
      if (orientation === OrientationNames.PORTRAITUPSIDEDOWN) return Math.max(m.screenWidth, m.screenHeight);
      // The start window's sides swap once the device has turned.
      return orientation === start ? m.screenWidth : m.screenHeight;
    },
    galleryCellWidth: (): number => get_width() - 20,
    galleryCellHeight: (): number => 0.37 * (get_width() - 20),
  };
}

function build(profile: DeviceProfile, size: ScreenSize, startOrientation: () => OrientationName) {
  const m = computeDeviceMetrics(profile, size);
  return { ...m, ...themeColors, ...sharedStyles(m), ...liveFunctions(m, startOrientation) };
}

export type DeviceStylesType = ReturnType<typeof build>;

const initialOrientation = (): OrientationName => getOrientationService().getInitialOrientation();

// The orientation the app starts in is taken now, with the other start values.
getOrientationService();

/**
 * Device flags, geometry, theme colours and shared styles, fixed when the process starts. Only
 * `get_width`, `get_height` and `gallery_width` ask the platform again.
 */
export const DeviceStyles: Readonly<DeviceStylesType> = build(getDeviceProfile(), getScreenSize(), initialOrientation);

/**
 * Computes the values again in place from the current profile and screen. Start-up never needs it;
 * tests call it after switching the emulated device.
 */
export function recomputeDeviceStyles(): void {
  getOrientationService();
  Object.assign(DeviceStyles as DeviceStylesType, build(getDeviceProfile(), getScreenSize(), initialOrientation));
}
