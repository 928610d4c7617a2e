import { exposeTestHook } from '../window.testHooks';
import { setLinkOpener } from './index';
import { createLinkOpener } from './LinkOpener';

const opened: string[] = [];

// Browser tests read which links the app opened; the links still open as they would.
const linkingHook = {
  opened: () => [...opened],
};

declare module '../window.testHooks' {
  interface TestHooks {
    linking: typeof linkingHook;
  }
}

if (__TEST_HOOKS__) {
  const browserLinkOpener = createLinkOpener();
  setLinkOpener({
    canOpenURL: (url) => browserLinkOpener.canOpenURL(url),
    openURL: async (url) => {
      await browserLinkOpener.openURL(url);
      opened.push(url);
    },
  });
  exposeTestHook('linking', linkingHook);
}
