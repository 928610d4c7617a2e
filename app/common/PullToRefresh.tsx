import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { themeColors } from './ThemeColors';

/** How far the finger travels, halved on screen, before a release refreshes. */
export const PULL_THRESHOLD = 60;
const MAX_PULL = 100;
const BAND = 50;

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the content is scrolled to its very top, where a pull may begin. */
  atTop: () => boolean;
  title?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * Pull-to-refresh around a scrolling list: a drag down from the list's top shows the band with the
 * title, and a release past the threshold refreshes. While `refreshing` the band shows a spinner.
 */
export class PullToRefresh extends React.Component<PullToRefreshProps, { pull: number }> {
  override state = { pull: 0 };
  private startY: number | null = null;

  private y(e: GestureResponderEvent): number | null {
    const t = e.nativeEvent.touches?.[0] ?? e.nativeEvent.changedTouches?.[0];
    return t ? t.pageY : null;
  }

  private onTouchStart = (e: GestureResponderEvent): void => {
    this.startY = this.props.atTop() && !this.props.refreshing ? this.y(e) : null;
  };

  private onTouchMove = (e: GestureResponderEvent): void => {
    if (this.startY === null) return;
    const y = this.y(e);
    if (y === null) return;
    const pull = Math.max(0, Math.min(MAX_PULL, (y - this.startY) / 2));
    if (pull > 0 && !this.props.atTop()) {
      this.startY = null;
      this.setState({ pull: 0 });
      return;
    }
    if (pull !== this.state.pull) this.setState({ pull });
  };

  private onTouchEnd = (): void => {
    const pulled = this.startY !== null && this.state.pull >= PULL_THRESHOLD;
    this.startY = null;
    if (this.state.pull) this.setState({ pull: 0 });
    if (pulled) this.props.onRefresh();
  };

  override render(): React.JSX.Element {
    const { refreshing, title, style, children, testID } = this.props;
    const band = refreshing ? BAND : this.state.pull;
    return (
      <View
        style={[styles.box, style]}
        onTouchStart={this.onTouchStart}
        onTouchMove={this.onTouchMove}
        onTouchEnd={this.onTouchEnd}
        onTouchCancel={this.onTouchEnd}
        testID={testID}
      >
        {band > 0 ? (
          <View style={[styles.band, { height: band }]} testID="pull-to-refresh-band">
            {refreshing ? (
              <ActivityIndicator color={themeColors.themeOrange} />
            ) : title && this.state.pull >= PULL_THRESHOLD ? (
              <Text style={styles.title}>{title}</Text>
            ) : null}
          </View>
        ) : null}
        <View style={styles.content}>{children}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { fontSize: 13, color: themeColors.textGray },
  content: { flex: 1 },
});
