import { Alert } from '../alert';
import { bytesToBase64 } from '../fs/base64';
import { CachesDirectoryPath, baseName, getFs, normalizePath, toFileUri } from '../fs/index';
import { captureCanvas } from '../gl/captureCanvas.web';
import { loadPicture } from '../gl/loadPicture.web';
import { getSocialLogin } from '../sociallogin';
import { albumDownloads } from './albumDownloads';
import type { ShareOptions, ShareService, SocialApp, SocialShareResult } from './ShareService';

const ALBUM_FOLDER = `${CachesDirectoryPath}/album`;

async function pictureFile(uri: string): Promise<{ file: File; bytes: Uint8Array }> {
  const bytes = await getFs().readBytes(uri);
  const file = new File([bytes as BlobPart], baseName(normalizePath(uri)), { type: 'image/jpeg' });
  return { file, bytes };
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has started the download by the next turn; keep the address a little longer all the same.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

function canShareFile(file: File): boolean {
  return typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] }) === true;
}

/** The Web Share API with the file; a refusal (or a dismissed sheet) rejects. */
async function shareFile(file: File, options: ShareOptions): Promise<void> {
  await navigator.share({ files: [file], title: options.message, text: options.text });
}

class BrowserShare implements ShareService {
  async saveToAlbum(fileUri: string): Promise<string> {
    const { file, bytes } = await pictureFile(fileUri);
    const picture = await loadPicture(fileUri);
    download(file);
    albumDownloads.push({
      name: file.name,
      size: bytes.length,
      width: picture.naturalWidth,
      height: picture.naturalHeight,
      dataUri: `data:image/jpeg;base64,${bytesToBase64(bytes)}`,
    });
    // The "album copy" the social apps are handed: the caller deletes its own file right after.
    const fs = getFs();
    await fs.mkdir(ALBUM_FOLDER);
    const copy = `${ALBUM_FOLDER}/${file.name}`;
    await fs.copyFile(normalizePath(fileUri), copy);
    return toFileUri(copy);
  }

  async shareSocial(app: SocialApp, options: ShareOptions): Promise<void> {
    const { file } = await pictureFile(options.url);
    // No app can be asked for by name in a browser: the share sheet stands in where it takes files.
    if (!canShareFile(file)) throw new Error(`no way to hand a picture to ${app}`);
    await shareFile(file, options);
  }

  async open(options: ShareOptions): Promise<void> {
    const { file } = await pictureFile(options.url);
    if (canShareFile(file)) await shareFile(file, options);
    // An album copy was downloaded when it was saved: without a share sheet that download is the share.
    else if (!normalizePath(options.url).startsWith(`${ALBUM_FOLDER}/`)) download(file);
  }

  async canShowSocialDialog(): Promise<boolean> {
    return (await getSocialLogin().getCurrentAccessToken()) !== null;
  }

  async showSocialDialog(imageUri: string): Promise<SocialShareResult> {
    await getFs().stat(normalizePath(imageUri));
    const token = await getSocialLogin().getCurrentAccessToken();
    if (!token) throw new Error('no linked social account');
    return new Promise((resolve) => {
      Alert.alert(
        'Share photo',
        'Post this picture to your linked account?',
        [
          { text: 'Cancel', style: 'cancel', onPress: () => resolve({ isCancelled: true }) },
          { text: 'Post', onPress: () => resolve({ isCancelled: false }) },
        ],
        { cancelable: true, onDismiss: () => resolve({ isCancelled: true }) },
      );
    });
  }

  async resizeJpeg(fileUri: string, width: number, height: number, quality: number): Promise<string> {
    const picture = await loadPicture(fileUri);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(picture, 0, 0, width, height);
    const path = normalizePath(fileUri).replace(/\.jpe?g$/i, '');
    return captureCanvas(canvas, { format: 'jpg', quality, file: `${path}_${width}.jpg` });
  }

  copyText(text: string): void {
    void navigator.clipboard?.writeText(text).catch(() => undefined);
  }
}

export function createShareService(): ShareService {
  return new BrowserShare();
}
