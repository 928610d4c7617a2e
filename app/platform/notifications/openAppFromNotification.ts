/// <reference lib="webworker" />

/** A tapped notification brings an open window of the app forward, or opens the app. */
export async function openAppFromNotification(sw: ServiceWorkerGlobalScope): Promise<void> {
  const windows = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows[0];
  if (open) await open.focus();
  else await sw.clients.openWindow('/');
}
