/**
 * Browser host. Boot runs in two steps: the platform gets ready (device profile, WebAssembly, stored
 * files, service worker), then the app's start-up runs with every store call synchronous.
 */
import './engineEarly';
import '@fontsource-variable/vazirmatn';
import './fonts.css';
import {
  frameForWindow,
  getScreenHold,
  onScreenHoldChange,
  setScreenOrigin,
  setScreenSize,
} from '../app/platform/device/ScreenFrame';
import { profileFromQuery, setDeviceProfile, getDeviceProfile } from '../app/platform/device/DeviceProfile';
import './platformSteps';
import { preparePlatform } from '../app/platform/ready';
import { ownStores, stopWhenTakenOver } from './ownStores';

function layoutFrame(): void {
  const device = document.getElementById('device')!;
  const { size, framed } = frameForWindow(
    { width: window.innerWidth, height: window.innerHeight },
    getDeviceProfile().isPad,
    getDeviceProfile().model,
    getScreenHold(),
  );
  document.body.classList.toggle('framed', framed);
  device.style.width = framed ? `${size.width}px` : '100%';
  device.style.height = framed ? `${size.height}px` : '100%';
  const corner = device.getBoundingClientRect();
  setScreenOrigin(corner.left, corner.top);
  setScreenSize(size);
}

/** Han characters on the first screen wait for their fonts; in any other language they come after it. */
const showsHan = (language: string): boolean => /^(ja|zh)\b/i.test(language);
const HAN_FONTS_WAIT_MS = 5000;

/** Runs `fn` once the page is idle, or after `ms` at the latest (after `ms` where the browser can't tell). */
function whenIdle(fn: () => void, ms: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: ms });
  else setTimeout(fn, ms);
}

async function boot(): Promise<void> {
  setDeviceProfile(profileFromQuery(window.location.search, navigator.language));
  document.documentElement.lang = getDeviceProfile().language;
  layoutFrame();
  window.addEventListener('resize', layoutFrame);
  // A screen may take hold of the orientation while it is being drawn: the frame turns after that.
  onScreenHoldChange(() => queueMicrotask(layoutFrame));
  const root = document.getElementById('root')!;
  // One tab at a time owns the stores; this one waits for them before they load.
  const instance = await ownStores(root);
  const stillOwner = stopWhenTakenOver(instance, root);
  const loadHanFonts = () => import('./cjkFonts').catch((e: unknown) => console.warn('[boot] no Han fonts:', e));
  const hanFonts = showsHan(getDeviceProfile().language) ? loadHanFonts() : null;
  await preparePlatform();
  const { startApp } = await import('../app/shell/startup');
  await hanFonts;
  if (!(await startApp(root, stillOwner))) return;
  // Elsewhere only a name or a comment may hold Han characters: the fonts come once the first screen's
  // start-up work (its thumbnails, a first launch's sign-up) leaves the page idle.
  if (!hanFonts) whenIdle(() => void loadHanFonts(), HAN_FONTS_WAIT_MS);
  document.body.dataset.booted = '1';
}

boot().catch((e) => {
  document.body.dataset.bootError = String((e as Error)?.message ?? e);
  const root = document.getElementById('root');
  if (root) root.textContent = 'The app could not start. Please reload.';
});
