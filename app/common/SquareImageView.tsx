import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppImages } from './AppImages';

export interface SquareImageViewProps {
  /** The side of the square. */
  width: number;
  /** Handed back with each load report, so an owner with two views knows which one loaded. */
  transparent?: boolean;
  onImageLoaded?: (transparent: boolean) => void;
}

export interface SquareImageViewState {
  uri: string;
  isShare: boolean;
}

const REPORT_DELAY_MS = 300;

/**
 * A square picture whose content the owner sets through a reference (`setState({ uri, isShare })`). It
 * reports once per new picture, 300 ms after it loaded, so the owner can snapshot it; a failed load is
 * never reported. In share mode the watermark sits in the bottom-left corner.
 */
export class SquareImageView extends React.Component<SquareImageViewProps, SquareImageViewState> {
  override state: SquareImageViewState = { uri: '', isShare: false };
  /** The share-mode container, a view of its own so the owner can snapshot it. */
  readonly shareContainer = React.createRef<React.ComponentRef<typeof View>>();
  private lastReported = '';
  private timers = new Set<ReturnType<typeof setTimeout>>();

  override componentWillUnmount(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private onLoad(uri: string): void {
    if (uri === this.lastReported) return;
    this.lastReported = uri;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.props.onImageLoaded?.(this.props.transparent ?? false);
    }, REPORT_DELAY_MS);
    this.timers.add(timer);
  }

  override render(): React.JSX.Element | null {
    const { uri, isShare } = this.state;
    if (!uri) return null;
    const side = { width: this.props.width, height: this.props.width };
    const picture = <Image key={uri} testID="square-image" source={{ uri }} style={[side, styles.clear]} resizeMode="cover" onLoad={() => this.onLoad(uri)} />;
    if (!isShare) return picture;
    const mark = AppImages.share_watermark;
    return (
      <View ref={this.shareContainer} collapsable={false} style={[side, styles.clear]} testID="square-image-share">
        {picture}
        {mark ? <Image testID="share-watermark" source={mark} style={[styles.mark, { width: mark.width, height: mark.height }]} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  clear: { backgroundColor: 'transparent', overflow: 'hidden' },
  mark: { position: 'absolute', left: 9, bottom: 9 },
});
