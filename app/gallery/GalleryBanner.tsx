/**
 * The banner carousel: three pages side by side that turn by themselves every 4 s or by a finger's
 * swipe, with a bullet per place that follows the place shown. A turned tablet's banner is half as
 * high, so there each page is half as wide, at its pictures' own shape, and two show at a time.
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
import { PagerScroll } from '../common/PagerScroll';
import { CountdownClock } from './CountdownClock';

export const AUTOPLAY_MS = 4_000;
export { SCROLL_SETTLE_MS as SWIPE_SETTLE_MS } from '../common/ScrollSettle';
export const BANNER_PAGES = [0, 2, 3] as const;
/** Offsets while a scroll lasts, at most this often. */
const SCROLL_REPORT_MS = 1_000;
const PICTURES = { 0: AppImages.banner0, 2: AppImages.banner2, 3: AppImages.banner3 };
const LANDSCAPE_GAP = 10;

const isPortrait = (o: string) => !o || o.startsWith('PORTRAIT');

/** The width of one page, the distance between two places, and how many places there are. */
export function bannerLayout(cellWidth: number, orientation: string): { page: number; step: number; places: number } {
  if (isPortrait(orientation)) return { page: cellWidth, step: cellWidth, places: BANNER_PAGES.length };
  const page = cellWidth / 2 - LANDSCAPE_GAP / 2;
  return { page, step: page + LANDSCAPE_GAP, places: BANNER_PAGES.length - 1 };
}

export interface GalleryBannerProps {
  cellWidth: number;
  cellHeight: number;
  orientation: string;
  onItemClick: (index: number) => void;
  onRollOver: () => void;
  /** Out of sight: no turns, and the clock keeps only its midnight request. */
  covered?: boolean;
}

interface BannerState {
  shown: number;
  /** The pictures out of sight are asked for: the ones in sight have come, or a page has turned. */
  allPictures: boolean;
}

export class GalleryBanner extends React.Component<GalleryBannerProps, BannerState> {
  override state: BannerState = { shown: 0, allPictures: false };
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly pager = new PagerScroll(
    () => this.layout(),
    (shown) => {
      if (shown === this.state.shown) return;
      // Only a swipe ends elsewhere than the turn asked for.
      this.setState({ shown, allPictures: true });
      this.autoplay();
    },
  );

  override componentDidMount(): void {
    this.autoplay();
  }

  override componentWillUnmount(): void {
    clearInterval(this.timer);
    this.pager.dispose();
  }

  override componentDidUpdate(prev: GalleryBannerProps): void {
    if (prev.covered !== this.props.covered) {
      if (this.props.covered) clearInterval(this.timer);
      else this.autoplay();
    }
    if (prev.cellWidth === this.props.cellWidth && prev.orientation === this.props.orientation) return;
    const shown = Math.min(this.state.shown, this.layout().places - 1);
    if (shown !== this.state.shown) this.setState({ shown });
    this.pager.goTo(shown);
  }

  private layout() {
    return bannerLayout(this.props.cellWidth, this.props.orientation);
  }

  /** (Re)starts the turns: a swipe gives the page it brought a full turn's time. */
  private autoplay(): void {
    clearInterval(this.timer);
    if (this.props.covered) return;
    this.timer = setInterval(() => {
      const next = (this.state.shown + 1) % this.layout().places;
      this.pager.goTo(next, true);
      this.setState({ shown: next, allPictures: true });
    }, AUTOPLAY_MS);
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => this.pager.scrolled(PagerScroll.offsetOf(e));

  /**
   * Receives the value from BANNER_PAGES, so the callback and the logged pos agree on the page.
   */
  private tap(index: number): void {
    this.props.onItemClick(index);
    LOG_EVENT('gallery.master.banner_tap', { pos: String(index) });
  }

  private showAllPictures = (): void => {
    if (!this.state.allPictures) this.setState({ allPictures: true });
  };

  override render(): React.JSX.Element {
    const { cellWidth, cellHeight, orientation } = this.props;
    const { page, step, places } = this.layout();
    const portrait = isPortrait(orientation);
    return (
      <View style={{ width: cellWidth, height: cellHeight, marginTop: DeviceStyles.isIphoneX ? 0 : 10 }}>
        <ScrollView
          ref={this.pager.scroller}
          horizontal
          pagingEnabled={portrait}
          snapToInterval={portrait ? undefined : step}
          decelerationRate={portrait ? undefined : 'fast'}
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScroll}
          // Only where a scroll comes to rest counts, and the scroller reports its end anyway: the
          // offsets in between, a turn's every frame, would be script work for nothing.
          scrollEventThrottle={SCROLL_REPORT_MS}
          style={styles.pages}
          testID="gallery-banner"
        >
          {BANNER_PAGES.map((index, i) => (
            <Pressable
              key={index}
              onPress={() => this.tap(index)}
              testID={`gallery-banner-${index}`}
              style={{ width: page, height: cellHeight, marginRight: i < BANNER_PAGES.length - 1 ? step - page : 0 }}
            >
              {/* Out of sight, a picture waits for the one in sight: on a slow network they'd share it. */}
              {this.state.allPictures || i * step < cellWidth ? (
                <Image
                  source={PICTURES[index]}
                  style={[styles.picture, { width: page, height: cellHeight }]}
                  {...(i === 0 ? { onLoad: this.showAllPictures, onError: this.showAllPictures } : {})}
                />
              ) : null}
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
          {BANNER_PAGES.slice(0, places).map((p, i) => (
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
