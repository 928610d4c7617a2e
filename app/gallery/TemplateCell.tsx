/**
 * One square of a category grid: the latest painting or the template's thumbnail, the New and jigsaw
 * marks, and the drawing download with its progress. A tap measures the cell and hands it to the page.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { LOG_EVENT } from '../common/Analytics';
import { AppImages } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { EditionConfig } from '../common/EditionConfig';
import { addEventListener, fireEvent, removeEventListener } from '../common/EventNames';
import { FolderLayout } from '../common/FolderLayout';
import { IntervalTouchable } from '../common/IntervalTouchable';
import { PrefKeys } from '../common/PrefKeys';
import { getPrefsBoolBy, setPrefsBoolFor } from '../common/PrefsStore';
import { themeColors } from '../common/ThemeColors';
import { AlbumDb, type Picture } from '../data/Database';
import type { ListenerId } from '../platform/events';
import { DocumentDirectoryPath, fileUriToUrl, getFs } from '../platform/fs';
import { screenRectOf, type ScreenRect } from './ScreenRect';
import { TemplateDownload, thumbFilePath } from './TemplateDownload';
import { FixedImage } from '../platform/image';

const TAG = '[template-cell]';
const DAY_MS = 86_400_000;

/** What the paint-modal hosts drive of a cell. */
export interface PictureCell {
  props: { data: { svgId: string } };
  /**
   * `done` runs only when the drawing was downloaded; a failure or a cancel never calls it.
   */
  _downloadSvg(done: () => void): void;
  _cancelDownloadSvg(): void;
}

/**
 * The cell passes itself along, so the receiver can start or cancel that cell's download later.
 */
export type CellPressHandler = (svgId: string, imageUrl: string, rect: ScreenRect, cell: TemplateCell) => void;

export interface TemplateCellProps {
  data: Picture;
  index: number;
  onPress: CellPressHandler;
  orientation: string;
}

interface State {
  loading: boolean;
  progress: number;
  showImage: boolean;
  /**
   * Turns true when a local thumbnail fails to draw; `pictureSource` then tries the same file name
   * with ".png".
   */
  imgType: boolean;
  /**
   * Not read by `render`: raising it is a state change, which makes this pure component draw again
   * although its props are the same.
   */
  revision: number;
}

const shorter = Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight);
/**
 * The full grid step, margins included: a shorter side of 390 gives two cells of 189, one of 768
 * gives three of 250. `TemplateList` uses it as its fixed row height, so the frame and its margins
 * must add up to exactly this.
 */
export const CELL_SIDE = shorter > 500 ? (shorter - 18) / 3 : (shorter - 12) / 2;

/** The thumbnail's extension: the last 4 characters of its address, ".png" for one known template. */
export const thumbExtension = (p: Pick<Picture, 'svgId' | 'thumbUrl'>, png = false): string =>
  png || p.svgId === 'animal_271-6-3' ? '.png' : p.thumbUrl.slice(-4);

/** The picture a cell shows: its painting, else the local thumbnail, else the image host's. */
export function pictureSource(p: Picture, imgType: boolean, imageHost: string): string {
  // The order matters: a painting wins over any thumbnail, and the image host is used only while
  // neither local path is set.
  if (p.paintPath) return `file://${DocumentDirectoryPath}/${FolderLayout.dirUserThumb}/${p.paintPath}`;
  if (p.thumbPath)
    return `file://${DocumentDirectoryPath}/${FolderLayout.dirOfficialThumb}/${p.thumbPath}${thumbExtension(p, imgType)}`;
  return imageHost + p.thumbUrl;
}

/**
 * Whole seconds for `showsNew`: the mark ends 5 seconds short of a full day, at 86,395 s after
 * opening. An opening time that does not parse becomes NaN, every comparison with it is false, and
 * no mark appears.
 */
const whole = (ms: number) => Math.floor(ms / 1000);
/** New for a day after its opening; a jigsaw piece never. */
export const showsNew = (p: Pick<Picture, 'openTime' | 'mainTag'>, now = Date.now()): boolean =>
  p.mainTag !== 'jigsaw' && whole(Date.parse(p.openTime) + DAY_MS) > whole(now + 5_000);

/**
 * Looks the record up by id at the time of writing, since downloads finish late; when it is not
 * found, nothing is written. The change runs inside the store's `write`.
 */
const writeRecord = (svgId: string, change: (p: Picture) => void): void => {
  const p = AlbumDb.objects('Picture').filtered({ svgId }).first();
  if (p) AlbumDb.write(() => change(p));
};

