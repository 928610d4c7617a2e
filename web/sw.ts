/// <reference lib="webworker" />
// Service worker: takes control at once so the documents folder can be served by URL.
const sw = self as unknown as ServiceWorkerGlobalScope;
sw.addEventListener('install', () => void sw.skipWaiting());
sw.addEventListener('activate', (event) => event.waitUntil(sw.clients.claim()));
export {};
