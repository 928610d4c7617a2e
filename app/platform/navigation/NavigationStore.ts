/**
 * The navigation state and its commands: a root (bottom tabs of stacks, or one stack), modal stacks and
 * overlays. Views read this state; every command bumps `version` and tells subscribers.
 * Appear notifications wait until the view has drawn the screen (`flushAppear`); disappear notifications
 * go out before a command takes a screen away, while it is still mounted.
 */
import { EventRegistry } from './EventRegistry';
import { mergeOptions } from './mergeOptions';
import {
  holds,
  tabIndexFrom,
  type OverlayNode,
  type RootNode,
  type ScreenNode,
  type StackNode,
  type TabsNode,
} from './NavigationTree';
import { NodeFactory } from './NodeFactory';
import { ScreenRegistry } from './ScreenRegistry';
import { ScreenVisibility, type InView } from './ScreenVisibility';
import type {
  AnyComponentLayout,
  Layout,
  NavigationAware,
  Options,
  Orientation,
  RootLayout,
  ScreenClass,
  StackLayout,
} from './types';

export class NavigationStore {
  readonly events = new EventRegistry();
  root: RootNode | null = null;
  /** Bumped by every setRoot: the view draws the new root from scratch. */
  rootGeneration = 0;
  modals: StackNode[] = [];
  overlays: OverlayNode[] = [];
  version = 0;

  private readonly screens = new ScreenRegistry();
  private readonly nodes = new NodeFactory(this.screens);
  private defaults: Options = {};
  private subscribers = new Set<() => void>();
  private readonly visibility = new ScreenVisibility(this.events, (id) => this.findScreen(id)?.name ?? '');

  // ---- registry

  registerComponent(name: string, generator: () => ScreenClass): void {
    this.screens.register(name, generator);
  }

  isRegistered(name: string): boolean {
    return this.screens.has(name);
  }

  registeredNames(): string[] {
    return this.screens.names();
  }

  screenClass(name: string): ScreenClass {
    return this.screens.screenClass(name);
  }

  // ---- commands

  setDefaultOptions(options: Options): void {
    this.defaults = mergeOptions(this.defaults, options);
    this.changed();
  }

  setRoot(layout: RootLayout<AnyComponentLayout>): void {
    // Build first: an unregistered screen leaves the current root as it was.
    const next = this.nodes.root(layout);
    this.mutate(() => {
      this.root = next;
      this.modals = [];
      this.overlays = [];
      this.rootGeneration++;
    });
  }

  push(componentId: string, layout: Layout<AnyComponentLayout>): string {
    const stack = this.stackOf(componentId);
    if (!stack) throw new Error(`[navigation] push: no stack holds "${componentId}"`);
    const screens = 'stack' in layout ? layout.stack.children.map((c) => c.component) : [layout.component];
    const nodes = screens.map((c) => this.nodes.screen(c));
    nodes.forEach((n, i) => {
      n.pushed = i === nodes.length - 1;
      n.animateIn = n.pushed && this.animated(n.options, 'push');
    });
    this.mutate(() => stack.children.push(...nodes));
    return nodes[nodes.length - 1].componentId;
  }

  pop(componentId: string, options?: Options): void {
    const stack = this.stackOf(componentId);
    if (!stack || stack.children.length < 2) return;
    this.mutate(() => {
      const top = stack.children.pop()!;
      const animated = this.animated(mergeOptions(top.options, options), 'pop');
      if (animated) stack.leaving.push(top);
      else this.forget(top.componentId);
    });
  }

  popToRoot(componentId: string): void {
    const stack = this.stackOf(componentId);
    if (!stack || stack.children.length < 2) return;
    this.mutate(() => {
      const removed = stack.children.splice(1);
      const top = removed.pop()!;
      for (const n of removed) this.forget(n.componentId);
      if (this.animated(top.options, 'pop')) stack.leaving.push(top);
      else this.forget(top.componentId);
    });
  }

  /** Called by the view when a popped screen's exit has ended. */
  finishLeaving(stackKey: number, screenKey: number): void {
    const stack = this.allStacks().find((s) => s.key === stackKey);
    if (!stack) return;
    const node = stack.leaving.find((n) => n.key === screenKey);
    if (!node) return;
    stack.leaving = stack.leaving.filter((n) => n !== node);
    this.forget(node.componentId);
    this.changed();
  }

