import { contentTypeOf } from '../fs/contentTypes';
import { getFs } from '../fs/index';

function decode(src: string, crossOrigin: boolean): Promise<HTMLImageElement> {
  const img = new Image();
  if (crossOrigin) img.crossOrigin = 'anonymous';
  img.src = src;
  return img.decode().then(
    () => img,
    () => {
      throw new Error(`picture failed to load: ${src.slice(0, 80)}`);
    },
  );
}

export async function loadPicture(uri: string): Promise<HTMLImageElement> {
  if (uri.startsWith('file://')) {
    // The documents folder lives in IndexedDB; read it here rather than rely on the service worker.
    const bytes = await getFs().readBytes(uri);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentTypeOf(uri) }));
    try {
      return await decode(url, false);
    } finally {
      URL.revokeObjectURL(url);
    }
  }
  const foreign = /^https?:/i.test(uri) && !uri.startsWith(location.origin);
  return decode(uri, foreign);
}
