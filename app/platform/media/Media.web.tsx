/*
 * Turns a camera shot or a chosen file into a saved picture and answers for the permissions. Both
 * launches end in `finishPicture`, which crops, encodes and writes; a chosen file is first checked
 * by type and size, then decoded. The camera, crop and settings sheets share one layer, so each
 * sheet is closed before its promise resolves and the next one can open. A user who backs out gets
 * a `cancelled` result, not a rejection.
 */
import { CameraSheet } from './CameraSheet.web';
import { CropSheet } from './CropSheet.web';
import type {
  MediaFacility,
  PermissionKind,
  PermissionStatus,
  PermissionStatuses,
  PickerOptions,
  PickResult,
} from './MediaFacility';
import { cameraPermission, requestCamera } from './browserPermissions.web';
import { rejectFile } from './pictureCheck';
import { canvasToJpeg, clampQuality, decodePicture, reencode, savePicture } from './pictureFiles.web';
import { SettingsSheet } from './SettingsSheet.web';
import { layerElement, showSheet } from './SystemLayer.web';

/**
 * The browser's camera and photo library. The library is the browser's file chooser for pictures, which
 * needs no permission, so the photo permission always reads as allowed; the camera permission is the
 * site's own, as the browser keeps it.
 */
export class BrowserMedia implements MediaFacility {
  async queryPermissions(): Promise<PermissionStatuses> {
    return { camera: await cameraPermission(), photo: 'authorized' };
  }

  async requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
    return kind === 'camera' ? requestCamera() : 'authorized';
  }

  openAppSettings(): void {
    // `close` is named inside its own initializer; that works because the arrow runs on a later
    // click, when the constant is set.
    const close = showSheet(<SettingsSheet onClose={() => close()} />);
  }

  launchImageLibrary(options: PickerOptions): Promise<PickResult> {
    return chooseFile().then(async (file) => {
      if (!file) return { kind: 'cancelled' } as const;
      const rejected = rejectFile(file);
      if (rejected) return { kind: 'rejected', reason: rejected } as const;
      const bitmap = await decodePicture(file);
      if (!bitmap) return { kind: 'rejected', reason: 'not-image' } as const;
      try {
        // The `await` matters: without it `finally` would close the bitmap while the crop sheet or
        // the encoder still needs it. Quality 0.8 passes null, so the picture is encoded again; a
        // missing quality clamps to 1 and passes the file itself.
        return await finishPicture(bitmap, options, clampQuality(options.quality) < 1 ? null : file);
      } finally {
        bitmap.close();
      }
    }, failed);
  }

  launchCamera(options: PickerOptions): Promise<PickResult> {
    return new Promise<HTMLCanvasElement | null>((resolve, reject) => {
      const close = showSheet(
        <CameraSheet
          onShot={(canvas) => {
            close();
            resolve(canvas);
          }}
          onCancel={() => {
            close();
            resolve(null);
          }}
          onFail={(e) => {
            // The rejection goes to `failed` below, so the caller receives a `failed` result with
            // the message.
            close();
            reject(e);
          }}
        />,
      );
    }).then((shot) => (shot ? finishPicture(shot, options, null) : ({ kind: 'cancelled' } as const)), failed);
  }
}

/**
 * Crops when asked, encodes when the picture must change, and writes the file. `original` is the chosen
 * file, kept byte for byte when nothing changes it.
 */
async function finishPicture(
  picture: ImageBitmap | HTMLCanvasElement,
  options: PickerOptions,
  original: Blob | null,
): Promise<PickResult> {
  const quality = clampQuality(options.quality);
  const crop = options.crop;
  if (crop) {
    const cropped = await new Promise<HTMLCanvasElement | null>((resolve) => {
      const close = showSheet(
        <CropSheet
          picture={picture}
          crop={crop}
          onDone={(canvas) => {
            close();
            resolve(canvas);
          }}
          onCancel={() => {
            close();
            resolve(null);
          }}
        />,
      );
    });
    // Leaving the crop sheet cancels the whole pick: nothing has been written yet.
    if (!cropped) return { kind: 'cancelled' };
    const image = await savePicture(await canvasToJpeg(cropped, quality), cropped.width, cropped.height);
    return { kind: 'picked', image };
  }
  // A camera shot comes with no original, so it is encoded even at quality 1.
  const blob = original ?? (await reencode(picture, picture.width, picture.height, quality));
  return { kind: 'picked', image: await savePicture(blob, picture.width, picture.height) };
}

function failed(e: unknown): PickResult {
  // A thrown string has no `message` and is passed on as it is; a thrown null becomes the text
  // "null".
  return { kind: 'failed', message: (e as Error)?.message ?? String(e) };
}

/** Opens the browser's file chooser for pictures; null when the user closes it without a choice. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'media-file-input');
    // Both endings go through here, so the input never outlives the choice.
    const done = (file: File | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    layerElement().appendChild(input);
    // The click comes last, once the input is in the document and both listeners are set.
    input.click();
  });
}

export function createMedia(): MediaFacility {
  return new BrowserMedia();
}
