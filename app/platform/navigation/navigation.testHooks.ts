import { exposeTestHook } from '../window.testHooks';
import { Navigation, navigationStore as store } from './Navigation';
import type { StackNode } from './NavigationTree';

const screens = (stack: StackNode) => stack.children.map((c) => ({ componentId: c.componentId, name: c.name }));

/** What browser tests read of the layout: every stack, the modals, the overlays, the tab bar. */
export function navigationLayout() {
  const root = store.root;
  const tabs = root?.kind === 'tabs' ? root.tabs : null;
  const top = store.topScreen();
  return {
    selectedTab: tabs ? tabs.selected : -1,
    tabsVisible: store.tabBarState().visible,
    orientations: store.allowedOrientations(),
    top: top ? { componentId: top.componentId, name: top.name } : null,
    tabs: (tabs?.stacks ?? []).map((s, i) => ({
      id: s.id,
      text: tabs!.tabOptions[i].text ?? '',
      badge: tabs!.tabOptions[i].badge ?? '',
      badgeColor: tabs!.tabOptions[i].badgeColor ?? '',
      selectedTextColor: tabs!.tabOptions[i].selectedTextColor ?? '',
      selectedIconColor: tabs!.tabOptions[i].selectedIconColor ?? '',
      stack: screens(s),
    })),
    stack: root?.kind === 'stack' ? screens(root.stack) : [],
    modals: store.modals.map(screens),
    overlays: store.overlays.map((o) => ({
      componentId: o.componentId,
      name: o.name,
      interceptTouchOutside: o.interceptTouchOutside,
    })),
  };
}

const navigationHook = {
  layout: navigationLayout,
  fireAppLaunched: () => store.fireAppLaunched(),
  commands: Navigation,
  /** Registers the layer's own small test screens (`test.Home`, `test.Page`, `test.Modal`, `test.Overlay`). */
  registerTestScreens: async () => (await import('./NavigationTestScreens.testHooks')).registerTestScreens(),
  /** The same, and a root of two tabs made of them. */
  useTestScreens: async () => (await import('./NavigationTestScreens.testHooks')).showTestRoot(),
};

declare module '../window.testHooks' {
  interface TestHooks {
    navigation: typeof navigationHook;
  }
}

export function exposeNavigationTestHook(): void {
  if (!__TEST_HOOKS__) return;
  exposeTestHook('navigation', navigationHook);
}