  showModal(layout: Layout<AnyComponentLayout>): string {
    const stackLayout: StackLayout<AnyComponentLayout> =
      'stack' in layout ? layout.stack : { children: [{ component: layout.component }] };
    const stack = this.nodes.stack(stackLayout);
    this.mutate(() => this.modals.push(stack));
    return stack.children[stack.children.length - 1].componentId;
  }

  dismissModal(componentId: string): void {
    const modal = this.modals.find((m) => holds(m, componentId));
    if (!modal) return;
    this.mutate(() => {
      this.modals = this.modals.filter((m) => m !== modal);
      this.forgetStack(modal);
    });
  }

  dismissAllModals(): void {
    if (!this.modals.length) return;
    this.mutate(() => {
      for (const m of this.modals) this.forgetStack(m);
      this.modals = [];
    });
  }

  showOverlay(layout: { component: AnyComponentLayout }): string {
    const screen = this.nodes.screen(layout.component);
    const options = mergeOptions(this.defaults, screen.options);
    const node: OverlayNode = { ...screen, interceptTouchOutside: options.overlay?.interceptTouchOutside ?? true };
    this.mutate(() => {
      // The same identifier again: the new overlay takes the old one's place.
      const old = this.overlays.find((o) => o.componentId === node.componentId);
      if (old) this.forget(old.componentId);
      this.overlays = [...this.overlays.filter((o) => o !== old), node];
    });
    return node.componentId;
  }

  dismissOverlay(componentId: string): void {
    if (!this.overlays.some((o) => o.componentId === componentId)) return;
    this.mutate(() => {
      this.overlays = this.overlays.filter((o) => o.componentId !== componentId);
      this.forget(componentId);
    });
  }

  dismissAllOverlays(): void {
    if (!this.overlays.length) return;
    this.mutate(() => {
      for (const o of this.overlays) this.forget(o.componentId);
      this.overlays = [];
    });
  }

  mergeOptions(componentId: string, options: Options): void {
    const tabs = this.root?.kind === 'tabs' ? this.root.tabs : null;
    // A caller that switches tabs and shows them again "without animation" means the bar it sees next.
    const animateHint = options.bottomTabs?.animate ?? null;
    const { bottomTabs, bottomTab, ...rest } = options;
    const { currentTabIndex, currentTabId, ...tabsRest } = bottomTabs ?? {};
    const stored: Options = { ...rest, ...(Object.keys(tabsRest).length ? { bottomTabs: tabsRest } : {}) };
    this.mutate(() => {
      if (tabs && tabs.id === componentId) tabs.options = mergeOptions(tabs.options, stored);
      else {
        const target = this.findScreen(componentId) ?? this.allStacks().find((s) => s.id === componentId);
        if (target) target.options = mergeOptions(target.options, stored);
      }
      if (tabs && bottomTab) {
        const index = tabs.stacks.findIndex((s) => holds(s, componentId));
        if (index >= 0) tabs.tabOptions[index] = { ...tabs.tabOptions[index], ...stripUndefined(bottomTab) };
      }
      if (tabs) {
        const wanted = tabIndexFrom(tabs, { currentTabIndex, currentTabId });
        if (wanted !== null) this.select(tabs, wanted);
      }
    }, animateHint);
  }

  /**
   * The Android back key when no screen took it: back within the top modal (or close it), else pop the
   * stack in view. False when there is nothing to go back from.
   */
  goBack(): boolean {
    const modal = this.modals[this.modals.length - 1];
    if (modal) {
      if (modal.children.length > 1) this.pop(modal.id);
      else this.dismissModal(modal.id);
      return true;
    }
    const stack = this.visibleRootStack();
    if (!stack || stack.children.length < 2) return false;
    this.pop(stack.id);
    return true;
  }

  /** A tap on a bottom tab. */
  selectTab(index: number): void {
    const tabs = this.root?.kind === 'tabs' ? this.root.tabs : null;
    if (!tabs || index < 0 || index >= tabs.stacks.length) return;
    this.mutate(() => this.select(tabs, index));
  }

  /** The platform says the app has launched (once at start, and again when it is relaunched). */
  fireAppLaunched(): void {
    this.events.appLaunched.emit();
  }

  // ---- what the views and tests read

  subscribe(listener: () => void): () => void {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  }

  /** The view calls this while mounted, so appear notifications wait for the screen to be drawn. */
  attachView(attached: boolean): void {
    this.visibility.attachView(attached);
  }

