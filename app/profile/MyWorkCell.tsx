import React from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, View } from 'react-native';
import { DeviceStyles } from '../common/DeviceStyles';
import { EventNames } from '../common/EventNames';
import { folderPath } from '../common/FolderLayout';
import { PlainTouchable } from '../common/PlainTouchable';
import { themeColors } from '../common/ThemeColors';
import { COLOREDSVGPATH } from '../data/ColoredSvgFolder';
import type { Paint } from '../data/Database';
import { screenRectOf, type ScreenRect } from '../gallery';
import { addEventListener, removeEventListener, type ListenerId } from '../platform/events';
import { DocumentDirectoryPath, fileUriToUrl } from '../platform/fs';
import { DrawingDownload } from './DrawingDownload';

export interface MyWorkCellProps {
  data: Paint;
  onPress: (svgId: string, imageUrl: string, rect: ScreenRect, cell: MyWorkCell) => void;
  componentId?: string;
}

interface State {
  loading: boolean;
  showImage: boolean;
  /** Which of the cell's pictures is shown: the next one is tried when it fails to load. */
  attempt: number;
}

const SHOW_AGAIN_MS = 50;
const PROGRESS_STEP_MS = 150;

/** Side of a cell: three columns on a wide screen, two elsewhere. */
export function myWorkCellSide(shorter = Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight)): number {
  return shorter > 500 ? (shorter - 18) / 3 : (shorter - 12) / 2;
}

/**
 * The pictures a painting's cell can show, best first: its own image; else, for a traced photo (which has
 * no thumbnail), its coloured drawing and then the traced drawing; else the template's thumbnail.
 */
export function myWorkImageUrls(paint: Pick<Paint, 'paintPath' | 'svgId' | 'paintId'>): string[] {
  if (paint.paintPath) return [`file://${folderPath(DocumentDirectoryPath, 'dirUserThumb')}/${paint.paintPath}`];
  if (paint.svgId.startsWith('u'))
    return [
      `file://${COLOREDSVGPATH}/${paint.paintId}.svg`,
      `file://${folderPath(DocumentDirectoryPath, 'dirUgcSvg')}/${paint.svgId}.svg`,
    ];
  const thumb = `file://${folderPath(DocumentDirectoryPath, 'dirOfficialThumb')}/${paint.svgId}`;
  return [`${thumb}.png`, `${thumb}.jpg`];
}

/** One painting of All Pictures; hides its picture while the paint modal's flying copy stands in for it. */
export class MyWorkCell extends React.PureComponent<MyWorkCellProps, State> {
  override state: State = { loading: false, showImage: true, attempt: 0 };
  private readonly progress = new Animated.Value(0);
  private progressRun: Animated.CompositeAnimation | null = null;
  private download: DrawingDownload | null = null;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private closed: ListenerId | null = null;
  private readonly root = React.createRef<React.ComponentRef<typeof View>>();
  private unmounted = false;

  override componentDidMount(): void {
    this.closed = addEventListener(EventNames.AlbumEvent.ModalClosed, ({ id }) => {
      if (id !== this.props.data.svgId || this.state.showImage) return;
      if (this.showTimer) clearTimeout(this.showTimer);
      this.showTimer = setTimeout(() => !this.unmounted && this.setState({ showImage: true }), SHOW_AGAIN_MS);
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    removeEventListener(this.closed);
    if (this.showTimer) clearTimeout(this.showTimer);
    this.progressRun?.stop();
    // A partial drawing would later pass for a downloaded one, so the cancel deletes it.
    if (this.download?.isRunning) this.download.cancel();
  }

  get data(): Paint {
    return this.props.data;
  }

  _getImageUrl(): string {
    const urls = myWorkImageUrls(this.props.data);
    return urls[Math.min(this.state.attempt, urls.length - 1)]!;
  }

  animateTo(value: number, then?: () => void): void {
    this.progressRun?.stop();
    this.progressRun = Animated.timing(this.progress, {
      toValue: value,
      duration: PROGRESS_STEP_MS,
      useNativeDriver: false,
    });
    this.progressRun.start(() => then?.());
  }

  /** Downloads the painting's template drawing; done runs only when it is on disk. */
  _downloadSvg(done: () => void): void {
    this.setState({ loading: true });
    this.progress.setValue(0);
    const download = new DrawingDownload(this.props.data.svgId, {
      progress: (v) => !this.unmounted && this.animateTo(v),
      finished: (ok) =>
        !this.unmounted &&
        this.animateTo(ok ? 1 : 0, () => {
          if (this.unmounted) return;
          if (!ok) {
            // A failed download gives the picture back, so the next tap downloads again.
            this.setState({ loading: false, showImage: true });
            return;
          }
          this.setState({ loading: false });
          done();
        }),
    });
    this.download = download;
    void download.start();
  }

  _cancelDownloadSvg(): void {
    if (this.download?.isRunning && this.state.loading) this.download.cancel();
  }

  _onPressed = (): void => {
    if (!this.state.showImage || this.state.loading) return;
    this.root.current?.measure((x: number, y: number, w: number, h: number, pageX: number, pageY: number) => {
      this.props.onPress(this.props.data.svgId, this._getImageUrl(), screenRectOf(x, y, w, h, pageX, pageY), this);
      this.setState({ showImage: false });
    });
  };

  private onImageError = (): void => {
    if (this.state.attempt < myWorkImageUrls(this.props.data).length - 1)
      this.setState((s) => ({ attempt: s.attempt + 1 }));
  };

  override render(): React.JSX.Element {
    const d = myWorkCellSide();
    // The tap hid the picture; it stays drawn under the progress while the drawing downloads.
    if (!this.state.showImage && !this.state.loading) return <View style={[styles.margin, { width: d, height: d }]} />;
    const width = this.progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
    return (
      <PlainTouchable onPress={this._onPressed} testID={`mywork-cell-${this.props.data.paintId}`}>
        <View ref={this.root} style={[styles.cell, { width: d, height: d }]} collapsable={false}>
          <Image
            source={{ uri: fileUriToUrl(this._getImageUrl()) }}
            style={{ width: d - 10, height: d - 10 }}
            resizeMode="contain"
            onError={this.onImageError}
          />
          {this.state.loading ? (
            <View style={styles.progress} testID="drawing-download">
              {DeviceStyles.supportVectorAnimation ? (
                <View style={styles.track}>
                  <Animated.View style={[styles.fill, { width }]} />
                </View>
              ) : (
                <ActivityIndicator size="large" color={themeColors.themeOrange} />
              )}
            </View>
          ) : null}
        </View>
      </PlainTouchable>
    );
  }
}

const styles = StyleSheet.create({
  margin: { margin: 2 },
  cell: {
    margin: 2,
    backgroundColor: themeColors.themeWhite,
    borderWidth: 1,
    borderColor: themeColors.cellBorderColor,
    borderRadius: themeColors.cellBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  progress: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { width: 120, height: 10, borderRadius: 5, backgroundColor: 'rgba(0,0,0,0.15)', overflow: 'hidden' },
  fill: { height: 10, backgroundColor: themeColors.themeOrange },
});