// Pure: a grid that grows by a page draws again only its new cells.
export class TemplateCell extends React.PureComponent<TemplateCellProps, State> implements PictureCell {
  override state: State = { loading: false, progress: 0, showImage: true, imgType: false, revision: 0 };
  /**
   * Follows the bus, not this cell's own download, so a download in one cell blocks taps on the
   * other mounted cells too. `render` does not need it, hence a plain field.
   */
  private svgDownLoading = false;
  private listeners: ListenerId[] = [];
  private frame: React.ComponentRef<typeof View> | null = null;
  private unmounted = false;
  private readonly download = new TemplateDownload({
    fs: getFs(),
    imageHost: EditionConfig.ImageHost,
    setSvgPath: (svgId, v) => writeRecord(svgId, (p) => (p.svgPath = v)),
    announce: (isLoading) => fireEvent('SVGDownLoading', { isLoading }),
    // `then` is called even after unmounting, only the state update is skipped: `TemplateDownload`
    // awaits the move to 1 before it finishes, and would otherwise hang.
    progressTo: (progress, then) => {
      if (!this.unmounted) this.setState({ progress });
      // The bar's width moves by a 150 ms transition.
      setTimeout(() => then?.(), 150);
    },
    setLoading: (loading) => !this.unmounted && this.setState({ loading }),
  });

  override componentDidMount(): void {
    this.listeners = [
      addEventListener('AlbumEventUpdateSingle', (e) => {
        if (e.id === this.props.data.svgId) this.setState((s) => ({ revision: s.revision + 1 }));
      }),
      addEventListener('SVGDownLoading', ({ isLoading }) => (this.svgDownLoading = isLoading)),
      addEventListener('ModalClosed', (e) => {
        // Cells are keyed by position: the template shown now, not the one at mount.
        if (e.id === this.props.data.svgId && !this.state.showImage) this.setState({ showImage: true });
      }),
    ];
  }

  override componentWillUnmount(): void {
    // Must come before the cancel below, which reports `setLoading(false)` at once; the flag keeps
    // that from setting state on a cell that is going away.
    this.unmounted = true;
    this.listeners.forEach((l) => removeEventListener(l));
    this._cancelDownloadSvg();
  }

  _downloadSvg(done: () => void): void {
    void this.download.download(this.props.data, done).then((outcome) => {
      // No paint modal follows, so no ModalClosed will bring a hidden picture back.
      // An updater: the tap's own hiding may still be queued.
      if (outcome !== 'done' && !this.unmounted) this.setState((s) => (s.showImage ? null : { showImage: true }));
    });
  }

  _cancelDownloadSvg(): void {
    // Does nothing unless a job is running, so unmounting can call it unconditionally.
    this.download.cancel(this.props.data.svgId);
  }

  private _onPressed = (): void => {
    // A hidden picture means this cell's tap is already being handled.
    if (!this.state.showImage || this.svgDownLoading) return;
    const p = this.props.data;
    const params = { tag: p.mainTag || '', id: p.svgId || '' };
    // The stored flag marks the first tap still to be logged; it is cleared here, so later taps
    // take the other event. A flag that was never stored counts as false.
    if (getPrefsBoolBy(PrefKeys.first_painting_record, false)) {
      LOG_EVENT('template.first.tap', params);
      setPrefsBoolFor(PrefKeys.first_painting_record, false);
    } else LOG_EVENT('template.any.tap', params);
    // The tap goes on only after the thumbnail step, so a request that throws ends it without
    // opening anything.
    void this.fetchThumb().then((goOn) => goOn && this.measureAndPress());
  };

  /** A missing local thumbnail is fetched first; false when the request got no answer. */
  private async fetchThumb(): Promise<boolean> {
    const p = this.props.data;
    if (p.thumbPath) return true;
    try {
      const fs = getFs();
      await fs.mkdir(`${DocumentDirectoryPath}/${FolderLayout.dirOfficialThumb}`);
      const job = fs.downloadFile({
        fromUrl: EditionConfig.ImageHost + p.thumbUrl,
        toFile: thumbFilePath(p.svgId, thumbExtension(p)),
      });
      const { statusCode } = await job.promise;
      // The file is named `svgId` plus extension, and `pictureSource` joins `thumbPath` to the
      // same extension, so storing the id is enough to find it. Any other status leaves the path
      // unset but still lets the tap continue.
      if (statusCode === 200) writeRecord(p.svgId, (r) => (r.thumbPath = r.svgId));
      return true;
    } catch (e) {
      console.log(TAG, 'thumbnail not fetched', e);
      return false;
    }
  }

