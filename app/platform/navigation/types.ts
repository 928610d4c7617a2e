/**
 * The shapes the navigation layer takes: layouts (what to show) and options (how to show it).
 * Screens are registered by identifier and created by the layer with their props and a `componentId`.
 */
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type Orientation = 'portrait' | 'landscape';

export interface BottomTabOptions {
  text?: string;
  icon?: ImageSourcePropType;
  iconColor?: string;
  textColor?: string;
  selectedIconColor?: string;
  selectedTextColor?: string;
  /** Badge text; an empty text clears the badge. */
  badge?: string;
  badgeColor?: string;
  testID?: string;
}

export interface BottomTabsOptions {
  currentTabIndex?: number;
  currentTabId?: string;
  visible?: boolean;
  /** Animate a change of `visible` (default true). */
  animate?: boolean;
  drawBehind?: boolean;
}

export interface Options {
  topBar?: { visible?: boolean; drawBehind?: boolean; animate?: boolean };
  bottomTabs?: BottomTabsOptions;
  bottomTab?: BottomTabOptions;
  layout?: { orientation?: Orientation[]; backgroundColor?: string; componentBackgroundColor?: string };
  overlay?: { interceptTouchOutside?: boolean };
  animations?: { push?: { enabled?: boolean }; pop?: { enabled?: boolean }; showModal?: { enabled?: boolean } };
  statusBar?: { visible?: boolean };
}

export interface ComponentLayout {
  name: string;
  id?: string;
  passProps?: Record<string, unknown>;
  options?: Options;
}

export interface StackLayout {
  id?: string;
  children: { component: ComponentLayout }[];
  options?: Options;
}

export interface BottomTabsLayout {
  id?: string;
  children: { stack: StackLayout }[];
  options?: Options;
}

export type Layout = { component: ComponentLayout } | { stack: StackLayout };

export interface RootLayout {
  root: { bottomTabs: BottomTabsLayout } | { stack: StackLayout } | { component: ComponentLayout };
}

/** Props every screen receives from the layer, besides the opener's props. */
export interface ScreenProps {
  componentId: string;
}

/** Class screens may implement these; the layer calls them as the screen comes into and out of view. */
export interface NavigationAware {
  componentDidAppear?(): void;
  componentDidDisappear?(): void;
}

export type ScreenClass = ComponentType<any>;

export interface ComponentEvent {
  componentId: string;
  componentName: string;
}

export interface BottomTabSelectedEvent {
  selectedTabIndex: number;
  unselectedTabIndex: number;
}

export interface Subscription {
  remove(): void;
}
