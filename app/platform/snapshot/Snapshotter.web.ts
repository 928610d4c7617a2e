import { base64ToBytes } from '../fs/base64';
import { CachesDirectoryPath, getFs, normalizePath, toFileUri, type FileSystem } from '../fs';
import { SnapshotError, type SnapshotOptions, type ViewSnapshotter } from './ViewSnapshot';

type Drawable = HTMLCanvasElement | HTMLImageElement | SVGSVGElement;

const DRAWABLE = 'canvas, img, svg';

function elementOf(view: unknown): Element | null {
  const v = view && typeof view === 'object' && 'current' in view ? (view as { current: unknown }).current : view;
  return v instanceof Element ? v : null;
}

interface Placed {
  drawable: Drawable;
  rect: DOMRect;
}

function isDrawable(el: Element): el is Drawable {
  const tag = el.tagName.toLowerCase();
  return tag === 'canvas' || tag === 'img' || tag === 'svg';
}

/**
 * What the view shows, in paint order: the canvases, images and drawings in it (also inside a
 * same-origin frame), each with its place on screen. A drawing nested in a drawing is part of it.
 */
function collect(root: Element): Placed[] {
  const out: Placed[] = [];
  const visit = (scope: Element, dx: number, dy: number) => {
    const all = [scope, ...Array.from(scope.querySelectorAll(`${DRAWABLE}, iframe`))];
    for (const el of all) {
      if (el !== scope && el.parentElement?.closest('svg')) continue;
      if (isDrawable(el)) {
        const r = el.getBoundingClientRect();
        out.push({ drawable: el, rect: new DOMRect(r.x + dx, r.y + dy, r.width, r.height) });
      } else if (el.tagName.toLowerCase() === 'iframe') {
        const body = (el as HTMLIFrameElement).contentDocument?.body;
        const r = el.getBoundingClientRect();
        if (body) visit(body, dx + r.x, dy + r.y);
      }
    }
  };
  visit(root, 0, 0);
  return out;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new SnapshotError(`image did not load: ${src.slice(0, 80)}`));
    img.src = src;
  });
}

/** Something drawImage takes; null for an image that has not loaded (a broken icon is left out). */
async function imageSource(d: Drawable): Promise<CanvasImageSource | null> {
  // By tag, not instanceof: a frame's elements belong to the frame's own window.
  const tag = d.tagName.toLowerCase();
  if (tag === 'canvas') return d as HTMLCanvasElement;
  if (tag === 'img') {
    const img = d as HTMLImageElement;
    if (!img.complete || !img.naturalWidth) await img.decode().catch(() => undefined);
    return img.naturalWidth ? img : null;
  }
  // Give the drawing its on-screen size, so one without width and height is not drawn at 300 x 150.
  const copy = d.cloneNode(true) as SVGSVGElement;
  const r = d.getBoundingClientRect();
  if (r.width && r.height) {
    copy.setAttribute('width', String(r.width));
    copy.setAttribute('height', String(r.height));
  }
  const xml = new XMLSerializer().serializeToString(copy);
  const url = URL.createObjectURL(new Blob([xml], { type: 'image/svg+xml' }));
  try {
    return await loadImage(url);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** After the next frame's rendering has run: what changed before it is on screen. A hidden page draws no frames. */
function afterNextFrame(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve();
      ch.port2.postMessage(null);
    }),
  );
}

let seq = 0;

/** Draws the view's picture into a canvas of the asked size and encodes it. */
export class CanvasSnapshotter implements ViewSnapshotter {
  constructor(private readonly fs: () => FileSystem = getFs) {}

  async whenDrawn(view: unknown): Promise<void> {
    const el = elementOf(view);
    const images = el
      ? collect(el).flatMap(({ drawable }) => (drawable instanceof HTMLImageElement ? [drawable] : []))
      : [];
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    await afterNextFrame();
  }

  async captureRef(view: unknown, options: SnapshotOptions = {}): Promise<string> {
    const el = elementOf(view);
    if (!el) throw new SnapshotError('no view to capture');
    const placed = collect(el);
    if (!placed.length) throw new SnapshotError('the view shows no image, canvas or drawing');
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
    let drawn = 0;
    if (box.width > 0 && box.height > 0) {
      const sx = width / box.width;
      const sy = height / box.height;
      for (const { drawable, rect } of placed) {
        if (rect.width <= 0 || rect.height <= 0) continue;
        const src = await imageSource(drawable);
        if (!src) continue;
        ctx.drawImage(src, (rect.x - box.x) * sx, (rect.y - box.y) * sy, rect.width * sx, rect.height * sy);
        drawn++;
      }
    } else {
      // Not laid out: the picture itself, at the asked size.
      const src = await imageSource(placed[0].drawable);
      if (src) {
        ctx.drawImage(src, 0, 0, width, height);
        drawn++;
      }
    }
    if (!drawn) throw new SnapshotError('nothing in the view has loaded');

    const dataUri = canvas.toDataURL(mime, options.quality ?? 1);
    const result = options.result ?? 'tmpfile';
    if (result === 'data-uri') return dataUri;
    const base64 = dataUri.slice(dataUri.indexOf(',') + 1);
    if (result === 'base64') return base64;

    const path = options.path
      ? normalizePath(options.path)
      : `${CachesDirectoryPath}/snapshot-${Date.now()}-${++seq}.${format}`;
    await this.fs().writeBytes(path, base64ToBytes(base64));
    return toFileUri(path);
  }
}

export function createSnapshotter(): ViewSnapshotter {
  return new CanvasSnapshotter();
}
