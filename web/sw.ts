/// <reference lib="webworker" />
// Service worker: serves the documents and cache folders (IndexedDB) at /docs/... and /cache/..., so
// image views and web views load the app's files by URL. It takes control at once.
import { IdbEntryStore } from '../app/platform/fs/IdbEntryStore.web';
import { isServedPath, SERVED_FOLDERS, serveFile } from '../app/platform/fs/serveFile';
import { openAppFromNotification } from '../app/platform/notifications/openAppFromNotification';

const sw = self as unknown as ServiceWorkerGlobalScope;
const store = new IdbEntryStore(sw.indexedDB);

/** The browser's static routes, where it has them (not yet in the DOM typings). */
type RoutingInstallEvent = ExtendableEvent & {
  addRoutes?: (rules: { condition: { urlPattern: { pathname: string } }; source: string }[]) => Promise<void>;
};

sw.addEventListener('install', (event) => {
  // Only the file folders need this worker. Everything else goes straight to the network, so a
  // launch in a browser just started never waits for the worker to start first.
  const routes = (event as RoutingInstallEvent).addRoutes?.([
    ...SERVED_FOLDERS.map((folder) => ({
      condition: { urlPattern: { pathname: `${folder}*` } },
      source: 'fetch-event',
    })),
    { condition: { urlPattern: { pathname: '/*' } }, source: 'network' },
  ]);
  event.waitUntil(Promise.resolve(routes).catch((e: unknown) => console.warn('[sw] no static routes:', e)));
  void sw.skipWaiting();
});
sw.addEventListener('activate', (event) => event.waitUntil(sw.clients.claim()));

// A page that loaded without a controller (first visit, hard reload) asks to be claimed.
sw.addEventListener('message', (event) => {
  if (event.data === 'claim') event.waitUntil(sw.clients.claim());
});

sw.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== sw.location.origin || !isServedPath(url.pathname)) return;
  if (event.request.method !== 'GET' && event.request.method !== 'HEAD') return;
  event.respondWith(
    serveFile(store, url.pathname, event.request.method).catch(
      (e: unknown) => new Response(`File store error: ${(e as Error)?.message ?? e}`, { status: 500 }),
    ),
  );
});

// The app's page shows its scheduled notifications through this worker; a tap brings the app forward.
sw.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openAppFromNotification(sw));
});
export {};
