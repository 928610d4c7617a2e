/*
 * Shows pages side by side and moves between them by finger or by code. One animated value,
 * counted in pages, drives everything: drags, the settling animation and jumps write it, the page
 * strip's offset is derived from it, and its listener passes movements to onScroll. The page in
 * state changes only when a jump is made or a settling animation finishes, and onChangeTab is
 * called at that point. A running animation is stopped before another movement takes over the
 * value.
 */
import React from 'react';
import { Animated, PanResponder, View, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

export interface TabBarInputs {
  tabs: readonly string[];
  goToPage: (page: number) => void;
  scrollValue: Animated.Value;
  activeTab: number;
  backgroundColor: string;
}

export interface SchemePagerProps {
  /** One label per page. */
  tabs: readonly string[];
  renderPage: (page: number) => React.ReactNode;
  renderTabBar: (inputs: TabBarInputs) => React.ReactNode;
  /** Swiping does nothing while locked. */
  locked: boolean;
  onChangeTab: (page: number) => void;
  /** Every movement of the pages, swipe or jump; at most every 16 ms. */
  onScroll: (position: number) => void;
  tabBarBackgroundColor: string;
  /** Pages of another set (a category) are new pages. */
  pageSet: string;
  pageBackgroundColor: string;
  width: number;
}

interface State {
  page: number;
}

const SCROLL_EVENT_MS = 16;
const SETTLE_MS = 200;

/**
 * The panel's paged view: a tab strip over pages that a finger swipes. Jumps ordered by code are
 * immediate; only the current page and its neighbours are drawn.
 */
export class SchemePager extends React.Component<SchemePagerProps, State> {
  override state: State = { page: 0 };
  /**
   * Position in pages, not pixels: 1.5 is halfway between the second and third page. The tab bar
   * receives this same object and follows it.
   */
  readonly scrollValue = new Animated.Value(0);
  private position = 0;
  /**
   * Minus infinity lets the very first movement pass the time check.
   */
  private lastScrollEvent = -Infinity;
  private settle: Animated.CompositeAnimation | null = null;
  private readonly pan: PanResponderInstance;
  /**
   * Starts from the prop and gives way to the measured width. It turns finger pixels into pages,
   * so it must not become zero.
   */
  private width: number;

  constructor(props: SchemePagerProps) {
    super(props);
    this.width = props.width;
    this.scrollValue.addListener(({ value }) => this.scrolled(value));
    this.pan = PanResponder.create({
      // Claims the touch ahead of the page's own content, but only for a mostly sideways move of
      // more than 8; taps and vertical scrolling stay with the page.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        !this.props.locked && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      // Stopping ends the animation unfinished, so its target page is not set and the drag counts
      // from the page still in state.
      onPanResponderGrant: () => this.settle?.stop(),
      // On page 1 with a width of 360, a drag 90 to the left gives 1 + 0.25 = 1.25.
      onPanResponderMove: (_e, g) => this.scrollValue.setValue(this.clamp(this.state.page - g.dx / this.width)),
      onPanResponderRelease: (_e, g) => {
        const moved = -g.dx / this.width;
        let target = this.state.page;
        // A quarter of the width or a fast flick turns the page. At width 360, a drag of 108 left
        // is 0.3 and moves on, while 72 is 0.2 and springs back unless the flick is faster than
        // 0.5. At most one page is turned per swipe.
        if (moved > 0.25 || g.vx < -0.5) target += 1;
        else if (moved < -0.25 || g.vx > 0.5) target -= 1;
        this.settleOn(this.clamp(target));
      },
      onPanResponderTerminate: () => this.settleOn(this.state.page),
      onPanResponderTerminationRequest: () => false,
    });
  }

  override componentWillUnmount(): void {
    this.settle?.stop();
    this.scrollValue.removeAllListeners();
  }

  override componentDidUpdate(prev: SchemePagerProps): void {
    // Runs once per change of set, since the update caused by the jump has equal old and new sets.
    // The owner hears of page 0 through onChangeTab.
    if (prev.pageSet !== this.props.pageSet) this.goToPage(0);
  }

  get page(): number {
    return this.state.page;
  }

  /** Shows a page at once, without animation. */
  goToPage = (page: number): void => {
    // Pages out of range are ignored, which with no tabs means every page.
    if (page < 0 || page > this.props.tabs.length - 1) return;
    this.settle?.stop();
    this.scrollValue.setValue(page);
    this.setPage(page);
  };

  private clamp(v: number): number {
    // With no tabs the upper bound is -1, and the outer maximum still yields 0.
    return Math.max(0, Math.min(this.props.tabs.length - 1, v));
  }

  private settleOn(page: number): void {
    this.settle?.stop();
    this.settle = Animated.timing(this.scrollValue, { toValue: page, duration: SETTLE_MS, useNativeDriver: false });
    // An interrupted animation reports finished as false and leaves the page as it was.
    this.settle.start(({ finished }) => finished && this.setPage(page));
  }

  private setPage(page: number): void {
    this.setState({ page });
    this.props.onChangeTab(page);
  }

  private scrolled(value: number): void {
    this.position = value;
    const now = Date.now();
    if (now - this.lastScrollEvent < SCROLL_EVENT_MS) return;
    this.lastScrollEvent = now;
    this.props.onScroll(value);
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    const w = e.nativeEvent.layout.width;
    // A zero width is skipped because drags divide by it. The width is a plain field, so the
    // redraw has to be forced.
    if (w > 0 && w !== this.width) {
      this.width = w;
      this.forceUpdate();
    }
  };

  override render(): React.JSX.Element {
    const { tabs, renderPage, renderTabBar, tabBarBackgroundColor, pageBackgroundColor } = this.props;
    const { page } = this.state;
    const w = this.width;
    // Interpolation continues in a straight line past its range, so two points serve all pages:
    // page 2 at width 360 sits at -720.
    const translateX = this.scrollValue.interpolate({ inputRange: [0, 1], outputRange: [0, -w] });
    // On page 0 of five this leaves 0 and 1. A swipe reaches at most one neighbour, so the page it
    // uncovers is already drawn.
    const drawn = [page - 1, page, page + 1].filter((p) => p >= 0 && p < tabs.length);
    return (
      <View style={{ flex: 1 }}>
        {renderTabBar({
          tabs,
          goToPage: this.goToPage,
          scrollValue: this.scrollValue,
          activeTab: page,
          backgroundColor: tabBarBackgroundColor,
        })}
        <View
          style={{ flex: 1, overflow: 'hidden', backgroundColor: pageBackgroundColor }}
          onLayout={this.onLayout}
          {...this.pan.panHandlers}
          testID="scheme-pager"
        >
          <Animated.View style={{ flex: 1, transform: [{ translateX }] }}>
            {drawn.map((p) => (
              <View
                key={`${this.props.pageSet}:${p}`}
                style={{ position: 'absolute', top: 0, bottom: 0, left: p * w, width: w }}
              >
                {renderPage(p)}
              </View>
            ))}
          </Animated.View>
        </View>
      </View>
    );
  }
}
