import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PointerEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  title?: string;
  tintColor?: string;
  titleColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** One scroll view or list; its scroll position tells when a pull may start. */
  children: React.ReactElement<{ onScroll?: ScrollHandler; scrollEventThrottle?: number }>;
}

interface State {
  pull: number;
  atTop: boolean;
  /** A pull is under way: the row under the pointer must not take its release for a tap. */
  shielded: boolean;
}

/** How far the list must be pulled (after damping) for a release to refresh. */
export const PULL_THRESHOLD = 60;
const INDICATOR_HEIGHT = 60;
const MAX_PULL = 120;
const DAMPING = 0.5;

const yOf = (e: PointerEvent) => e.nativeEvent.clientY ?? e.nativeEvent.pageY ?? 0;

/**
 * Pull to refresh for a list: at the top of the list a drag downwards pulls the list down with a spinner
 * above it, and a release past the threshold refreshes. The web has no pull gesture of its own.
 */
export class PullToRefresh extends React.Component<PullToRefreshProps, State> {
  override state: State = { pull: 0, atTop: true, shielded: false };
  private unshield: ReturnType<typeof setTimeout> | undefined;

  override componentWillUnmount(): void {
    clearTimeout(this.unshield);
  }
  private scrollY = 0;
  private startY: number | null = null;

  private onScroll: ScrollHandler = (event) => {
    this.scrollY = event.nativeEvent.contentOffset.y;
    if (this.scrollY <= 0 !== this.state.atTop) this.setState({ atTop: this.scrollY <= 0 });
    this.props.children.props.onScroll?.(event);
  };

  private start(y: number): void {
    this.startY = this.scrollY <= 0 && !this.props.refreshing ? y : null;
  }

  private move(y: number): void {
    if (this.startY === null) return;
    const pull = Math.max(0, Math.min(MAX_PULL, (y - this.startY) * DAMPING));
    if (pull !== this.state.pull) this.setState({ pull, shielded: this.state.shielded || pull > 0 });
  }

  private release = (): void => {
    if (this.startY === null) return;
    const pulled = this.state.pull >= PULL_THRESHOLD;
    this.startY = null;
    this.setState({ pull: 0 });
    this.dropShield();
    if (pulled) this.props.onRefresh();
  };

  /** The shield stays until the click that follows a mouse's release has gone by. */
  private dropShield(): void {
    if (!this.state.shielded) return;
    clearTimeout(this.unshield);
    this.unshield = setTimeout(() => this.setState({ shielded: false }), 0);
  }

  private cancel = (): void => {
    this.startY = null;
    if (this.state.pull) this.setState({ pull: 0 });
    this.dropShield();
  };

  // A finger is followed through touch events: the list's own scroller claims its pointer and cancels
  // it. A mouse or pen has only pointer events.
  private onDown = (e: PointerEvent): void => {
    if (e.nativeEvent.pointerType !== 'touch') this.start(yOf(e));
  };

  private onMove = (e: PointerEvent): void => {
    if (e.nativeEvent.pointerType !== 'touch') this.move(yOf(e));
  };

  private onUp = (e: PointerEvent): void => {
    if (e.nativeEvent.pointerType !== 'touch') this.release();
  };

  private onCancel = (e: PointerEvent): void => {
    if (e.nativeEvent.pointerType !== 'touch') this.cancel();
  };

  private onTouchStart = (e: GestureResponderEvent): void => {
    const t = e.nativeEvent.touches[0];
    if (t) this.start(t.pageY);
  };

  private onTouchMove = (e: GestureResponderEvent): void => {
    const t = e.nativeEvent.touches[0];
    if (t) this.move(t.pageY);
  };

  override render(): React.JSX.Element {
    const { refreshing, title, tintColor, titleColor, style, children, testID = 'pull-to-refresh' } = this.props;
    const offset = refreshing ? Math.max(INDICATOR_HEIGHT, this.state.pull) : this.state.pull;
    const pointer = {
      onPointerDown: this.onDown,
      onPointerMove: this.onMove,
      onPointerUp: this.onUp,
      onPointerCancel: this.onCancel,
      onPointerLeave: this.onUp,
      onTouchStart: this.onTouchStart,
      onTouchMove: this.onTouchMove,
      onTouchEnd: this.release,
      onTouchCancel: this.cancel,
    };
    return (
      <View
        // At the top a finger pulling down is ours, not the browser's.
        style={[styles.box, style, { touchAction: this.state.atTop ? 'pan-x pan-down' : 'auto' } as ViewStyle]}
        testID={testID}
        {...pointer}
      >
        {offset > 0 ? (
          <View style={[styles.indicator, { height: offset }]} testID="pull-to-refresh-indicator">
            <ActivityIndicator color={tintColor} animating={refreshing || offset >= PULL_THRESHOLD} />
            {title ? <Text style={[styles.title, titleColor ? { color: titleColor } : null]}>{title}</Text> : null}
          </View>
        ) : null}
        <View style={[styles.content, { transform: [{ translateY: offset }] }]}>
          {React.cloneElement(children, { onScroll: this.onScroll, scrollEventThrottle: 16 })}
        </View>
        {this.state.shielded ? <View style={StyleSheet.absoluteFill} testID="pull-to-refresh-shield" /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', userSelect: 'none' } as ViewStyle,
  indicator: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 12, marginTop: 4, color: '#4b4b4b' },
  content: { flex: 1 },
});
