import type { PermissionStatus } from './MediaFacility';

function mediaDevices(): MediaDevices | null {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
    ? navigator.mediaDevices
    : null;
}

/** The browser's own word for the camera permission, in the app's words. */
export function statusOfState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'undetermined';
}

/** Without a camera interface (an insecure page, a locked-down browser) the camera can't be allowed at all. */
export async function cameraPermission(): Promise<PermissionStatus> {
  if (!mediaDevices()) return 'restricted';
  const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
  return statusOfState(status.state);
}

/** Asks the browser for the camera: its prompt shows unless the answer is already known. */
export async function requestCamera(): Promise<PermissionStatus> {
  const devices = mediaDevices();
  if (!devices) return 'restricted';
  try {
    const stream = await devices.getUserMedia({ video: true, audio: false });
    for (const track of stream.getTracks()) track.stop();
    return 'authorized';
  } catch (e) {
    const name = (e as { name?: string })?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
    // A browser without any camera has nothing to refuse (a phone grants the permission without the
    // hardware too): the ask counts as allowed, and the camera itself then fails to open.
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'authorized';
    // A camera in use elsewhere, or a browser fault: the ask failed, it wasn't answered.
    throw e;
  }
}

export async function openCameraStream(facing: 'user' | 'environment'): Promise<MediaStream> {
  const devices = mediaDevices();
  if (!devices) throw new Error('this browser has no camera interface');
  return devices.getUserMedia({
    video: { facingMode: { ideal: facing }, width: { ideal: 1920 }, height: { ideal: 1080 } },
    audio: false,
  });
}

export async function cameraCount(): Promise<number> {
  const devices = mediaDevices();
  if (!devices?.enumerateDevices) return 0;
  return (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput').length;
}
