import { launchApp, registerApp } from '../platform/navigation';
import { getLaunchParams } from '../platform/launch/LaunchParams.web';
import { preloadScreens } from './registerScreens';
import { runStartup } from './StartupSequence';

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
  // The gallery's start-up hooks, until the gallery page runs them from its mount; their code (the
  // client, the stores, the archive) is a chunk of its own, so the first screen draws without it.
  void import('../sync/StartupTasks').then((m) => m.runStartupTasks());
  preloadScreens();
  return true;
}