  private measureAndPress(): void {
    const frame = this.frame;
    // The fetch may have outlasted the cell or its frame.
    if (!frame || this.unmounted) return;
    frame.measure((x: number, y: number, w: number, h: number, pageX: number, pageY: number) => {
      // Read inside the callback, because `measure` answers later and the cell may show another
      // template by then.
      const p = this.props.data;
      this.props.onPress(
        p.svgId,
        pictureSource(p, this.state.imgType, EditionConfig.ImageHost),
        screenRectOf(x, y, w, h, pageX, pageY),
        this,
      );
      // Only a painted cell hides its picture; `ModalClosed` for its id, or a download that fails
      // or is cancelled, shows it again.
      if (p.paintPath) this.setState({ showImage: false });
    });
  }

  private onImageError = (): void => {
    // Allows one retry: once `imgType` is set, a further error changes nothing, so a broken file
    // cannot cause a loop.
    if (this.props.data.thumbPath && !this.state.imgType) this.setState({ imgType: true });
  };

  override render(): React.JSX.Element {
    const p = this.props.data;
    const { loading, progress, showImage, imgType } = this.state;
    // Same outer size as the normal frame, so the grid does not shift, but without a touchable.
    if (!showImage) return <View style={[styles.frame, styles.blank]} testID={`template-cell-${p.svgId}`} />;
    const uri = pictureSource(p, imgType, EditionConfig.ImageHost);
    // This mark shares its corner with the New label; they cannot overlap, as `showsNew` is false
    // for jigsaw pieces.
    const jigsawMark = p.mainTag === 'jigsaw' && p.jigsawNum === 1;
    return (
      <IntervalTouchable onPress={this._onPressed} testID={`template-cell-${p.svgId}`}>
        <View
          ref={(v) => void (this.frame = v)}
          style={styles.frame}
          aria-label={p.paintPath ? 'painted' : 'template'}
          data-loading={loading ? '1' : '0'}
        >
          <FixedImage source={AppImages.showroom_cell.album_placeholder} style={styles.placeholder} />
          <FixedImage
            source={{ uri: uri.startsWith('file://') ? fileUriToUrl(uri) : uri }}
            style={styles.picture}
            resizeMode="contain"
            onError={this.onImageError}
            testID="cell-picture"
          />
          {showsNew(p) ? (
            <View style={styles.newBox}>
              <Text style={styles.newText}>New</Text>
            </View>
          ) : null}
          {jigsawMark ? <FixedImage source={AppImages.jigsaw} style={styles.jigsaw} /> : null}
          {loading ? (
            <View style={styles.loading} testID="cell-loading">
              <ActivityIndicator size="large" color={themeColors.themeOrange} />
              <View style={styles.track}>
                <View style={[styles.bar, { width: `${Math.round(progress * 100)}%` }]} />
              </View>
            </View>
          ) : null}
        </View>
      </IntervalTouchable>
    );
  }
}

/**
 * The frame is `CELL_SIDE - 4` wide with a margin of 2 on each side, which restores `CELL_SIDE`:
 * 185 + 4 = 189. The bar's 150 ms transition must match the delay in `progressTo`, or `then` would
 * run before or after the bar stops.
 */
const styles = StyleSheet.create({
  frame: {
    width: CELL_SIDE - 4,
    height: CELL_SIDE - 4,
    margin: 2,
    borderWidth: 1,
    borderColor: '#e0dfdf',
    borderRadius: 6,
    backgroundColor: '#fff',
    padding: 5,
    overflow: 'hidden',
  },
  blank: { borderWidth: 0, backgroundColor: 'transparent' },
  placeholder: { position: 'absolute', alignSelf: 'center', top: (CELL_SIDE - 4) / 2 - 30, width: 60, height: 60 },
  picture: { flex: 1 },
  newBox: {
    position: 'absolute',
    left: 7,
    top: 7,
    width: 30,
    height: 14,
    backgroundColor: 'rgb(227,50,86)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  newText: { color: '#fff', fontSize: 10 },
  jigsaw: { position: 'absolute', left: 7, top: 7, width: 14, height: 14 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { width: 80, height: 4, marginTop: 10, backgroundColor: 'rgba(0,0,0,0.1)', borderRadius: 2 },
  bar: { height: 4, backgroundColor: themeColors.themeOrange, borderRadius: 2, transitionDuration: '150ms' } as object,
});
