import React from 'react';
import {
  ActivityIndicator,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderInstance,
} from 'react-native';
import { DeviceStyles } from '../common/DeviceStyles';

/** How far a pull from the top must go before letting go refreshes. */
export const PULL_DISTANCE = 60;
const RELEASE_TITLE = 'Release to refresh';

export interface PullDownRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The list inside; it hands its scroll events to `onScroll` so a pull only starts at the top. */
  children: (onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void) => React.ReactNode;
  /** The indicator's colour on iOS. */
  tintColor?: string;
  /** The indicator's colour elsewhere. */
  colors?: string;
}

interface State {
  pull: number;
  /** A pull is under way: the rows under the finger must not take its release as a tap. */
  shielded: boolean;
}

/**
 * Pull to refresh for the community lists. The kit's refresh control does nothing in this build, so a
 * downward drag that starts with the list at its top is taken here: the indicator follows the finger,
 * "Release to refresh" shows once it is far enough, and letting go there refreshes.
 */
export class PullDownRefresh extends React.Component<PullDownRefreshProps, State> {
  override state: State = { pull: 0, shielded: false };
  private offset = 0;
  private unshield: ReturnType<typeof setTimeout> | null = null;
  private readonly responder: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      !this.props.refreshing && this.offset <= 0 && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
    onPanResponderGrant: () => this.setState({ shielded: true }),
    onPanResponderMove: (_e, g) => this.setState({ pull: Math.max(0, Math.min(g.dy, PULL_DISTANCE * 2)) }),
    onPanResponderRelease: (_e, g) => this.release(g.dy),
    onPanResponderTerminate: () => this.release(0),
  });

  override componentWillUnmount(): void {
    if (this.unshield) clearTimeout(this.unshield);
  }

  private release(dy: number): void {
    this.setState({ pull: 0 });
    // The shield stays until the click that follows the release has gone by.
    this.unshield = setTimeout(() => {
      this.unshield = null;
      this.setState({ shielded: false });
    }, 0);
    if (dy >= PULL_DISTANCE && !this.props.refreshing) this.props.onRefresh();
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = e.nativeEvent.contentOffset.y;
  };

  override render(): React.JSX.Element {
    const { refreshing, tintColor = '#ff8492', colors = DeviceStyles.themeOrange } = this.props;
    const { pull } = this.state;
    const showing = refreshing || pull > 0;
    return (
      <View style={styles.fill} {...this.responder.panHandlers}>
        {showing ? (
          <View testID="pull-refresh-indicator" style={[styles.indicator, { height: refreshing ? 44 : pull }]}>
            <ActivityIndicator color={DeviceStyles.isIOS ? tintColor : colors} animating />
            {pull >= PULL_DISTANCE ? <Text style={styles.title}>{RELEASE_TITLE}</Text> : null}
          </View>
        ) : null}
        <View style={styles.fill}>{this.props.children(this.onScroll)}</View>
        {this.state.shielded ? <View testID="pull-refresh-shield" style={StyleSheet.absoluteFill} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { marginTop: 4, fontSize: 12, color: DeviceStyles.themeDark },
});
