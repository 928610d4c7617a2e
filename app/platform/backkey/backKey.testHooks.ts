import { exposeTestHook } from '../window.testHooks';
import { BackKey } from './BackKey';

declare module '../window.testHooks' {
  interface TestHooks {
    backKey: { press(): boolean };
  }
}

// Browser tests press the back key through the same road as the device's key.
exposeTestHook('backKey', { press: () => BackKey.press() });
