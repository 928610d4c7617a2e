/*
 * Lets the user place a picture behind a fixed frame and renders the framed part to a new canvas.
 * The state is a pose: a scale in view pixels per picture pixel, and the offset of the picture's
 * centre from the view's centre. Drags, pinches, the wheel and the slider each propose a new pose,
 * which is clamped and stored, and an effect then repaints the preview. Choosing turns the same
 * pose into a rectangle of the picture, so the result is drawn from the picture itself and not
 * from the dimmed preview.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PickerCrop } from './MediaFacility';
import { clampPose, coverScale, frameIn, sourceRect, type CropPose, type Size } from './cropGeometry';
import { makeCanvas } from './pictureFiles.web';
import { bar, full, textButton } from './sheetStyles.web';

interface Props {
  picture: ImageBitmap | HTMLCanvasElement;
  crop: PickerCrop;
  /** The crop, `crop.width` x `crop.height` pixels. */
  onDone: (canvas: HTMLCanvasElement) => void;
  onCancel: () => void;
}

/** Move and scale the picture under a fixed frame (round when asked), then take what the frame shows. */
export function CropSheet({ picture, crop, onDone, onCancel }: Props): React.JSX.Element {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const image: Size = { width: picture.width, height: picture.height };
  const frame = frameIn(view.width ? view : { width: 300, height: 300 }, crop);
  const [pose, setPose] = useState<CropPose>(() => ({ scale: coverScale(image, frame), dx: 0, dy: 0 }));
  // Last known position of each pressed pointer, by pointer id. It sits in a ref because a change
  // here alone needs no new render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());

  useLayoutEffect(() => {
    // The parent is measured because the canvas is stretched to fill it; the observer repeats this
    // whenever the parent changes size.
    const el = canvas.current!.parentElement!;
    const measure = () => setView({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The image and frame objects are rebuilt on each render, so the effects below depend on their
  // plain numbers; with the objects as dependencies, the pose would be reset after each render.
  const { width: iw, height: ih } = image;
  const { width: fw, height: fh } = frame;
  const circle = !!crop.circle;
  // A new frame size (the first layout) starts the picture over at its cover scale.
  useEffect(
    () => setPose({ scale: coverScale({ width: iw, height: ih }, { width: fw, height: fh }), dx: 0, dy: 0 }),
    [iw, ih, fw, fh],
  );
  useEffect(
    () => draw(canvas.current!, view, picture, pose, { width: fw, height: fh }, circle),
    [view, picture, pose, fw, fh, circle],
  );

  // User changes to the pose go through here, so a gesture can't store one that clampPose hasn't
  // adjusted.
  const update = (next: CropPose): void => setPose(clampPose(next, image, frame));
  // Zero point of the zoom slider, which is logarithmic: position 0 is this scale, 1 is 8 times
  // it, and 0.5 about 2.83 times it, so equal steps zoom by equal factors.
  const min = coverScale(image, frame);

  const onPointerMove = (e: React.PointerEvent): void => {
    const map = pointers.current;
    const before = map.get(e.pointerId);
    // A pointer that isn't pressed, such as a hovering mouse, has no entry and moves nothing.
    if (!before) return;
    const points = [...map.values()];
    if (points.length === 1)
      update({ ...pose, dx: pose.dx + e.clientX - before.x, dy: pose.dy + e.clientY - before.y });
    else if (points.length === 2) {
      const other = points.find((p) => p !== before)!;
      // Pinching scales by the ratio of the finger distances: from 100 to 150 pixels apart
      // multiplies the scale by 1.5. A distance of 0 counts as 1, which avoids dividing by zero.
      const was = Math.hypot(before.x - other.x, before.y - other.y) || 1;
      const now = Math.hypot(e.clientX - other.x, e.clientY - other.y) || 1;
      update({ ...pose, scale: pose.scale * (now / was) });
    }
    // Stored last, since the steps above need the previous position. With three or more pointers
    // only the positions are kept up to date.
    map.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };

  const finish = (): void => {
    const out = makeCanvas(crop.width, crop.height);
    const r = sourceRect(pose, image, frame);
    // Scales the framed part to the requested pixel size. The result is a full rectangle even for
    // a round frame, as the circle only shapes the preview.
    out.getContext('2d')!.drawImage(picture, r.x, r.y, r.width, r.height, 0, 0, out.width, out.height);
    onDone(out);
  };

  return (
    <div style={full} data-testid="crop-sheet" role="dialog" aria-label={crop.title ?? 'Crop'}>
      <div style={{ ...bar, justifyContent: 'center', fontSize: 17, fontWeight: 600 }}>{crop.title ?? ''}</div>
      <div
        style={{ flex: 1, position: 'relative', overflow: 'hidden' }}
        onPointerDown={(e) => {
          // Capture keeps the moves and the release coming here when the pointer leaves the area
          // mid-drag.
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        }}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => pointers.current.delete(e.pointerId)}
        onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
        onWheel={(e) => update({ ...pose, scale: pose.scale * Math.exp(-e.deltaY / 400) })}
      >
        <canvas ref={canvas} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      </div>
      <div style={{ ...bar, padding: '8px 24px' }}>
        <input
          type="range"
          aria-label="Zoom"
          min={0}
          max={1}
          step={0.01}
          value={Math.log(pose.scale / min) / Math.log(8)}
          onChange={(e) => update({ ...pose, scale: min * Math.pow(8, Number(e.target.value)) })}
          style={{ flex: 1 }}
        />
      </div>
      <div style={{ ...bar, padding: '8px 24px 24px' }}>
        <button type="button" style={textButton} onClick={onCancel} data-testid="crop-cancel">
          Cancel
        </button>
        <button type="button" style={{ ...textButton, fontWeight: 600 }} onClick={finish} data-testid="crop-choose">
          Choose
        </button>
      </div>
    </div>
  );
}

function draw(
  canvas: HTMLCanvasElement,
  view: Size,
  picture: CanvasImageSource,
  pose: CropPose,
  frame: Size,
  circle: boolean,
): void {
  const ratio = window.devicePixelRatio || 1;
  // Setting the size also clears the canvas and resets its transform, so the transform is set
  // afterwards. A 390-wide view at ratio 3 gets 1170 device pixels, while the drawing below stays
  // in view pixels.
  canvas.width = Math.max(1, Math.round(view.width * ratio));
  canvas.height = Math.max(1, Math.round(view.height * ratio));
  const g = canvas.getContext('2d')!;
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  const cx = view.width / 2;
  const cy = view.height / 2;
  const w = (picture as { width: number }).width * pose.scale;
  const h = (picture as { height: number }).height * pose.scale;
  g.drawImage(picture, cx + pose.dx - w / 2, cy + pose.dy - h / 2, w, h);
  // Dim everything outside the frame, then outline it.
  g.fillStyle = 'rgba(0,0,0,0.55)';
  g.beginPath();
  g.rect(0, 0, view.width, view.height);
  if (circle) g.ellipse(cx, cy, frame.width / 2, frame.height / 2, 0, 0, Math.PI * 2, true);
  else g.rect(cx + frame.width / 2, cy - frame.height / 2, -frame.width, frame.height);
  // Under the even-odd rule the frame's inside lies within two shapes and stays unfilled, so only
  // the surroundings are dimmed.
  g.fill('evenodd');
  g.strokeStyle = 'rgba(255,255,255,0.9)';
  g.lineWidth = 1.5;
  // A fresh path, or the stroke would outline the whole view as well.
  g.beginPath();
  if (circle) g.ellipse(cx, cy, frame.width / 2, frame.height / 2, 0, 0, Math.PI * 2);
  else g.rect(cx - frame.width / 2, cy - frame.height / 2, frame.width, frame.height);
  g.stroke();
}
