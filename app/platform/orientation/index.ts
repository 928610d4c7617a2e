import { getScreenSize, holdScreen, onScreenSizeChange } from '../device/ScreenFrame';
import { OrientationService, orientationOfSize } from './OrientationService';

export { OrientationNames, type OrientationName } from './OrientationNames';
export {
  OrientationService,
  orientationOfSize,
  type OrientationListener,
  type OrientationLock,
  type OrientationSource,
} from './OrientationService';

/**
 * The app's orientation service. In the browser the emulated screen decides: a frame wider than it is
 * tall is a device held in landscape. Created on first use, after boot has laid out the frame.
 */
let service: OrientationService | null = null;

export function getOrientationService(): OrientationService {
  service ??= new OrientationService({
    current: () => orientationOfSize(getScreenSize()),
    subscribe: (listener) => onScreenSizeChange((size) => listener(orientationOfSize(size))),
    hold: holdScreen,
  });
  return service;
}

/** Tests start each case from a fresh service whose start orientation is the current screen's. */
export function resetOrientationService(): void {
  service = null;
  holdScreen('ALL');
}
