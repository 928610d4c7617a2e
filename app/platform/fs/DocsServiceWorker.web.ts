/**
 * Browser only: boot waits until the service worker that serves the documents folder controls the
 * page, since image views and web views load `/docs/...` through it.
 */
import { registerPlatformStep } from '../ready';
import { getFs } from './index';

const RELOAD_FLAG = 'pimbrel.swReload';
const CLAIM_WAIT_MS = 4000;

function waitForController(container: ServiceWorkerContainer, ms: number): Promise<boolean> {
  if (container.controller) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(!!container.controller), ms);
    container.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      { once: true },
    );
  });
}

export async function ensureDocsServiceWorker(): Promise<void> {
  const container = navigator.serviceWorker;
  if (!container) throw new Error('service workers are not available in this browser');
  const registration = await container.register('/sw.js', { scope: '/', type: 'module' });
  if (container.controller) {
    sessionStorage.removeItem(RELOAD_FLAG);
    return;
  }
  const ready = await container.ready;
  (registration.active ?? ready.active)?.postMessage('claim');
  if (await waitForController(container, CLAIM_WAIT_MS)) {
    sessionStorage.removeItem(RELOAD_FLAG);
    return;
  }
  // Not claimed: a reload comes up controlled. Only once, so a broken worker can't loop the page.
  if (!sessionStorage.getItem(RELOAD_FLAG)) {
    sessionStorage.setItem(RELOAD_FLAG, '1');
    location.reload();
    await new Promise(() => undefined);
  }
  throw new Error('the service worker did not take control of the page');
}

registerPlatformStep('documents service worker', ensureDocsServiceWorker);
// Open the file store now, so a browser that refuses IndexedDB fails at boot, not at the first file.
registerPlatformStep('documents folder', async () => {
  await getFs().exists('/docs/assets');
});
