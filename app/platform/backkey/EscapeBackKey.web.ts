import { exposeTestHook } from '../window.testHooks';
import { BackKey } from './BackKey';

declare module '../window.testHooks' {
  interface TestHooks {
    backKey: { press(): boolean };
  }
}

/** In the browser the Escape key is the back key; browser tests can also press it through a hook. */
if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.repeat) return;
    if (BackKey.press()) e.preventDefault();
  });
  exposeTestHook('backKey', { press: () => BackKey.press() });
}
