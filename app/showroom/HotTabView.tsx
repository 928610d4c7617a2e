import React from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { DeviceStyles } from '../common/DeviceStyles';

export interface HotTabViewProps {
  index: number;
  /** One page per tab, side by side. */
  pages: readonly React.ReactNode[];
  /** Drawn above the pages with the pager's position. */
  renderHeader: (position: Animated.Value) => React.ReactNode;
  /** A swipe settled on another page. */
  onIndexChange: (index: number) => void;
}

/** How long the pages must stay still before a swipe counts as settled. */
const SETTLE_MS = 120;

/** Pages side by side that swipe one at a time; the shown page follows `index`, a swipe reports back. */
export class HotTabView extends React.Component<HotTabViewProps, { height: number }> {
  override state = { height: 0 };
  private readonly position = new Animated.Value(this.props.index);
  private scroller: React.ComponentRef<typeof ScrollView> | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private width = DeviceStyles.get_width();

  override componentDidUpdate(prev: HotTabViewProps): void {
    if (prev.index !== this.props.index) this.scroller?.scrollTo({ x: this.props.index * this.width, animated: true });
  }

  override componentWillUnmount(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = e.nativeEvent.contentOffset.x;
    this.position.setValue(x / this.width);
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      const page = Math.round(x / this.width);
      if (page !== this.props.index && page >= 0 && page < this.props.pages.length) this.props.onIndexChange(page);
    }, SETTLE_MS);
  };

  override render(): React.JSX.Element {
    this.width = DeviceStyles.get_width();
    return (
      <View style={styles.fill}>
        {this.props.renderHeader(this.position)}
        <ScrollView
          ref={(r) => void (this.scroller = r)}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          style={styles.fill}
          onLayout={(e) => this.setState({ height: e.nativeEvent.layout.height })}
          contentContainerStyle={{ width: this.width * this.props.pages.length }}
        >
          {this.props.pages.map((page, i) => (
            <View key={i} style={{ width: this.width, height: this.state.height }}>
              {page}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
