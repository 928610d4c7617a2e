import { useSyncExternalStore } from 'react';
import { getScreenSize, onScreenSizeChange } from '../device/ScreenFrame';

const subscribe = (cb: () => void): (() => void) => onScreenSizeChange(cb);

export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, getScreenSize, getScreenSize);
}
