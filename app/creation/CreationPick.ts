import type { ImageEditorArgs } from '../common/ScreenProps';
import type { PickedImage } from '../platform/media';

/** The crop page's props for a picked picture on a screen that wide (points). */
export function imageEditorArgs(image: PickedImage, screenWidth: number): ImageEditorArgs {
  return {
    imageUri: image.path,
    minimumZoomScale: Math.min(image.width, image.height) / screenWidth,
    orientation: '1',
  };
}

/** How long after the pick the crop page is pushed. */
export const pickPushDelayMs = (isIOS: boolean) => (isIOS ? 0 : 100);
