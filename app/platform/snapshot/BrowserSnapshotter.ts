import { base64ToBytes } from '../fs/base64';
import { CachesDirectoryPath, getFs, normalizePath, toFileUri, type FileSystem } from '../fs';
import { SnapshotError, type SnapshotOptions, type ViewSnapshotter } from './ViewSnapshot';

type Drawable = HTMLCanvasElement | HTMLImageElement | SVGSVGElement;

const DRAWABLE = 'canvas, img, svg';

function elementOf(view: unknown): Element | null {
  const v = view && typeof view === 'object' && 'current' in view ? (view as { current: unknown }).current : view;
  return v instanceof Element ? v : null;
}

/** The picture a view shows: the element itself, or the first canvas, image or drawing inside (also in a same-origin frame). */
function findDrawable(root: Element): Drawable | null {
  const test = (el: Element | null): Drawable | null => {
    if (!el) return null;
    const tag = el.tagName.toLowerCase();
    if (tag === 'canvas' || tag === 'img' || tag === 'svg') return el as Drawable;
    if (tag === 'iframe') {
      const doc = (el as HTMLIFrameElement).contentDocument;
      return doc?.body ? test(doc.body.querySelector(DRAWABLE)) : null;
    }
    return null;
  };
  return test(root) ?? test(root.querySelector(`${DRAWABLE}, iframe`));
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new SnapshotError(`image did not load: ${src.slice(0, 80)}`));
    img.src = src;
  });
}

async function imageSource(d: Drawable): Promise<CanvasImageSource> {
  if (d instanceof HTMLCanvasElement) return d;
  if (d instanceof HTMLImageElement) {
    if (!d.complete || !d.naturalWidth) await d.decode().catch(() => undefined);
    if (!d.naturalWidth) throw new SnapshotError('the image has not loaded');
    return d;
  }
  const xml = new XMLSerializer().serializeToString(d);
  const url = URL.createObjectURL(new Blob([xml], { type: 'image/svg+xml' }));
  try {
    return await loadImage(url);
  } finally {
    URL.revokeObjectURL(url);
  }
}

let seq = 0;

/** Draws the view's picture into a canvas of the asked size and encodes it. */
export class BrowserSnapshotter implements ViewSnapshotter {
  constructor(private readonly fs: () => FileSystem = getFs) {}

  async captureRef(view: unknown, options: SnapshotOptions = {}): Promise<string> {
    const el = elementOf(view);
    if (!el) throw new SnapshotError('no view to capture');
    const drawable = findDrawable(el);
    if (!drawable) throw new SnapshotError('the view shows no image, canvas or drawing');
    const ratio = window.devicePixelRatio || 1;
    const box = el.getBoundingClientRect();
    const width = Math.max(1, Math.round((options.width ?? box.width) * ratio));
    const height = Math.max(1, Math.round((options.height ?? box.height) * ratio));
    const format = options.format ?? 'png';
    const mime = format === 'jpg' ? 'image/jpeg' : 'image/png';

    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new SnapshotError('no 2D canvas');
    if (format === 'jpg') {
      // JPEG has no transparency: what is see-through shows white, as on the page.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, width, height);
    }
    ctx.drawImage(await imageSource(drawable), 0, 0, width, height);

    const dataUri = canvas.toDataURL(mime, options.quality ?? 1);
    const result = options.result ?? 'tmpfile';
    if (result === 'data-uri') return dataUri;
    const base64 = dataUri.slice(dataUri.indexOf(',') + 1);
    if (result === 'base64') return base64;

    const path = options.path ? normalizePath(options.path) : `${CachesDirectoryPath}/snapshot-${Date.now()}-${++seq}.${format}`;
    await this.fs().writeBytes(path, base64ToBytes(base64));
    return toFileUri(path);
  }
}
