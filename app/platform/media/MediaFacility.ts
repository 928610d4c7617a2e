/** The device's camera, photo library and their permissions, as the app's media launcher needs them. */
export type PermissionKind = 'camera' | 'photo';
export type PermissionStatus = 'authorized' | 'denied' | 'restricted' | 'undetermined';
export type PermissionStatuses = Record<PermissionKind, PermissionStatus>;

/** A crop step after the pick: the picture comes out `width` x `height` pixels. */
export interface PickerCrop {
  width: number;
  height: number;
  /** Shows a round frame over the square crop. */
  circle?: boolean;
  /** The crop screen's title. */
  title?: string;
}

export interface PickerOptions {
  /** 0 to 1; below 1 the picture is saved again as a JPEG of that quality. Default 1. */
  quality?: number;
  mediaType?: 'photo';
  /** The library's order; the browser's file chooser keeps its own. */
  sortOrder?: 'newest' | 'oldest';
  crop?: PickerCrop;
}

/** A picture the user took or picked, as a file of the documents folder. */
export interface PickedImage {
  /** `file:///docs/...` */
  path: string;
  /** Pixels. */
  width: number;
  height: number;
  mime: string;
  /** Bytes of the file. */
  size: number;
}

export type PictureRejection = 'not-image' | 'too-large';

export type PickResult =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  | { kind: 'rejected'; reason: PictureRejection }
  | { kind: 'failed'; message: string };

export interface MediaFacility {
  /** The statuses as the system holds them, without any dialog; rejects when it can't tell. */
  queryPermissions(): Promise<PermissionStatuses>;
  /** Asks for the permission (the system dialog may show) and gives the answer; rejects when the ask fails. */
  requestPermission(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's own page of the system settings; nothing waits for the user to come back. */
  openAppSettings(): void;
  launchCamera(options: PickerOptions): Promise<PickResult>;
  launchImageLibrary(options: PickerOptions): Promise<PickResult>;
}

/** The largest picture the launcher takes. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;

/** Folder of the documents folder where taken and picked pictures are written. */
export const PICKED_FOLDER = '/docs/picker';
