/**
 * The banner carousel: three pages side by side that turn by themselves every 4 s or by a finger's
 * swipe, with a bullet per page that follows the page shown.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LOG_EVENT } from '../common/Analytics';
import { AppImages } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { ScrollSettle } from '../common/ScrollSettle';
import { CountdownClock } from './CountdownClock';

export const AUTOPLAY_MS = 4_000;
export { SCROLL_SETTLE_MS as SWIPE_SETTLE_MS } from '../common/ScrollSettle';
export const BANNER_PAGES = [0, 2, 3] as const;
/** Offsets while a scroll lasts, at most this often. */
const SCROLL_REPORT_MS = 1_000;
const PICTURES = { 0: AppImages.banner0, 2: AppImages.banner2, 3: AppImages.banner3 };

export interface GalleryBannerProps {
  cellWidth: number;
  cellHeight: number;
  orientation: string;
  onItemClick: (index: number) => void;
  onRollOver: () => void;
  /** Out of sight: no turns, and the clock keeps only its midnight request. */
  covered?: boolean;
}

export class GalleryBanner extends React.Component<GalleryBannerProps, { shown: number }> {
  override state = { shown: 0 };
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly settle = new ScrollSettle((x) => {
    const last = BANNER_PAGES.length - 1;
    const shown = Math.max(0, Math.min(last, Math.round(x / this.props.cellWidth)));
    if (shown === this.state.shown) return;
    // Only a swipe ends elsewhere than the turn asked for.
    this.setState({ shown });
    this.autoplay();
  });
  private scroller = React.createRef<React.ComponentRef<typeof ScrollView>>();

  override componentDidMount(): void {
    this.autoplay();
  }

  override componentWillUnmount(): void {
    clearInterval(this.timer);
    this.settle.dispose();
  }

  override componentDidUpdate(prev: GalleryBannerProps): void {
    if (prev.covered !== this.props.covered) {
      if (this.props.covered) clearInterval(this.timer);
      else this.autoplay();
    }
    if (prev.cellWidth !== this.props.cellWidth)
      this.scroller.current?.scrollTo({ x: this.state.shown * this.props.cellWidth, animated: false });
  }

  /** (Re)starts the turns: a swipe gives the page it brought a full turn's time. */
  private autoplay(): void {
    clearInterval(this.timer);
    if (this.props.covered) return;
    this.timer = setInterval(() => {
      const next = (this.state.shown + 1) % BANNER_PAGES.length;
      this.scroller.current?.scrollTo({ x: next * this.props.cellWidth, animated: true });
      this.setState({ shown: next });
    }, AUTOPLAY_MS);
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void =>
    this.settle.scrolled(e.nativeEvent.contentOffset.x);

  private tap(index: number): void {
    this.props.onItemClick(index);
    LOG_EVENT('gallery.master.banner_tap', { pos: String(index) });
  }

  override render(): React.JSX.Element {
    const { cellWidth, cellHeight, orientation } = this.props;
    return (
      <View style={{ width: cellWidth, height: cellHeight, marginTop: DeviceStyles.isIphoneX ? 0 : 10 }}>
        <ScrollView
          ref={this.scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScroll}
          // Only where a scroll comes to rest counts, and the scroller reports its end anyway: the
          // offsets in between, a turn's every frame, would be script work for nothing.
          scrollEventThrottle={SCROLL_REPORT_MS}
          style={styles.pages}
          testID="gallery-banner"
        >
          {BANNER_PAGES.map((index) => (
            <Pressable
              key={index}
              onPress={() => this.tap(index)}
              testID={`gallery-banner-${index}`}
              style={{ width: cellWidth, height: cellHeight }}
            >
              <Image source={PICTURES[index]} style={[styles.picture, { width: cellWidth, height: cellHeight }]} />
              {index === 0 ? (
                <View style={StyleSheet.absoluteFill}>
                  <CountdownClock
                    orientation={orientation}
                    paused={this.props.covered || this.state.shown !== 0}
                    onRollOver={this.props.onRollOver}
                  />
                </View>
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.bullets} pointerEvents="none">
          {BANNER_PAGES.map((p, i) => (
            <View
              key={p}
              testID="gallery-banner-bullet"
              aria-selected={i === this.state.shown}
              style={[styles.bullet, i === this.state.shown ? styles.on : styles.off]}
            />
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pages: { flex: 1, borderRadius: 12 },
  picture: { borderRadius: 12 },
  bullets: { position: 'absolute', bottom: 6, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  bullet: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 1.5 },
  on: { backgroundColor: '#fff' },
  off: { backgroundColor: 'rgba(211,211,211,0.3)' },
});
