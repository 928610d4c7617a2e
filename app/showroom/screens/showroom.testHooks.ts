import { navigationStore } from '../../platform/navigation/Navigation';
import { exposeTestHook } from '../../platform/window.testHooks';

// Browser tests read what the showroom handed to the screen it pushed.
const showroomHook = {
  /** The shown screen's name and its props, functions left out. */
  topScreen() {
    const top = navigationStore.topScreen();
    if (!top) return null;
    const props: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(top.passProps)) if (typeof v !== 'function') props[k] = v;
    return { name: top.name, props };
  },
  /** Shows the paintings of these ids as a card list of the Discover feed. */
  showCardList: async (ids: number[], initialIndex?: number) =>
    (await import('./ShowroomTestScreens.testHooks')).showCardList(ids, initialIndex),
};

declare module '../../platform/window.testHooks' {
  interface TestHooks {
    showroom: typeof showroomHook;
  }
}

if (__TEST_HOOKS__) exposeTestHook('showroom', showroomHook);
