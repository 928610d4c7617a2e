/*
 * Shows the cropped photo as line art, lets the user tune it, and starts the trace that makes a
 * template of it. Two layers share the same place: the detector that draws the line art, and a
 * square image view that receives the captured result. Finish saves the detector's output to a
 * file, shows that file in the square view and puts up the loading overlay. When the square view
 * reports its image loaded, the trace begins, using the callbacks built by `traceHost`, and the
 * overlay stays until the trace dismisses it.
 */
import React from 'react';
import { Image, PixelRatio, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ServerApi } from '../api';
import { LOG_EVENT } from '../common/Analytics';
import { AppImages } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { folderPath } from '../common/FolderLayout';
import { NavBar } from '../common/NavBar';
import { PushOverLay, PushWithoutTabs } from '../common/NavHelpers';
import { OrientationPage } from '../common/OrientationPage';
import { ScreenIds } from '../common/ScreenIds';
import type { PostProcessingArgs } from '../common/ScreenProps';
import { UPLOADIMAGEWIDTH } from '../common/ShareConfig';
import { SquareImageView } from '../common/SquareImageView';
import { Toast } from '../common/Toast';
import { PaintDb } from '../data/Database';
import { checkOrMake } from '../data/FileMgr';
import { captureTraceImage } from '../data/PaintingCapture';
import { CreationAlgorithms, type CreationAlgorithm } from '../filters';
import { I18n } from '../i18n/I18n';
import { DocumentDirectoryPath, fileUriToUrl, getFs, toFileUri } from '../platform/fs';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { Slider } from '../platform/slider/Slider';
import { EdgeDetection } from '../effects';
import { traceCapturedLineArt, type TraceHost } from './TraceRoad';

/**
 * Pushing and dismissing must use the same id, or the dismissal would not find the overlay.
 */
const LOADING_OVERLAY_ID = 'LoadingModal';
const ALGORITHMS: readonly CreationAlgorithm[] = Object.values(CreationAlgorithms);

type Props = PostProcessingArgs & ScreenProps;

interface State {
  /**
   * Drives only the highlight in the row; the algorithm in force is the detector's own
   * `algorithmId`.
   */
  selectedId: number;
}

