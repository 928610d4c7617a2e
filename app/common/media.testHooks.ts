import { exposeTestHook } from '../platform/window.testHooks';

// Browser tests reach the media launcher and the help page before the screens that open them exist.
const mediaHook = {
  showTestScreens: async () => (await import('./MediaTestScreens.testHooks')).showMediaTestRoot(),
  /** Opens the help page as the side drawer does: a modal stack of that one screen, without a top bar. */
  showHelp: async () => {
    const { Navigation } = await import('../platform/navigation');
    return Navigation.showModal({
      stack: { children: [{ component: { name: 'pimbrel.Page.Helper', options: { topBar: { visible: false } } } }] },
    });
  },
};

declare module '../platform/window.testHooks' {
  interface TestHooks {
    media: typeof mediaHook;
  }
}

if (__TEST_HOOKS__) exposeTestHook('media', mediaHook);