  setInstance(componentId: string, instance: NavigationAware): void {
    this.visibility.setInstance(componentId, instance);
  }

  clearInstance(componentId: string, instance: NavigationAware): void {
    this.visibility.clearInstance(componentId, instance);
  }

  /** The options in force for a screen: defaults, then its stack, then the screen itself. */
  resolvedOptions(componentId: string): Options {
    const stack = this.stackOf(componentId);
    const screen = this.findScreen(componentId);
    const tabsOptions = this.root?.kind === 'tabs' ? this.root.tabs.options : {};
    return mergeOptions(mergeOptions(mergeOptions(this.defaults, tabsOptions), stack?.options), screen?.options);
  }

  /** The screen on top of what the user sees below the overlays. */
  topScreen(): ScreenNode | null {
    const stack = this.modals.length ? this.modals[this.modals.length - 1] : this.visibleRootStack();
    return stack?.children[stack.children.length - 1] ?? null;
  }

  visibleRootStack(): StackNode | null {
    if (!this.root) return null;
    return this.root.kind === 'tabs' ? this.root.tabs.stacks[this.root.tabs.selected] : this.root.stack;
  }

  tabBarState(): { visible: boolean; animate: boolean; drawBehind: boolean } {
    const stack = this.root?.kind === 'tabs' ? this.visibleRootStack() : null;
    const top = stack?.children[stack.children.length - 1];
    if (!top) return { visible: false, animate: false, drawBehind: false };
    const o = this.resolvedOptions(top.componentId).bottomTabs ?? {};
    return {
      visible: o.visible ?? true,
      animate: this.tabsAnimateHint ?? o.animate ?? true,
      drawBehind: o.drawBehind ?? false,
    };
  }

  allowedOrientations(): Orientation[] {
    const top = this.topScreen();
    const o = top ? this.resolvedOptions(top.componentId) : this.defaults;
    return o.layout?.orientation ?? ['portrait'];
  }

  flushAppear(): void {
    this.visibility.flushAppear();
  }

  findScreen(componentId: string): ScreenNode | undefined {
    for (const s of this.allStacks()) {
      const hit = s.children.find((c) => c.componentId === componentId);
      if (hit) return hit;
    }
    return this.overlays.find((o) => o.componentId === componentId);
  }

  allStacks(): StackNode[] {
    const rootStacks = !this.root ? [] : this.root.kind === 'tabs' ? this.root.tabs.stacks : [this.root.stack];
    return [...rootStacks, ...this.modals];
  }

  // ---- internals

  private stackOf(componentId: string): StackNode | undefined {
    return this.allStacks().find((s) => holds(s, componentId));
  }

  private select(tabs: TabsNode, index: number): void {
    if (index === tabs.selected) return;
    const unselected = tabs.selected;
    tabs.selected = index;
    this.afterCommit.push(() =>
      this.events.tabSelected.emit({ selectedTabIndex: index, unselectedTabIndex: unselected }),
    );
  }

  private animated(options: Options, which: 'push' | 'pop'): boolean {
    return mergeOptions(this.defaults, options).animations?.[which]?.enabled ?? true;
  }

  private forget(componentId: string): void {
    this.visibility.forget(componentId);
  }

  private forgetStack(stack: StackNode): void {
    for (const n of [...stack.children, ...stack.leaving]) this.forget(n.componentId);
  }

  private inView(): InView[] {
    const top = this.topScreen();
    const ids = [...(top ? [top.componentId] : []), ...this.overlays.map((o) => o.componentId)];
    return ids.map((componentId) => ({
      componentId,
      name: this.findScreen(componentId)?.name ?? '',
      overlayKey: this.overlays.find((o) => o.componentId === componentId)?.key,
    }));
  }

  private afterCommit: (() => void)[] = [];

  /** How the last command asked the tab bar to move, when it said so; any later command forgets it. */
  private tabsAnimateHint: boolean | null = null;

  private mutate(change: () => void, tabsAnimateHint: boolean | null = null): void {
    this.tabsAnimateHint = tabsAnimateHint;
    this.visibility.around(() => this.inView(), change);
    this.changed();
    const callbacks = this.afterCommit;
    this.afterCommit = [];
    for (const cb of callbacks) cb();
  }

  private changed(): void {
    this.version++;
    for (const s of [...this.subscribers]) s();
    this.visibility.changed();
  }
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
