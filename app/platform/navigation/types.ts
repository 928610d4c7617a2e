/**
 * The shapes the navigation layer takes: layouts (what to show) and options (how to show it).
 * Screens are registered by identifier and created by the layer with their props and a `componentId`.
 */
import type { ComponentType, JSXElementConstructor } from 'react';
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

/**
 * Each screen's props by its identifier, as its openers give them (the layer adds `componentId`). The
 * app declares its screens by adding to this interface; a name that is not here does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface ScreenPropsMap {}

export type ScreenName = keyof ScreenPropsMap & string;

/** A screen whose props are all optional may be opened without any. */
type PassPropsOf<P> = Partial<P> extends P ? { passProps?: P } : { passProps: P };

export type ComponentLayoutOf<K extends ScreenName> = { name: K; id?: string; options?: Options } & PassPropsOf<
  ScreenPropsMap[K]
>;

/** One screen of a layout, its props checked against its identifier. */
export type ComponentLayout = { [K in ScreenName]: ComponentLayoutOf<K> }[ScreenName];

/** The layer's own view of a screen layout, past the typed commands. */
export interface AnyComponentLayout {
  name: string;
  id?: string;
  passProps?: object;
  options?: Options;
}

export interface StackLayout<C = ComponentLayout> {
  id?: string;
  children: { component: C }[];
  options?: Options;
}

export interface BottomTabsLayout<C = ComponentLayout> {
  id?: string;
  children: { stack: StackLayout<C> }[];
  options?: Options;
}

export type Layout<C = ComponentLayout> = { component: C } | { stack: StackLayout<C> };

export interface RootLayout<C = ComponentLayout> {
  root: { bottomTabs: BottomTabsLayout<C> } | { stack: StackLayout<C> } | { component: C };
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

/** A registered screen class as the layer keeps it, past the typed registration: any component. */
export type ScreenClass = JSXElementConstructor<never>;

/** The class a screen identifier may be registered with: it takes what the screen's openers give. */
export type ScreenClassFor<K extends ScreenName> = JSXElementConstructor<ScreenPropsMap[K] & ScreenProps>;

/**
 * A registry that binds every one of `Names` to a class taking that screen's props. A class that needs a
 * prop the openers don't give fails here (class props alone are checked both ways, so this checks them).
 */
export type CheckedRegistry<Names extends ScreenName, T> = {
  [K in Names]: K extends keyof T
    ? T[K] extends ComponentType<infer Q>
      ? ScreenPropsMap[K] & ScreenProps extends Q
        ? T[K]
        : ScreenClassFor<K>
      : ScreenClassFor<K>
    : ScreenClassFor<K>;
};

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
