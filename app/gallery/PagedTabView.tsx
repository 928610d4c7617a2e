/**
 * A paged view of our own: pages side by side, swiped or switched without animation, drawn lazily
 * (the shown page and one neighbour each side, and every page drawn once stays), with a tab bar over them.
 */
import React from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { PagerPages } from '../common/PagerPages';
import { PagerScroll } from '../common/PagerScroll';

export interface TabBarRenderProps {
  tabs: readonly string[];
  activeTab: number;
  goToPage: (index: number) => void;
}

export interface PagedTabViewProps {
  width: number;
  labels: readonly string[];
  renderPage: (index: number) => React.ReactNode;
  renderTabBar: (props: TabBarRenderProps) => React.ReactNode;
  onChangeTab: (change: { i: number }) => void;
}

export class PagedTabView extends React.Component<
  PagedTabViewProps,
  { current: number; drawn: ReadonlySet<number>; height: number }
> {
  override state = { current: 0, drawn: new Set([0, 1]) as ReadonlySet<number>, height: 0 };
  private readonly pager = new PagerScroll(
    () => ({ step: this.props.width, places: this.props.labels.length }),
    (n) => n !== this.state.current && this.show(n),
  );

  override componentWillUnmount(): void {
    this.pager.dispose();
  }

  /** Shows page n without animation. */
  goToPage = (n: number): void => {
    this.pager.goTo(n);
    this.show(n);
  };

  private show(n: number): void {
    const last = this.props.labels.length - 1;
    const i = Math.max(0, Math.min(last, n));
    this.setState((s) => ({
      current: i,
      drawn: new Set([...s.drawn, i - 1, i, i + 1].filter((p) => p >= 0 && p <= last)),
    }));
    // Told after every change, also one asked for.
    this.props.onChangeTab({ i });
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => this.pager.scrolled(PagerScroll.offsetOf(e));

  override componentDidUpdate(prev: PagedTabViewProps): void {
    if (prev.width !== this.props.width) this.pager.goTo(this.state.current);
  }

  override render(): React.JSX.Element {
    const { width, labels } = this.props;
    return (
      <View style={{ flex: 1 }} onLayout={(e) => this.setState({ height: e.nativeEvent.layout.height })}>
        <PagerPages
          pager={this.pager}
          width={width}
          height={this.state.height}
          count={labels.length}
          onScroll={this.onScroll}
          renderPage={(i) => (this.state.drawn.has(i) && this.state.height > 0 ? this.props.renderPage(i) : null)}
          testID="gallery-pages"
        />
        {this.props.renderTabBar({ tabs: labels, activeTab: this.state.current, goToPage: this.goToPage })}
      </View>
    );
  }
}
