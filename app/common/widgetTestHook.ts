import { exposeTestHook } from '../platform/testHooks';

// Browser tests of the shared widgets load their small test screens on demand (test builds only).
if (__TEST_HOOKS__) {
  exposeTestHook('widgets', {
    useTestScreens: async () => (await import('./WidgetTestScreens')).showWidgetTestRoot(),
    dismissLoading: async () => (await import('./LoadingModal')).dismissLoadingModal(),
  });
}
