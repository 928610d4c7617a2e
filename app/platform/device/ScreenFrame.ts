/**
 * The size of the emulated screen in points. On a phone this is the window; in the browser build a wide
 * desktop window shows the app in a device-sized frame, and the app must lay out for that frame.
 */
export interface ScreenSize {
  width: number;
  height: number;
}

let frame: ScreenSize = { width: 375, height: 667 };
const listeners = new Set<(size: ScreenSize) => void>();

export function getScreenSize(): ScreenSize {
  return frame;
}

export function setScreenSize(size: ScreenSize): void {
  if (size.width === frame.width && size.height === frame.height) return;
  frame = { ...size };
  for (const l of [...listeners]) l(frame);
}

export function onScreenSizeChange(listener: (size: ScreenSize) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Picks the frame for a browser window: full window on small screens, a device-sized box on a desktop. */
export function frameForWindow(win: ScreenSize, isPad: boolean): { size: ScreenSize; framed: boolean } {
  const device = isPad ? { width: 820, height: 1180 } : { width: 390, height: 844 };
  const desktopLike = win.width > device.width + 160;
  if (!desktopLike) return { size: { ...win }, framed: false };
  const height = Math.min(device.height, win.height - 32);
  return { size: { width: device.width, height: Math.max(480, height) }, framed: true };
}
