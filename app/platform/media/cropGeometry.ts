/** Where the picture lies under the crop frame: its scale and how far its centre sits from the frame's. */
export interface CropPose {
  scale: number;
  dx: number;
  dy: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The smallest scale at which the picture still covers the frame. */
export function coverScale(image: Size, frame: Size): number {
  return Math.max(frame.width / image.width, frame.height / image.height);
}

/** Keeps the picture covering the frame: no smaller than the cover scale, no gap at any edge. */
export function clampPose(pose: CropPose, image: Size, frame: Size, maxZoom = 8): CropPose {
  const min = coverScale(image, frame);
  const scale = Math.min(min * maxZoom, Math.max(min, pose.scale));
  const maxX = (image.width * scale - frame.width) / 2;
  const maxY = (image.height * scale - frame.height) / 2;
  const clamp = (v: number, max: number): number => Math.min(max, Math.max(-max, v)) || 0;
  return { scale, dx: clamp(pose.dx, maxX), dy: clamp(pose.dy, maxY) };
}

/** The part of the picture, in its own pixels, that the frame shows. */
export function sourceRect(
  pose: CropPose,
  image: Size,
  frame: Size,
): { x: number; y: number; width: number; height: number } {
  const width = frame.width / pose.scale;
  const height = frame.height / pose.scale;
  return {
    x: image.width / 2 - (frame.width / 2 + pose.dx) / pose.scale,
    y: image.height / 2 - (frame.height / 2 + pose.dy) / pose.scale,
    width,
    height,
  };
}

/** The frame's size in a view: as large as fits with a margin, in the crop's proportions. */
export function frameIn(view: Size, crop: Size, margin = 16): Size {
  const k = Math.min((view.width - 2 * margin) / crop.width, (view.height - 2 * margin) / crop.height);
  return { width: Math.max(1, crop.width * k), height: Math.max(1, crop.height * k) };
}
