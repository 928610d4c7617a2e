import { exposeTestHook } from '../platform/window.testHooks';

// Browser tests of the shared widgets load their small test screens on demand (test builds only).
const widgetsHook = {
  useTestScreens: async () => (await import('./WidgetTestScreens.testHooks')).showWidgetTestRoot(),
  dismissLoading: async () => (await import('./LoadingModal')).dismissLoadingModal(),
};

declare module '../platform/window.testHooks' {
  interface TestHooks {
    widgets: typeof widgetsHook;
  }
}

if (__TEST_HOOKS__) exposeTestHook('widgets', widgetsHook);
