import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { getSnapshotter } from '../platform/snapshot';
import { AppImages } from './AppImages';

export interface SquareImageViewProps {
  /** The side of the square. */
  width: number;
  /** Handed back with each load report, so an owner with two views knows which one loaded. */
  transparent?: boolean;
  onImageLoaded?: (transparent: boolean) => void;
  /** A new picture that did not load or could not be drawn; reported instead of `onImageLoaded`. */
  onImageFailed?: (transparent: boolean) => void;
}

export interface SquareImageViewState {
  uri: string;
  isShare: boolean;
}

/**
 * A square picture whose content the owner sets through a reference (`setState({ uri, isShare })`). It
 * reports once per new picture, once it has loaded and is drawn on screen, so the owner can snapshot it,
 * or once as failed when it does not load or draw, so the owner is not left waiting. In share mode the
 * watermark sits in the bottom-left corner.
 */
export class SquareImageView extends React.Component<SquareImageViewProps, SquareImageViewState> {
  override state: SquareImageViewState = { uri: '', isShare: false };
  /** The share-mode container, a view of its own so the owner can snapshot it. */
  readonly shareContainer = React.createRef<React.ComponentRef<typeof View>>();
  private readonly picture = React.createRef<React.ComponentRef<typeof Image>>();
  private lastReported = '';
  private lastFailed = '';
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private onLoad(uri: string): void {
    if (uri === this.lastReported) return;
    this.lastReported = uri;
    // Loaded is not yet drawn: the report waits for the picture's decode and a frame with it.
    void getSnapshotter()
      .whenDrawn(this.picture.current)
      .then(
        () => {
          if (!this.unmounted) this.props.onImageLoaded?.(this.props.transparent ?? false);
        },
        () => this.failed(),
      );
  }

  private onError(uri: string): void {
    // The image reads its handlers when a request ends, so a request the view is leaving can end
    // under the new picture's handler: an error never stops a later load from being reported.
    if (uri === this.lastReported || uri === this.lastFailed) return;
    this.lastFailed = uri;
    this.failed();
  }

  private failed(): void {
    if (!this.unmounted) this.props.onImageFailed?.(this.props.transparent ?? false);
  }

  override render(): React.JSX.Element | null {
    const { uri, isShare } = this.state;
    if (!uri) return null;
    const side = { width: this.props.width, height: this.props.width };
    const picture = (
      <Image
        key={uri}
        ref={this.picture}
        testID="square-image"
        source={{ uri }}
        style={[side, styles.clear]}
        resizeMode="cover"
        onLoad={() => this.onLoad(uri)}
        onError={() => this.onError(uri)}
      />
    );
    if (!isShare) return picture;
    const mark = AppImages.share_watermark;
    return (
      <View ref={this.shareContainer} collapsable={false} style={[side, styles.clear]} testID="square-image-share">
        {picture}
        {mark ? (
          <Image
            testID="share-watermark"
            source={mark}
            style={[styles.mark, { width: mark.width, height: mark.height }]}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  clear: { backgroundColor: 'transparent', overflow: 'hidden' },
  mark: { position: 'absolute', left: 9, bottom: 9 },
});