/** The cropped photo as line art; Finish has the server trace it into a new template to colour. */
export class PostProcessingPage extends OrientationPage<Props, State> {
  readonly detector = React.createRef<EdgeDetection>();
  readonly squareImage = React.createRef<SquareImageView>();
  /**
   * The view that is snapshotted for upload. It wraps the captured image and not the live
   * detector.
   */
  readonly squareBox = React.createRef<React.ComponentRef<typeof View>>();
  /**
   * The shorter side of the screen, fixed when the page is created, so the panel and its cells
   * keep their size through a rotation.
   */
  private readonly H = Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight);
  /**
   * The panel's height without the foot: H = 400 on a phone gives 0.25 * 400 + 50 = 150, and H =
   * 700 on a tablet gives 700 / 7 + 50 = 150.
   */
  private readonly W = DeviceStyles.isPAD ? this.H / 7 + 50 : 0.25 * this.H + 50;
  private readonly foot = DeviceStyles.isIphoneX ? 34 : 0;
  /**
   * Read after the capture's wait, so that a page already left neither updates its view nor raises
   * the overlay.
   */
  private unmounted = false;

  constructor(props: Props) {
    super(props);
    this.state = { ...this.state, selectedId: 0 };
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    super.componentWillUnmount();
  }

  private side(): number {
    // An orientation not known yet counts as portrait, and the prefix test accepts every value
    // that begins with PORTRAIT.
    const portrait = !this.state.orientation || this.state.orientation.startsWith('PORTRAIT');
    // Portrait uses the full shorter side. Otherwise the square must fit above the panel: a height
    // of 400 with W = 150 and no foot leaves 400 - 150 - 55 = 195.
    return portrait ? this.H : DeviceStyles.get_height() - (this.W + this.foot) - 55;
  }

  onPressAlgorithm(entry: CreationAlgorithm): void {
    const detector = this.detector.current;
    // Pressing the algorithm already in force does nothing, so it is neither logged nor applied
    // again.
    if (!detector || entry.id === detector.algorithmId) return;
    LOG_EVENT('creation.process.algorithm', { tag: entry.tag });
    // The detector is changed through its ref, and the state after it moves the highlight; the two
    // must be set together to agree.
    detector.algorithmId = entry.id;
    this.setState({ selectedId: entry.id });
  }

  readonly _caputreBtnClick = async (): Promise<void> => {
    const folder = folderPath(DocumentDirectoryPath, 'dirUserThumb');
    try {
      // The folder has to exist before the detector is told to write into it; when it cannot be
      // made, the press ends here.
      if (!(await checkOrMake(folder))) return;
      const detector = this.detector.current;
      if (!detector) return;
      // Turns the detector's success and failure callbacks into a promise, so a failed capture
      // lands in the catch below. The time in milliseconds names the file.
      const uri = await new Promise<string>((resolve, reject) =>
        detector.capture(
          { type: 'jpg', quality: 1, format: 'file', filePath: toFileUri(`${folder}/${Date.now()}.jpeg`) },
          resolve,
          reject,
        ),
      );
      if (this.unmounted) return;
      // Each capture is a new file, so the view loads it afresh.
      this.squareImage.current?.setState({ uri: fileUriToUrl(uri), isShare: false });
      // Comes after the capture, so a capture that fails never leaves the overlay up. The trace
      // takes it down again through `dismissLoading`.
      void PushOverLay(ScreenIds.LoadingModal, {}, LOADING_OVERLAY_ID);
    } catch (e) {
      console.log('[creation] line-art capture failed', e);
    }
  };

  /**
   * Waiting for the load means the snapshot of `squareBox` is taken with the picture in it. The
   * outcome can be ignored, as the trace shows its own failures to the user.
   */
  readonly _onCaptureImageLoaded = (): void => {
    void traceCapturedLineArt(this.traceHost());
  };

  private traceHost(): TraceHost {
    // Snapshot sizes are in points, so the wanted pixel width is divided by the screen's pixel
    // ratio: 850 pixels at a ratio of 2 would be 425 points.
    const side = UPLOADIMAGEWIDTH / PixelRatio.get();
    return {
      captureTraceImage: () => captureTraceImage(this.squareBox.current, { width: side, height: side }),
      uploadTemplate: (uri) => ServerApi.uploadTemplate(uri),
      svgFolder: async () => {
        const folder = folderPath(DocumentDirectoryPath, 'dirUgcSvg');
        // `checkOrMake` answers false instead of throwing; the throw turns that into a failed
        // folder step, which stops the trace before it writes.
        if (!(await checkOrMake(folder))) throw new Error('the folder of traced drawings cannot be made');
        return folder;
      },
      writeFile: (path, text) => getFs().writeFile(path, text, 'utf8'),
      removeFile: (path) => getFs().unlink(path),
      createPaint: (svgId, paintId, time) => {
        // The drawing is saved by now but nothing is painted, so both paths start empty. An error
        // thrown here fails the trace's record step.
        PaintDb.write(() => PaintDb.create('Paint', { svgId, svgPath: '', paintPath: '', paintId, time }));
      },
      now: () => Date.now(),
      // The trace dismisses once the drawing is written and again if recording or opening then
      // fails, so a rejected dismissal is swallowed.
      dismissLoading: () => void Navigation.dismissOverlay(LOADING_OVERLAY_ID).catch(() => undefined),
      toast: (text) => Toast.show(text),
      uploadFailedText: () => I18n.t('toast_creation_msg_upload_failed'),
      // Without a component id there is nothing to push from. Rejecting, rather than resolving,
      // makes the trace report a failure instead of a painting that never opened.
      openPainting: (props) =>
        this.props.componentId
          ? PushWithoutTabs(this.props.componentId, ScreenIds.Painting, props)
          : Promise.reject(new Error('no screen')),
      log: (...args) => console.log(...args),
    };
  }

  private readonly back = (): void => {
    if (this.props.componentId) void Navigation.pop(this.props.componentId);
  };

  override render(): React.JSX.Element {
    const { H, W, foot } = this;
    const l = this.side();
    // H = 400 gives cells of 400 / 5 = 80 with icons of 56; H = 800 gives cells of 100 with icons
    // of 70.
    const cellWidth = H > 500 ? H / 8 : H / 5;
    // Always 50 less than `W`, which leaves that much of the panel for the slider and its text.
    const rowHeight = DeviceStyles.isPAD ? H / 7 : 0.25 * H;
    return (
      <View style={styles.page} testID="post-processing">
        <NavBar
          leftImageSource={AppImages.navigation.back_white_bg}
          leftAction={this.back}
          rightImageSource={AppImages.navigation.finish_white_bg}
          rightAction={() => void this._caputreBtnClick()}
          navTitle={I18n.t('ui_creation_title_edge_detection')}
        />
        <View style={[styles.layers, { top: DeviceStyles.webview_margin_top, height: l }]}>
          <View style={styles.layer}>
            <View ref={this.squareBox} collapsable={false} style={{ width: l, height: l }}>
              <SquareImageView ref={this.squareImage} width={l} onImageLoaded={this._onCaptureImageLoaded} />
            </View>
          </View>
          <View style={styles.layer} testID="line-art">
            <EdgeDetection ref={this.detector} width={l}>
              {{ uri: this.props.picture, width: l, height: l }}
            </EdgeDetection>
          </View>
        </View>
        <View style={[styles.panel, { height: W + foot, paddingBottom: foot }]}>
          <Text style={styles.sliderText}>{I18n.t('ui_creation_msg_slider')}</Text>
          <Slider
            testID="precision-slider"
            minimumValue={0}
            maximumValue={1}
            step={0.05}
            value={0}
            thumbImage={AppImages.creation.slider_thumb}
            minimumTrackTintColor={DeviceStyles.themeOrange}
            style={{ width: H - 100, height: 20 }}
            onValueChange={(precision) => {
              // Set straight on the detector, without page state, so dragging does not render the
              // whole page again.
              if (this.detector.current) this.detector.current.precision = precision;
            }}
          />
          <View style={[styles.row, { height: rowHeight }]}>
            {ALGORITHMS.map((entry) => (
              <TouchableOpacity
                key={entry.id}
                testID={`algorithm-${entry.tag}`}
                onPress={() => this.onPressAlgorithm(entry)}
                style={[styles.cell, { width: cellWidth }]}
              >
                <Image
                  source={entry.icon}
                  style={[
                    { width: cellWidth * 0.7, height: cellWidth * 0.7 },
                    entry.id === this.state.selectedId ? styles.selected : null,
                  ]}
                />
                <Text style={styles.caption}>{I18n.t(`ui_creation_algorithm_${entry.tag}`)}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DeviceStyles.themeBlack },
  layers: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  layer: { position: 'absolute', top: 0, alignItems: 'center' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'space-around' },
  sliderText: { fontSize: 14, color: DeviceStyles.themeWhite },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cell: { alignItems: 'center' },
  selected: { borderWidth: 2, borderColor: DeviceStyles.themeOrange, borderRadius: 8 },
  caption: { color: DeviceStyles.themeWhite, fontSize: 12, marginTop: 4 },
});
