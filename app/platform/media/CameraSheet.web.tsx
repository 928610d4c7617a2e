/*
 * Opens a camera stream for the chosen facing, plays it in a video element and copies the current
 * frame to a canvas when the shutter is pressed. One effect owns the stream: switching the facing
 * runs its cleanup, then asks for the other camera. The sheet doesn't close itself; it reports a
 * shot, a cancel or a failure through its callbacks, and the camera goes off when the parent
 * unmounts it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { cameraCount, openCameraStream } from './browserPermissions.web';
import { bar, full, textButton } from './sheetStyles.web';

export type Facing = 'user' | 'environment';

interface Props {
  /** The frame taken, at the camera's own size. */
  onShot: (canvas: HTMLCanvasElement) => void;
  onCancel: () => void;
  /**
   * Gets the error when the stream can't be opened. The effect depends on this function, so
   * passing a new one on each render would restart the camera each time.
   */
  onFail: (error: unknown) => void;
}

/** The camera: a live view, the shutter, and a switch between front and back when there are two cameras. */
export function CameraSheet({ onShot, onCancel, onFail }: Props): React.JSX.Element {
  const video = useRef<HTMLVideoElement>(null);
  const [facing, setFacing] = useState<Facing>('environment');
  const [cameras, setCameras] = useState(0);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let gone = false;
    setReady(false);
    openCameraStream(facing).then(
      async (s) => {
        // The cleanup ran while the stream was still opening and had nothing to stop, so the late
        // stream is stopped here; otherwise the camera would stay on.
        if (gone) return void stopAll(s);
        stream = s;
        const v = video.current!;
        v.srcObject = s;
        await v.play().catch(() => undefined);
        if (gone) return;
        setReady(v.videoWidth > 0);
        // A failed count is taken as one camera, which keeps the switch hidden.
        setCameras(await cameraCount().catch(() => 1));
      },
      (e) => !gone && onFail(e),
    );
    return () => {
      gone = true;
      if (stream) stopAll(stream);
    };
  }, [facing, onFail]);

  const shoot = (): void => {
    const v = video.current;
    // The width is 0 until the video's metadata has loaded, and there is no frame to copy before
    // that.
    if (!v || !v.videoWidth) return;
    const canvas = document.createElement('canvas');
    canvas.width = v.videoWidth;
    canvas.height = v.videoHeight;
    // The front camera's mirroring is only a CSS transform on the video element, so the copied
    // frame is not mirrored.
    canvas.getContext('2d')!.drawImage(v, 0, 0);
    onShot(canvas);
  };

  return (
    <div style={full} data-testid="camera-sheet" role="dialog" aria-label="Camera">
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        <video
          ref={video}
          playsInline
          muted
          onLoadedMetadata={(e) => setReady(e.currentTarget.videoWidth > 0)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            transform: facing === 'user' ? 'scaleX(-1)' : undefined,
          }}
        />
      </div>
      <div style={{ ...bar, padding: '18px 24px 28px' }}>
        <button type="button" style={textButton} onClick={onCancel} data-testid="camera-cancel">
          Cancel
        </button>
        <button
          type="button"
          aria-label="Take picture"
          disabled={!ready}
          onClick={shoot}
          data-testid="camera-shutter"
          style={shutter(ready)}
        />
        <button
          type="button"
          style={{ ...textButton, visibility: cameras > 1 ? 'visible' : 'hidden' }}
          aria-label="Switch camera"
          onClick={() => setFacing((f) => (f === 'user' ? 'environment' : 'user'))}
          data-testid="camera-switch"
        >
          Flip
        </button>
      </div>
    </div>
  );
}

function stopAll(stream: MediaStream): void {
  for (const t of stream.getTracks()) t.stop();
}

const shutter = (ready: boolean): React.CSSProperties => ({
  width: 68,
  height: 68,
  borderRadius: 34,
  border: '5px solid #fff',
  background: ready ? '#fff' : '#777',
  boxShadow: 'inset 0 0 0 3px #000',
  cursor: ready ? 'pointer' : 'default',
});
