/** The banner carousel: three pages that turn by themselves every 4 s, with a bullet per page. */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { LOG_EVENT } from '../common/Analytics';
import { AppImages } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { CountdownClock } from './CountdownClock';

export const AUTOPLAY_MS = 4_000;
const PAGES = [0, 2, 3] as const;
const PICTURES = { 0: AppImages.banner0, 2: AppImages.banner2, 3: AppImages.banner3 };

export interface GalleryBannerProps {
  cellWidth: number;
  cellHeight: number;
  orientation: string;
  onItemClick: (index: number) => void;
  onRollOver: () => void;
}

export class GalleryBanner extends React.Component<GalleryBannerProps, { shown: number }> {
  override state = { shown: 0 };
  private timer: ReturnType<typeof setInterval> | undefined;

  override componentDidMount(): void {
    this.timer = setInterval(() => this.setState((s) => ({ shown: (s.shown + 1) % PAGES.length })), AUTOPLAY_MS);
  }

  override componentWillUnmount(): void {
    clearInterval(this.timer);
  }

  private tap(index: number): void {
    this.props.onItemClick(index);
    LOG_EVENT('gallery.master.banner_tap', { pos: String(index) });
  }

  override render(): React.JSX.Element {
    const { cellWidth, cellHeight, orientation } = this.props;
    const index = PAGES[this.state.shown] ?? 0;
    return (
      <View style={{ width: cellWidth, height: cellHeight, marginTop: DeviceStyles.isIphoneX ? 0 : 10 }}>
        <Pressable onPress={() => this.tap(index)} testID={`gallery-banner-${index}`} style={styles.page}>
          <Image source={PICTURES[index]} style={[styles.picture, { width: cellWidth, height: cellHeight }]} />
          {index === 0 ? (
            <View style={StyleSheet.absoluteFill}>
              <CountdownClock orientation={orientation} onRollOver={this.props.onRollOver} />
            </View>
          ) : null}
        </Pressable>
        <View style={styles.bullets} pointerEvents="none">
          {PAGES.map((p, i) => (
            <View key={p} style={[styles.bullet, i === this.state.shown ? styles.on : styles.off]} />
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { borderRadius: 12 },
  bullets: { position: 'absolute', bottom: 6, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  bullet: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 1.5 },
  on: { backgroundColor: '#fff' },
  off: { backgroundColor: 'rgba(211,211,211,0.3)' },
});
