import { launchApp, registerApp } from '../platform/navigation';
import { getLaunchParams } from '../platform/launch/LaunchParams.web';
import { preloadScreens } from './registerScreens';
import { runStartup, startAccountLink } from './StartupSequence';

/**
 * Called by the browser host once the platform is ready. The test hooks (test builds) and the
 * development route (`?open=`, when asked for) load before the launch, as their own chunks.
 */
export async function startApp(rootTag: HTMLElement, stillOwner: () => boolean = () => true): Promise<boolean> {
  if (__TEST_HOOKS__) await import('./startupTestHooks');
  if (getLaunchParams().has('open')) await import('./devRoute');
  if (getLaunchParams().has('paintmenu')) await import('./paintMenuRoute');
  if (!stillOwner()) return false;
  const appName = runStartup();
  registerApp(appName);
  launchApp(appName, rootTag);
  preloadScreens();
  requestAnimationFrame(() =>
    setTimeout(() => startAccountLink().catch((e: unknown) => console.warn('[startup] no account link:', e)), 0),
  );
  return true;
}
