/**
 * The navigation layer as the app calls it: screens registered by identifier, a root of bottom tabs with
 * stacks, push and pop, modals, overlays by identifier, merged options and the layer's notifications.
 * Screen names and their props are checked against `ScreenPropsMap`. Commands take effect at once; the promises only keep the shape callers expect of a native layer.
 */
import type { EventRegistry } from './EventRegistry';
import { NavigationStore } from './NavigationStore';
import type {
  ComponentLayout,
  Layout,
  Options,
  Orientation,
  RootLayout,
  ScreenClass,
  ScreenClassFor,
  ScreenName,
} from './types';

export const navigationStore = new NavigationStore();

export const Navigation = {
  registerComponent<K extends ScreenName>(name: K, generator: () => ScreenClassFor<K>): void {
    navigationStore.registerComponent(name, generator as () => ScreenClass);
  },
  setDefaultOptions(options: Options): void {
    navigationStore.setDefaultOptions(options);
  },
  setRoot(layout: RootLayout): Promise<void> {
    navigationStore.setRoot(layout);
    return Promise.resolve();
  },
  push(componentId: string, layout: Layout): Promise<string> {
    return Promise.resolve(navigationStore.push(componentId, layout));
  },
  pop(componentId: string, options?: Options): Promise<void> {
    navigationStore.pop(componentId, options);
    return Promise.resolve();
  },
  popToRoot(componentId: string): Promise<void> {
    navigationStore.popToRoot(componentId);
    return Promise.resolve();
  },
  showModal(layout: Layout): Promise<string> {
    return Promise.resolve(navigationStore.showModal(layout));
  },
  dismissModal(componentId: string): Promise<void> {
    navigationStore.dismissModal(componentId);
    return Promise.resolve();
  },
  dismissAllModals(): Promise<void> {
    navigationStore.dismissAllModals();
    return Promise.resolve();
  },
  /** Shows a screen above everything; an overlay shown again under the same `id` replaces the old one. */
  showOverlay(layout: { component: ComponentLayout }): Promise<string> {
    return Promise.resolve(navigationStore.showOverlay(layout));
  },
  /** Dismisses the overlay of that identifier; nothing happens when none is shown. */
  dismissOverlay(componentId: string): Promise<void> {
    navigationStore.dismissOverlay(componentId);
    return Promise.resolve();
  },
  dismissAllOverlays(): Promise<void> {
    navigationStore.dismissAllOverlays();
    return Promise.resolve();
  },
  /**
   * Merges options into a screen or a stack. `bottomTabs.currentTabIndex`/`currentTabId` select a tab of
   * the root; `bottomTab` changes the tab that holds the screen or stack (text, icon, colours, badge).
   */
  mergeOptions(componentId: string, options: Options): void {
    navigationStore.mergeOptions(componentId, options);
  },
  /** Orientations the screen in view allows. */
  allowedOrientations(): Orientation[] {
    return navigationStore.allowedOrientations();
  },
  events(): EventRegistry {
    return navigationStore.events;
  },
};
