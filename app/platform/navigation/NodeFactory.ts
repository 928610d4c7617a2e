/*
 * Builds the mutable nodes the store keeps, from the top down: a root makes its stacks, and a
 * stack makes its screens. Both counters belong to the instance, so keys are unique only among
 * nodes from the same factory. The caller puts the finished node into the navigation state.
 */
import { mergeOptions } from './mergeOptions';
import { tabIndexFrom, type RootNode, type ScreenNode, type StackNode, type TabsNode } from './NavigationTree';
import type { ScreenRegistry } from './ScreenRegistry';
import type { AnyComponentLayout, RootLayout, StackLayout } from './types';

/**
 * Makes the nodes layouts describe, with their keys and generated ids. A screen whose name is not
 * registered throws here, before a command changes anything.
 */
export class NodeFactory {
  private nextKey = 1;
  private nextComponent = 1;

  constructor(private readonly screens: ScreenRegistry) {}

  root(layout: RootLayout<AnyComponentLayout>): RootNode {
    const r = layout.root;
    if ('bottomTabs' in r) {
      const stacks = r.bottomTabs.children.map((c) => this.stack(c.stack));
      const tabOptions = r.bottomTabs.children.map(
        (c, i) =>
          mergeOptions(
            { bottomTab: c.stack.options?.bottomTab },
            { bottomTab: stacks[i].children[0]?.options.bottomTab },
          ).bottomTab ?? {},
      );
      const tabs: TabsNode = {
        id: r.bottomTabs.id ?? this.newId('BottomTabs'),
        stacks,
        tabOptions,
        selected: 0,
        options: r.bottomTabs.options ?? {},
      };
      // Needs the finished stacks, since a tab can be named by a stack or screen id. With three
      // tabs, index 1 selects the second, while index 3 gives null and leaves 0.
      const wanted = tabIndexFrom(tabs, r.bottomTabs.options?.bottomTabs);
      if (wanted !== null) tabs.selected = wanted;
      return { kind: 'tabs', tabs };
    }
    if ('stack' in r) return { kind: 'stack', stack: this.stack(r.stack) };
    return { kind: 'stack', stack: this.stack({ children: [{ component: r.component }] }) };
  }

  stack(layout: StackLayout<AnyComponentLayout>): StackNode {
    const children = layout.children.map((c) => this.screen(c.component));
    // showModal reads the last child and ModalView the first without checking, so an empty stack
    // must stop here.
    if (!children.length) throw new Error('[navigation] a stack needs at least one screen');
    return {
      id: layout.id ?? this.newId('Stack'),
      key: this.nextKey++,
      children,
      leaving: [],
      options: layout.options ?? {},
    };
  }

  screen(c: AnyComponentLayout): ScreenNode {
    this.screens.screenClass(c.name); // fails here for an unregistered name
    // An empty id also gets a generated one, and the key is new even when the id is reused.
    return {
      componentId: c.id || this.newId('Component'),
      name: c.name,
      passProps: (c.passProps ?? {}) as Record<string, unknown>,
      options: c.options ?? {},
      key: this.nextKey++,
      animateIn: false,
      pushed: false,
    };
  }

  private newId(kind: string): string {
    // The kinds share one counter: a first stack with one screen, both unnamed, gives Component1
    // and then Stack2.
    return `${kind}${this.nextComponent++}`;
  }
}
