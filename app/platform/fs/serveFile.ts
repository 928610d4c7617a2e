import type { EntryStore } from './EntryStore';
import { contentTypeOf } from './contentTypes';
import { securedFile } from './pagePolicy';
import { normalizePath } from './paths';

/** The URL paths at which the documents and cache folders are served. */
export const SERVED_FOLDERS = ['/docs/', '/cache/'] as const;

export function isServedPath(pathname: string): boolean {
  return SERVED_FOLDERS.some((folder) => pathname.startsWith(folder));
}

/** The answer to a GET or HEAD of `/docs/...` or `/cache/...`, read from the file store. */
export async function serveFile(store: EntryStore, pathname: string, method = 'GET'): Promise<Response> {
  let path: string;
  try {
    path = normalizePath(decodeURIComponent(pathname));
  } catch {
    return new Response('Bad path', { status: 400, headers: { 'Content-Type': 'text/plain' } });
  }
  const entry = await store.get(path);
  if (!entry || entry.isDirectory) {
    return new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
  }
  const type = contentTypeOf(path);
  const secured = securedFile(type, entry.data ?? new Uint8Array(0));
  const data = secured.data;
  const headers: Record<string, string> = {
    ...secured.headers,
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    'Content-Length': String(data.length),
    // Files change in place (a new snapshot under the same name); never serve a stale copy.
    'Cache-Control': 'no-store',
    'Last-Modified': new Date(entry.mtime).toUTCString(),
  };
  return new Response(method === 'HEAD' ? null : (data as Uint8Array<ArrayBuffer>), { status: 200, headers });
}
