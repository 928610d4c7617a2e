/** Start-up, in its fixed order. The process-wide services come up as their modules load, before this runs. */
import { diagnosticsRequested, setDiagnosticsEnabled } from '../platform/console/Diagnostics';
import { Navigation } from '../platform/navigation';
import { setPaintingSquareRule } from '../common/PaintingSquare';
import { devicePaintingLayout } from '../painting/DrawingFit';
import { setIsFirstLaunch } from './FirstLaunch';
import { registerScreens } from './registerScreens';
import { setAppRoot } from './RootTabs';

export const APP_NAME = 'pimbrel';

let started = false;

/** Registers the screens, silences diagnostics and waits for app-launched; returns the app's name. */
export function runStartup(): string {
  if (started) return APP_NAME;
  started = true;
  registerScreens();
  // The gallery's flight lands on the square the painting page will draw.
  setPaintingSquareRule((orientation) => {
    const layout = devicePaintingLayout(orientation);
    return { side: layout.screenWidth, top: layout.marginTop };
  });
  // Test builds and `?debug=1` keep the output for whoever is looking into a problem.
  setDiagnosticsEnabled(__TEST_HOOKS__ || diagnosticsRequested());
  // Every app-launched sets the root anew; the listener stays for the life of the process.
  Navigation.events().registerAppLaunchedListener(() => setAppRoot());
  setIsFirstLaunch(false);
  return APP_NAME;
}

/**
 * A social sign-in links the server account from whichever screen it was begun. The link brings the
 * server client, which the first screen does not need: it comes as a chunk of its own once that screen
 * is up, well before a sign-in, which takes a user's taps on another screen first.
 */
export async function startAccountLink(): Promise<void> {
  const { AccountLink } = await import('../profile/AccountLink');
  AccountLink.start();
}
