import { checkBuiltinAssets } from '../data/FileMgr';
import { Navigation } from '../platform/navigation';

/**
 * Opens a development route once, on the first launch: after start-up has set the root and the
 * built-in assets are unpacked (when they cannot be, the route opens all the same).
 */
export function launchDevRoute(tag: string, open: () => unknown): void {
  let opened = false;
  Navigation.events().registerAppLaunchedListener(() => {
    if (opened) return;
    opened = true;
    // Start-up's own listener sets the root after this one has run.
    setTimeout(() => {
      void checkBuiltinAssets()
        .catch((e: unknown) => console.log(tag, 'built-in assets not ready', e))
        .then(open);
    }, 0);
  });
}
