import React from 'react';
import {
  Animated,
  AppState,
  Image,
  PixelRatio,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { AppImages } from '../common/AppImages';
import { DeviceStyles, themeColors } from '../common/DeviceStyles';
import { IntervalTouchable } from '../common/IntervalTouchable';
import { seconds, type Millis } from '../common/Millis';
import { dismissLoadingModal, showLoadingModal } from '../common/LoadingModal';
import { checkPermissions } from '../common/MediaPermissions';
import { OrientationPage } from '../common/OrientationPage';
import { ScreenIds } from '../common/ScreenIds';
import type { SharePageArgs } from '../common/ScreenProps';
import { BOTTOMHEIGHT, SHARE_ICONS, SHAREICONMARGIN, SHAREICONWIDTH, UPLOADIMAGEWIDTH } from '../common/ShareConfig';
import { SquareImageView } from '../common/SquareImageView';
import { captureShareImage } from '../data/PaintingCapture';
import { I18n } from '../i18n/I18n';
import { fileUriToUrl } from '../platform/fs';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { InfiniteFilter } from '../effects';
import { FilterGuide } from '../painting';
import { ShareFlow, type SharePageHost } from './ShareFlow';
import { shareProbe } from './SharePage.testHooks';

export type SharePageProps = SharePageArgs & ScreenProps;

interface State {
  showImage: boolean;
  initeStartShow: boolean;
}

const BAR_HEIGHT = DeviceStyles.isIphoneX ? 80 : 50;
const BAR_INSET = DeviceStyles.isIphoneX ? 30 : 0;
const PANEL_INSET = DeviceStyles.isIphoneX ? 34 : 0;
const PANEL_HIDDEN = BOTTOMHEIGHT + (DeviceStyles.isIphoneX ? 30 : 0);
const BACKGROUND = '#f5f5f5';
const INTRO_STEP_MS = 250;
const BAR_DELAYS = { back: 300, title: 350, reset: 400, finish: 450 } as const;

/** The last screen of a painting's road: play with the colours, share, publish or finish. */
export class SharePage extends OrientationPage<SharePageProps, State> implements SharePageHost {
  private readonly flow = new ShareFlow(this);
  private readonly filter = React.createRef<InfiniteFilter>();
  private readonly guide = React.createRef<FilterGuide>();
  private readonly square = React.createRef<SquareImageView>();
  private readonly squareBox = React.createRef<React.ComponentRef<typeof View>>();
  private readonly bars = new Animated.Value(0);
  private readonly intro = {
    bar: new Animated.Value(1),
    back: new Animated.Value(1),
    title: new Animated.Value(1),
    reset: new Animated.Value(1),
    finish: new Animated.Value(1),
    panel: new Animated.Value(1),
  };
  private appState: NativeEventSubscription | null = null;

  constructor(props: SharePageProps) {
    super(props);
    const fromEffect = props.content.from.id === 'aftereffect';
    this.state = { ...this.state, showImage: fromEffect, initeStartShow: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') checkPermissions();
    });
    this.flow.mount();
    shareProbe?.mounted(this);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.appState?.remove();
    this.flow.unmount();
    shareProbe?.unmounted(this);
  }

  // ---- host

  get flowState(): ShareFlow {
    return this.flow;
  }

  runIntro(done: () => void): void {
    const timing = (value: Animated.Value, delay: number) =>
      Animated.timing(value, { toValue: 0, duration: INTRO_STEP_MS, delay, useNativeDriver: false });
    Animated.parallel([
      timing(this.intro.bar, 0),
      timing(this.intro.back, BAR_DELAYS.back),
      timing(this.intro.title, BAR_DELAYS.title),
      timing(this.intro.reset, BAR_DELAYS.reset),
      timing(this.intro.finish, BAR_DELAYS.finish),
      Animated.spring(this.intro.panel, { toValue: 0, friction: 6, tension: 40, delay: 30, useNativeDriver: false }),
    ]).start(() => done());
  }

  introEnded(): void {
    this.setState({ showImage: true, initeStartShow: false });
  }

  hasFilter(): boolean {
    return this.filter.current?.wrapper != null;
  }

  captureFilter(filePath: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const surface = this.filter.current?.wrapper;
      if (!surface) return reject(new Error('no filter surface'));
      surface.capture({ type: 'jpg', quality: 1, format: 'file', filePath: `file://${filePath}` }, resolve, reject);
    });
  }

  showSquare(uri: string, isShare: boolean): void {
    this.square.current?.setState({ uri: fileUriToUrl(uri), isShare });
  }

  captureSquare(): Promise<string> {
    const side = UPLOADIMAGEWIDTH / PixelRatio.get();
    const { svgId, paintId } = this.props;
    return captureShareImage(this.squareBox.current, null, svgId, paintId, false, { width: side, height: side });
  }

  resetTimeline(): void {
    const surface = this.filter.current?.wrapper;
    if (surface) surface.infiniteTimeline = 0;
  }

  startFilterAnimation(): void {
    this.filter.current?.startAnimation();
  }

  startGuide(): void {
    this.guide.current?.startAnimation();
  }

  setGuideTouched(): void {
    this.guide.current?.setState({ touched: true });
  }

  moveBars(to: 0 | 1): void {
    Animated.spring(this.bars, { toValue: to, useNativeDriver: false }).start();
  }

  showLoading(): void {
    void showLoadingModal();
  }

  dismissLoading(): void {
    void dismissLoadingModal();
  }

  showShowroom(paintingId: number): void {
    const { componentId } = this.props;
    Navigation.mergeOptions(componentId, { bottomTabs: { currentTabIndex: 1, visible: true, animate: false } });
    Navigation.mergeOptions(ScreenIds.Showroom, { bottomTab: { selectedTextColor: themeColors.themeOrange } });
    shareProbe?.event('showroom', { id: paintingId });
    void Navigation.popToRoot(componentId);
  }

  showMyWork(): void {
    const { componentId } = this.props;
    Navigation.mergeOptions(componentId, { bottomTabs: { currentTabIndex: 4, visible: true, animate: false } });
    Navigation.mergeOptions(ScreenIds.Profile, { bottomTab: { selectedTextColor: themeColors.themeOrange } });
    void Navigation.popToRoot(componentId);
  }

  pop(): void {
    void Navigation.pop(this.props.componentId);
  }

  // ---- layout

  private barShift(introValue: Animated.Value): Animated.AnimatedInterpolation<number> {
    const source = this.state.initeStartShow ? introValue : this.bars;
    return source.interpolate({ inputRange: [0, 1], outputRange: [0, -BAR_HEIGHT] });
  }

  private renderTopBar(): React.JSX.Element {
    const button = (
      testID: string,
      picture: typeof AppImages.navigation.back_orange,
      onPress: () => void,
      interval: Millis,
    ) => (
      <IntervalTouchable testID={testID} onPress={onPress} interval={interval}>
        <Image source={picture} style={styles.barIcon} />
      </IntervalTouchable>
    );
    const shifted = (value: Animated.Value) => ({
      transform: [
        {
          translateY: this.state.initeStartShow
            ? value.interpolate({ inputRange: [0, 1], outputRange: [0, -BAR_HEIGHT] })
            : 0,
        },
      ],
    });
    return (
      <Animated.View style={[styles.topBar, { transform: [{ translateY: this.barShift(this.intro.bar) }] }]}>
        <Animated.View style={shifted(this.intro.back)}>
          {button('share-back', AppImages.navigation.back_orange, () => this.flow.popPage(), seconds(1))}
        </Animated.View>
        <Animated.Text style={[styles.barTitle, shifted(this.intro.title)]} numberOfLines={1}>
          {I18n.t('ui_filter_title_infinite')}
        </Animated.Text>
        <View style={styles.barRight}>
          <Animated.View style={shifted(this.intro.reset)}>
            {button('share-reset', AppImages.navigation.refresh_orange, () => this.flow.resetFilter(), seconds(1))}
          </Animated.View>
          <Animated.View style={shifted(this.intro.finish)}>
            {button('share-finish', AppImages.navigation.finish_orange, () => void this.flow.finish(), seconds(5))}
          </Animated.View>
        </View>
      </Animated.View>
    );
  }

  private renderPanel(): React.JSX.Element {
    const source = this.state.initeStartShow ? this.intro.panel : this.bars;
    const translateY = this.state.initeStartShow
      ? source.interpolate({ inputRange: [0, 1], outputRange: [0, PANEL_HIDDEN] })
      : source.interpolate({ inputRange: [0, 1], outputRange: [0, BOTTOMHEIGHT + 40] });
    const icon = { width: SHAREICONWIDTH, height: SHAREICONWIDTH, marginHorizontal: SHAREICONMARGIN };
    return (
      <Animated.View style={[styles.panel, { height: BOTTOMHEIGHT, bottom: PANEL_INSET, transform: [{ translateY }] }]}>
        <Text style={styles.copyRow}>
          {I18n.t('ui_share_btn_tap_to_copy')}{' '}
          <Text testID="share-hashtag" style={styles.hashtag} onPress={() => this.flow.copyHashtag()}>
            #pimbrel
          </Text>
        </Text>
        <View style={styles.icons}>
          {SHARE_ICONS.map(({ social, icon: picture }) => (
            <IntervalTouchable
              key={social}
              testID={`share-${social}`}
              interval={seconds(5)}
              onPress={() => void this.flow.shareBtnClick(social)}
            >
              <Image source={picture} style={icon} />
            </IntervalTouchable>
          ))}
        </View>
        <IntervalTouchable
          testID="share-showroom"
          interval={seconds(5)}
          onPress={() => void this.flow.shareBtnClick('showroom')}
        >
          <View style={styles.showroom}>
            <Text style={styles.showroomText}>{I18n.t('ui_share_btn_share_showroom')}</Text>
          </View>
        </IntervalTouchable>
      </Animated.View>
    );
  }

  override render(): React.JSX.Element {
    const { screenWidth, screenHeight } = DeviceStyles;
    const landscape = this.state.orientation === 'LANDSCAPE';
    const side = landscape ? 0.8 * (screenHeight - BOTTOMHEIGHT) : screenWidth;
    const long = Math.max(screenWidth, screenHeight);
    const short = Math.min(screenWidth, screenHeight);
    const marginTop = Math.max(0, (long - BOTTOMHEIGHT - short - BAR_HEIGHT) / 2);
    const backgroundColor = this.bars.interpolate({ inputRange: [0, 1], outputRange: [BACKGROUND, 'rgb(0,0,0)'] });
    return (
      <Animated.View testID="share-page" style={[styles.page, { backgroundColor }]}>
        {this.state.initeStartShow ? null : (
          <Text style={[styles.backTitle, { top: DeviceStyles.isIphoneX ? 40 : 10 }]}>
            {I18n.t('ui_filter_title_infinite')}
          </Text>
        )}
        {this.renderTopBar()}
        {this.state.showImage ? (
          <View style={{ width: side, height: side, marginTop: BAR_HEIGHT + marginTop, alignSelf: 'center' }}>
            <View ref={this.squareBox} collapsable={false} style={{ width: side, height: side }}>
              <SquareImageView
                ref={this.square}
                width={side}
                onImageLoaded={() => void this.flow.squareLoaded()}
                onImageFailed={() => void this.flow.squareFailed()}
              />
            </View>
            <InfiniteFilter
              ref={this.filter}
              imageUri={this.props.imageUri}
              width={side}
              height={side}
              style={styles.filter}
              handlerFirstTouch={() => this.flow.firstTouch()}
              hideSurround={() => this.flow.hideSurround()}
              showSurround={() => this.flow.showSurround()}
            >
              {{ uri: this.props.imageUri, width: UPLOADIMAGEWIDTH, height: UPLOADIMAGEWIDTH }}
            </InfiniteFilter>
          </View>
        ) : null}
        {this.renderPanel()}
        {/* Above the top bar: the guide dims the bar and points at its reset button. */}
        <View pointerEvents="box-none" style={styles.guideLayer}>
          <FilterGuide ref={this.guide} handleAnimationEnd={() => this.flow.guideEnded()} />
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  backTitle: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: 'white', fontSize: 24 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    paddingTop: BAR_INSET,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BACKGROUND,
    zIndex: 2,
  },
  guideLayer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 3 },
  barIcon: { width: 30, height: 30 },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 18, color: themeColors.themeOrange },
  barRight: { flexDirection: 'row', gap: 12 },
  filter: {
    position: 'absolute',
    left: 0,
    top: 0,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: BACKGROUND,
  },
  copyRow: { fontSize: 14, color: '#666' },
  hashtag: { color: themeColors.themeOrange, fontWeight: 'bold' },
  icons: { flexDirection: 'row', justifyContent: 'center' },
  showroom: {
    width: 225,
    height: 40,
    borderRadius: 20,
    backgroundColor: themeColors.themeOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  showroomText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});
