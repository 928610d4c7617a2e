import React from 'react';
import {
  Animated,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PagerPages } from '../../common/PagerPages';
import { PagerScroll } from '../../common/PagerScroll';

export interface ShowroomPagerProps {
  width: number;
  count: number;
  /** The page to show; a change scrolls there without animation. */
  index: number;
  /** The position in pages, updated while the user swipes. */
  position: Animated.Value;
  /** A swipe settled on another page. */
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => React.ReactNode;
  testID?: string;
}

/** Pages side by side, all drawn at once, swiped or switched by the caller's index. */
export class ShowroomPager extends React.Component<ShowroomPagerProps, { height: number }> {
  override state = { height: 0 };
  private readonly pager = new PagerScroll(
    () => ({ step: this.props.width, places: this.props.count }),
    (n) => n !== this.props.index && this.props.onIndexChange(n),
  );

  override componentDidUpdate(prev: ShowroomPagerProps): void {
    if (prev.index !== this.props.index || prev.width !== this.props.width) this.jump();
  }

  override componentWillUnmount(): void {
    this.pager.dispose();
  }

  private jump(): void {
    this.pager.goTo(this.props.index);
    this.props.position.setValue(this.props.index);
  }

  /**
   * A hidden tab (its stack not shown) can't be scrolled, so an index changed meanwhile, such as the
   * Discover tab brought forward by a publish from another tab, is applied when the pager shows again.
   */
  private onLayout = (e: LayoutChangeEvent): void => {
    const { height } = e.nativeEvent.layout;
    this.setState({ height });
    if (height > 0) this.jump();
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = PagerScroll.offsetOf(e);
    this.props.position.setValue(x / this.props.width);
    this.pager.scrolled(x);
  };

  override render(): React.JSX.Element {
    const { width, count } = this.props;
    return (
      <View style={{ flex: 1 }} onLayout={this.onLayout}>
        <PagerPages
          pager={this.pager}
          width={width}
          height={this.state.height || '100%'}
          count={count}
          onScroll={this.onScroll}
          renderPage={this.props.renderPage}
          testID={this.props.testID}
        />
      </View>
    );
  }
}
