import { launchApp, registerApp } from '../platform/navigation';
import { runStartupTasks } from '../sync/StartupTasks';
import { runStartup } from './StartupSequence';
import './devRoute';
import './paintMenuRoute';
import '../data/store.testHooks';
import '../data/files.testHooks';
import '../api/api.testHooks';

/** Called by the browser host once the platform is ready. */
export function startApp(rootTag: HTMLElement): void {
  const appName = runStartup();
  registerApp(appName);
  launchApp(appName, rootTag);
  // The gallery's start-up hooks, until the gallery page runs them from its mount.
  runStartupTasks();
}
