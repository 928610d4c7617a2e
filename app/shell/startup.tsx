import { launchApp, registerApp } from '../platform/navigation';
import { runStartup } from './StartupSequence';
import './devRoute';
import '../data/testHooks';
import '../api/testHooks';

/** Called by the browser host once the platform is ready. */
export function startApp(rootTag: HTMLElement): void {
  const appName = runStartup();
  registerApp(appName);
  launchApp(appName, rootTag);
}
