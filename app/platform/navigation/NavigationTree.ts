import type { BottomTabOptions, Options } from './types';

/** What the navigation shows, as the store holds it: a root, modal stacks and overlays. */
export interface ScreenNode {
  componentId: string;
  name: string;
  passProps: Record<string, unknown>;
  options: Options;
  /** Unique per created instance: an overlay shown again under the same id is a new instance. */
  key: number;
  /** Slide in when first drawn. */
  animateIn: boolean;
  /** Put on top of a stack by a push (not there from the start). */
  pushed: boolean;
}

export interface StackNode {
  id: string;
  key: number;
  children: ScreenNode[];
  /** Screens popped with an animation, drawn until their exit ends. */
  leaving: ScreenNode[];
  options: Options;
}

export interface TabsNode {
  id: string;
  stacks: StackNode[];
  tabOptions: BottomTabOptions[];
  selected: number;
  options: Options;
}

export type RootNode = { kind: 'tabs'; tabs: TabsNode } | { kind: 'stack'; stack: StackNode };

export interface OverlayNode extends ScreenNode {
  interceptTouchOutside: boolean;
}

/** A stack is named by its own id or by any screen in it. */
export function holds(stack: StackNode, id: string): boolean {
  return stack.id === id || stack.children.some((c) => c.componentId === id);
}

/** The tab a caller asks for, by the id of its stack (or a screen in it) first, else by index. */
export function tabIndexFrom(
  tabs: TabsNode,
  o: { currentTabIndex?: number; currentTabId?: string } | undefined,
): number | null {
  if (!o) return null;
  const id = o.currentTabId;
  if (id !== undefined) {
    const i = tabs.stacks.findIndex((s) => holds(s, id));
    if (i >= 0) return i;
  }
  if (o.currentTabIndex !== undefined && o.currentTabIndex >= 0 && o.currentTabIndex < tabs.stacks.length)
    return o.currentTabIndex;
  return null;
}
