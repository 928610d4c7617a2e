/** What the crop page is told: the picture, the platform, the square's side and the orientation. */
export interface CropInit {
  imgPath: string;
  isIOS: boolean;
  mWidth: number;
  mHeight: number;
  orientation: number;
}

/** The crop square's side: the screen's shorter side upright, 0.8 of it turned. */
export function cropSide(orientation: string, width: number, height: number): number {
  const short = Math.min(width, height);
  return !orientation || orientation.startsWith('PORTRAIT') ? short : 0.8 * short;
}

export function cropInit(imageUri: string, side: number, isIOS: boolean, orientation: string): CropInit {
  return {
    imgPath: imageUri.startsWith('file') ? imageUri : `file://${imageUri}`,
    isIOS,
    mWidth: side,
    mHeight: side,
    orientation: parseInt(orientation, 10),
  };
}

/**
 * The script text that hands a command to the page's own window, addressed to the page's own origin
 * rather than to any, so nothing else framed there can read it.
 */
export function pageCommandScript(payload: unknown, type: 'init' | 'previous' = 'previous'): string {
  const command = { type, payload };
  return `window.postMessage(${JSON.stringify(command)}, window.location.origin); true;`;
}
