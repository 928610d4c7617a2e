/**
 * The size of the emulated screen in points. On a phone this is the window; in the browser build a wide
 * desktop window shows the app in a device-sized frame, and the app must lay out for that frame.
 */
export interface ScreenSize {
  width: number;
  height: number;
}

let frame: ScreenSize = { width: 375, height: 667 };
let origin = { x: 0, y: 0 };
const listeners = new Set<(size: ScreenSize) => void>();

export function getScreenSize(): ScreenSize {
  return frame;
}

export function setScreenSize(size: ScreenSize): void {
  if (size.width === frame.width && size.height === frame.height) return;
  frame = { ...size };
  for (const l of [...listeners]) l(frame);
}

/** Where the screen's top-left corner sits in the window: 0,0 on a phone, the frame's corner on a desktop. */
export function getScreenOrigin(): { x: number; y: number } {
  return origin;
}

export function setScreenOrigin(x: number, y: number): void {
  origin = { x, y };
}

export function onScreenSizeChange(listener: (size: ScreenSize) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `PORTRAIT` while the app holds the device upright; the host lays the frame out again when it changes. */
export type ScreenHold = 'PORTRAIT' | 'ALL';

let hold: ScreenHold = 'ALL';
const holdListeners = new Set<(hold: ScreenHold) => void>();

export function getScreenHold(): ScreenHold {
  return hold;
}

export function holdScreen(next: ScreenHold): void {
  if (next === hold) return;
  hold = next;
  for (const l of [...holdListeners]) l(hold);
}

export function onScreenHoldChange(listener: (hold: ScreenHold) => void): () => void {
  holdListeners.add(listener);
  return () => holdListeners.delete(listener);
}

/** Screen sizes of iPhone models whose layout differs: the notched ones are 812 points tall or more. */
function iphoneScreen(model: string): ScreenSize | null {
  if (/^iPhone (X|XS|11 Pro)$/i.test(model)) return { width: 375, height: 812 };
  if (/^iPhone (XR|XS Max|11|11 Pro Max)$/i.test(model)) return { width: 414, height: 896 };
  if (/^iPhone (SE|[5-8])\b/i.test(model)) return { width: 375, height: 667 };
  if (/^iPhone (1[2-9]|[2-9]\d)\b/i.test(model)) return { width: 390, height: 844 };
  return null;
}

/**
 * Picks the frame for a browser window: full window on small screens, a device-sized box on a desktop.
 * A device held upright is laid out in portrait whatever the window's shape.
 */
export function frameForWindow(
  win: ScreenSize,
  isPad: boolean,
  model = '',
  held: ScreenHold = 'ALL',
): { size: ScreenSize; framed: boolean } {
  const upright = held === 'PORTRAIT';
  const known = isPad ? null : iphoneScreen(model);
  // A tablet follows the window's shape, so a landscape window shows a turned tablet.
  const turned = win.width > win.height && !upright;
  const tablet = turned ? { width: 1180, height: 820 } : { width: 820, height: 1180 };
  const device = known ?? (isPad ? tablet : { width: 390, height: 844 });
  const desktopLike = win.width > device.width + 160;
  if (!desktopLike && (!upright || win.width <= win.height)) return { size: { ...win }, framed: false };
  // A notched model keeps its full height so the app lays out for the notch even in a short window.
  const notched = known !== null && known.height >= 812;
  const height = desktopLike
    ? Math.max(480, notched ? device.height : Math.min(device.height, win.height - 32))
    : Math.min(device.height, win.height);
  // Upright in a window too short for the device's width: a narrower box of the device's shape.
  const width = upright && device.width > height ? Math.round((height * device.width) / device.height) : device.width;
  return { size: { width, height }, framed: true };
}
