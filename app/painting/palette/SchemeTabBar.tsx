/*
 * Shows the scheme pills in a horizontal strip, keeps the strip lined up with the pager and hides
 * the bar after a while without use. Layout callbacks collect the sizes of the pills, the strip
 * and the bar; each pager movement then maps its position to a scroll offset, but only once the
 * sizes it needs are known. Such a movement or a category switch shows the bar and restarts the
 * countdown, while a chosen gradient hides it at once. Opacity and offset are animated values, so
 * hiding needs no render.
 */
import React from 'react';
import { Animated, Pressable, ScrollView, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import { DeviceStyles } from '../../common/DeviceStyles';
import { addEventListener, removeEventListener, type ListenerId } from '../../platform/events';
import { color_types } from '../ColorValue';
import type { PaletteScheme } from './PaletteCatalog';
import { signals } from './PaletteConstants';
import { paletteLayoutFor } from './PaletteLayout';
import { SchemeTab } from './SchemeTab';
import type { TabBarInputs } from './SchemePager';
import { tabScrollX } from './TabBarGeometry';

export interface SchemeTabBarProps extends TabBarInputs {
  /** The category index shown. */
  type: number;
  /** The scheme list of that category; absent for recent. */
  colors?: readonly PaletteScheme[];
  orientation: string;
}

interface TabMeasure {
  left: number;
  right: number;
  width: number;
  height: number;
}

const RECENT = 4;
const FADE_DELAY_MS = 6000;
const FADE_MS = 500;

/** The strip of scheme pills over the pages; it follows the pager and fades when left alone. */
export class SchemeTabBar extends React.Component<SchemeTabBarProps, { containerWidth: number | null }> {
  /**
   * Null lets the strip take its natural width; a number fixes it after measuring.
   */
  override state = { containerWidth: null as number | null };
  /**
   * Opacity and pos change as a pair: 1 with x at 0 when shown, 0 with x a screen width to the
   * left when hidden. The shift matters because a fully transparent view would still catch touches
   * meant for the page below.
   */
  readonly opacity = new Animated.Value(1);
  readonly pos = new Animated.ValueXY({ x: 0, y: 0 });
  private fade: Animated.CompositeAnimation | null = null;
  /**
   * Indexed by page and filled as layouts arrive, so entries may be absent for a time.
   */
  private readonly tabsMeasurements: TabMeasure[] = [];
  private tabContainer: LayoutRectangle | null = null;
  private container: LayoutRectangle | null = null;
  private readonly scroll = React.createRef<React.ComponentRef<typeof ScrollView>>();
  private listeners: ListenerId[] = [];
  private scrollListener: string | null = null;

  override componentDidMount(): void {
    this.listeners = [
      addEventListener(signals.switch_category, () => this.restartTimer()),
      addEventListener(signals.select_color, (c) => c.type === color_types.gradient && this.hideNow()),
    ];
    this.scrollListener = this.props.scrollValue.addListener(({ value }) => this.updateView(value));
    this.activeTimer();
  }

  override componentDidUpdate(prev: SchemeTabBarProps): void {
    // Moves the subscription to the new value, taking it off the old one with the id that value
    // gave out.
    if (prev.scrollValue !== this.props.scrollValue) {
      if (this.scrollListener) prev.scrollValue.removeListener(this.scrollListener);
      this.scrollListener = this.props.scrollValue.addListener(({ value }) => this.updateView(value));
    }
    const changed = prev.tabs.length !== this.props.tabs.length || prev.tabs.some((t, i) => t !== this.props.tabs[i]);
    // Other labels need another width. Clearing it lets the strip be measured at its natural size
    // instead of staying fixed at the old one.
    if (changed && this.state.containerWidth !== null) this.setState({ containerWidth: null });
  }

  override componentWillUnmount(): void {
    for (const id of this.listeners) removeEventListener(id);
    if (this.scrollListener) this.props.scrollValue.removeListener(this.scrollListener);
    this.fade?.stop();
    this.opacity.removeAllListeners();
  }

  /**
   * Layout callbacks carry no pager position, so it is read directly from the animated value; the
   * cast reaches a method missing from the public type.
   */
  private get current(): number {
    return (this.props.scrollValue as unknown as { __getValue(): number }).__getValue();
  }

  activeTimer(): void {
    this.fade = Animated.timing(this.opacity, {
      toValue: 0,
      delay: FADE_DELAY_MS,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    // The callback runs when the fade ends and also when it is stopped early, so in both cases the
    // bar is put off the screen. Whoever stops the fade must set the position afterwards.
    this.fade.start(() => this.pos.setValue({ x: -DeviceStyles.get_width(), y: 0 }));
  }

  /**
   * Shows the bar with no countdown running, as while a finger is on the strip. The stop has to
   * come first: its callback moves the bar away, and the lines after it bring the bar back.
   */
  pauseTimer(): void {
    this.fade?.stop();
    this.fade = null;
    this.pos.setValue({ x: 0, y: 0 });
    this.opacity.setValue(1);
  }

  /**
   * Pausing first ensures that there is one countdown at a time and that it starts from full
   * opacity.
   */
  restartTimer(): void {
    this.pauseTimer();
    this.activeTimer();
  }

  /**
   * Starts no new countdown, so the bar stays hidden until something calls restartTimer or
   * pauseTimer.
   */
  private hideNow(): void {
    this.fade?.stop();
    this.fade = null;
    this.opacity.setValue(0);
    this.pos.setValue({ x: -DeviceStyles.get_width(), y: 0 });
  }

  /**
   * Takes a position in pages and splits it into the page on the left and the fraction beyond it:
   * 2.25 gives page 2 and 0.25. Positions outside the tabs are ignored.
   */
  updateView(v: number): void {
    if (this.props.type === RECENT) return;
    const N = this.props.tabs.length;
    if (N === 0 || v < 0 || v > N - 1) return;
    const i = Math.floor(v);
    const f = v - i;
    const t = this.tabsMeasurements;
    // Both pills around the position must be measured, except on the last page, which has no right
    // neighbour. Returning here also leaves the fade untouched.
    if (!t[i] || (i < N - 1 && !t[i + 1]) || !this.tabContainer || !this.container) return;
    this.restartTimer();
    this.updateTabPanel(i, f);
  }

  updateTabPanel(i: number, f: number): void {
    const padding = paletteLayoutFor(this.props.orientation).TABBAR_PADDING;
    // The container sizes are asserted to be present, which holds because updateView checks them
    // before calling.
    const x = tabScrollX(i, f, this.tabsMeasurements, this.container!.width, this.tabContainer!.width, padding);
    // Not animated, since this runs for each step of a pager movement and the steps themselves
    // make it smooth.
    this.scroll.current?.scrollTo({ x, y: 0, animated: false });
  }

  measureTab(page: number, e: LayoutChangeEvent): void {
    const { x, width, height } = e.nativeEvent.layout;
    // Both edges are stored 30 to the right of the measured place: a pill at x 0 with width 90 is
    // kept as 30 to 120.
    this.tabsMeasurements[page] = { left: x + 30, right: x + width + 30, width, height };
    // Tries again after each measurement, as the last one to arrive completes what updateView
    // waits for.
    this.updateView(this.current);
  }

  private onTabContainerLayout = (e: LayoutChangeEvent): void => {
    this.tabContainer = e.nativeEvent.layout;
    // A strip narrower than CONTAINER_W is widened to it: with 500 there, a strip of 300 becomes
    // 500 and one of 800 stays 800.
    const width = Math.max(e.nativeEvent.layout.width, paletteLayoutFor(this.props.orientation).CONTAINER_W);
    // Setting the width causes another layout; the comparison ends that cycle once the width is
    // stable.
    if (this.state.containerWidth !== width) this.setState({ containerWidth: width });
    this.updateView(this.current);
  };

  private onContainerLayout = (e: LayoutChangeEvent): void => {
    if (this.props.type === RECENT) return;
    this.container = e.nativeEvent.layout;
    this.updateView(this.current);
  };

  renderTab(name: string, page: number): React.ReactNode {
    const scheme = this.props.colors?.[page];
    // A label without a scheme still yields an element, but one that is neither pressable nor
    // measured.
    if (!scheme) return <View key={page} />;
    return (
      <Pressable
        key={`${scheme.id}`}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => this.props.goToPage(page)}
        onLayout={(e) => this.measureTab(page, e)}
        testID={`scheme-tab-${scheme.id}`}
      >
        <SchemeTab
          name={name}
          page={page}
          color1={scheme.sample[0]}
          color2={scheme.sample[1]}
          scrollValue={this.props.scrollValue}
        />
      </Pressable>
    );
  }

  override render(): React.JSX.Element {
    const s = paletteLayoutFor(this.props.orientation).SchemeTabBarStyles;
    const { containerWidth } = this.state;
    // The animated values sit directly in the style, so fading and shifting reach the view without
    // render running.
    const bar = [
      s.container,
      {
        backgroundColor: this.props.backgroundColor,
        opacity: this.opacity,
        transform: this.pos.getTranslateTransform(),
      },
    ];
    return (
      <Animated.View style={bar} onLayout={this.onContainerLayout} testID="scheme-tab-bar">
        {this.props.type === RECENT ? null : (
          <ScrollView
            ref={this.scroll}
            horizontal
            showsHorizontalScrollIndicator={false}
            showsVerticalScrollIndicator={false}
            bounces={false}
            directionalLockEnabled
            contentContainerStyle={s.scrollContainer}
            onTouchStart={() => this.pauseTimer()}
            onScrollEndDrag={() => this.restartTimer()}
          >
            <View
              style={[s.tab, containerWidth !== null ? { width: containerWidth } : null]}
              onLayout={this.onTabContainerLayout}
            >
              {this.props.tabs.map((name, page) => this.renderTab(name, page))}
            </View>
          </ScrollView>
        )}
      </Animated.View>
    );
  }
}
