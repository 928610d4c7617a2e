/*
 * Runs the My Work screen: two lists under a collapsing header, a paint menu opened from a tapped
 * cell, and the actions that menu leads to. One animated value, animateValue, is given to the
 * lists and the tab bar; its changes fade the top bar and tell the lists when the header has
 * collapsed or reopened. A tap goes from the cell through a check for its drawing, with a download
 * if needed, to the menu, while selectedItem remembers which cell the answer belongs to. Actions
 * that change paintings end in a ProfileListUpdate event instead of touching the lists directly.
 * Nothing but an empty view is drawn until the tab first appears.
 */
import React from 'react';
import { Animated, Image, PanResponder, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { ServerApi, UploadFollowHandle } from '../api';
import { LOG_EVENT } from '../common/Analytics';
import { imageFor } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { EventNames } from '../common/EventNames';
import { ShowModalOrAds } from '../common/InterstitialGate';
import { LaunchPhotoLib, portraitPickerOptions } from '../common/MediaLauncher';
import { PushOverLay, PushWithoutTabs } from '../common/NavHelpers';
import { OrientationComponent } from '../common/OrientationComponent';
import { PlainTouchable } from '../common/PlainTouchable';
import { ScreenIds } from '../common/ScreenIds';
import { ShareFrom } from '../common/ShareConfig';
import { themeColors } from '../common/ThemeColors';
import { AlbumDb } from '../data/Database';
import { ProfileCategory, TabbarHeight, TargetHeight } from '../data/FeedLists';
import { continuePainting, copyPainting, createPainting, deletePainting, sharePainting } from '../data/PaintingStore';
import { MenuLists, PaintModalHost, type PaintMenuAction, type PaintMenuItem, type ScreenRect } from '../gallery';
import { I18n } from '../i18n/I18n';
import { Alert } from '../platform/alert';
import { addEventListener, fireEvent, removeEventListener, type ListenerId } from '../platform/events';
import { getFs } from '../platform/fs';
import { upLoadPortrait } from './AvatarHelper';
import { CustomTabBar } from './CustomTabBar';
import { drawingFileOf } from './DrawingDownload';
import { EditProfileModal } from './EditProfileModal';
import type { MyWorkCell } from './MyWorkCell';
import { cellTapRoad, collapseStep, shareTagOf } from './MyWorkMenus';
import { ProfileList } from './ProfileList';

interface Props {
  componentId: string;
}

/**
 * page is the page on screen and changes at once; the field selectedTab follows a timer turn
 * later. isMount turns true on the first appearance and stays so.
 */
interface State {
  isMount: boolean;
  page: number;
  /** Pages are made when first shown. */
  visited: readonly boolean[];
}

const P = TargetHeight.ProfileList;
/** How far a finger goes sideways before the swipe is the pages', and before it turns them. */
const SWIPE_START = 20;
/**
 * Larger than SWIPE_START, so a gesture can be taken over and still end without turning: released
 * at 35 sideways, it stays on the page.
 */
const SWIPE_TURN = 50;
const TOP = TabbarHeight.ProfileList;

/** Root of the My Work tab: the own profile over All Pictures and Published, with the paint menu. */
export class ProfileTab extends OrientationComponent<Props, State> {
  /**
   * Lives as long as the component and must be the same object for the lists and the tab bar; a
   * new value would cut them off from the listener added on mount.
   */
  private readonly animateValue = new Animated.Value(0);
  private readonly pageValue = new Animated.Value(0);
  private selectedTab = 0;
  /**
   * Whether the header last counted as collapsed. Only onOffset writes it, which keeps one
   * crossing from being announced on every scroll step.
   */
  private topPosition = false;
  /**
   * The cell the open menu or running download is for. It is replaced by the next selection and
   * cleared once a menu action is taken.
   */
  private selectedItem: MyWorkCell | null = null;
  private readonly host = React.createRef<PaintModalHost>();
  private readonly editModal = React.createRef<EditProfileModal>();
  private listeners: ListenerId[] = [];
  private valueListener = '';
  private appeared = false;

  constructor(props: Props) {
    super(props);
    // The spread keeps what OrientationComponent put into state, such as the orientation the paint
    // menu needs; without it that would be lost.
    this.state = { ...this.state, isMount: false, page: 0, visited: [true, false] };
  }

  override componentDidMount(): void {
    UploadFollowHandle();
    super.componentDidMount();
    this.valueListener = this.animateValue.addListener(({ value }) => this.onOffset(value));
    // The edit modal is rendered only after the first appearance, so an earlier event has no modal
    // to open and is ignored.
    this.listeners = [
      addEventListener(EventNames.ProfileEvent.SHOW_EDIT_MODAL, () => this.state.isMount && this.onEditClick()),
      addEventListener(EventNames.ListEvent.PaintingFinish, () => this.goToPage(0)),
    ];
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.animateValue.removeListener(this.valueListener);
    this.listeners.forEach(removeEventListener);
  }

  /**
   * The first appearance only builds the content; later ones find it built and ask the lists and
   * the profile to refresh. The appeared field, unlike state, is already up to date if a second
   * call comes before the render.
   */
  componentDidAppear(): void {
    if (!this.appeared) {
      this.appeared = true;
      this.setState({ isMount: true });
    } else {
      fireEvent(EventNames.ListEvent.ProfileListUpdate);
      fireEvent(EventNames.ProfileEvent.FETCH_USERINFO);
    }
    LOG_EVENT('root.tabbar', { tab: 'mywork' });
  }

  /**
   * Turns the stream of scroll values into two announcements. With P at 200, the values 150, 200,
   * 260, 90, 0 give an offset of 200 at the second and 0 at the last; the 90 says nothing, because
   * only exactly 0 counts as open again.
   */
  private onOffset(value: number): void {
    const step = collapseStep(this.topPosition, value, P);
    this.topPosition = step.collapsed;
    if (step.offset === null) return;
    // Names the list being scrolled, so that receivers can tell it from the ones that have to
    // follow.
    const id = ProfileCategory[this.selectedTab]?.id ?? 'picture';
    fireEvent(EventNames.ListEvent.ProfileListOffset, { offset: step.offset, id });
  }

  /** A finger's sideways swipe over the lists turns to the other page, as a paged view's does. */
  private readonly swipe = PanResponder.create({
    // Needs a clearly sideways move, so vertical scrolling stays with the lists: 30 across and 10
    // down is taken, 30 across and 20 down is not.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > SWIPE_START && Math.abs(g.dx) > 2 * Math.abs(g.dy),
    onPanResponderRelease: (_e, g) => {
      // Moving left goes forward: -60 on page 0 gives page 1. On page 1 the same swipe gives 2,
      // which the range check below drops when there are two categories.
      const next = g.dx < -SWIPE_TURN ? this.state.page + 1 : g.dx > SWIPE_TURN ? this.state.page - 1 : this.state.page;
      if (next !== this.state.page && next >= 0 && next < ProfileCategory.length) this.goToPage(next);
    },
  });

  private goToPage = (i: number): void => {
    // visited only ever gains pages: [true, false] becomes [true, true] on opening page 1 and
    // remains so, which keeps a list mounted with its rows after leaving it.
    this.setState((s) => ({ page: i, visited: s.visited.map((v, k) => v || k === i) }));
    Animated.timing(this.pageValue, { toValue: i, duration: 200, useNativeDriver: false }).start();
    // The tab view reports the change after the tap has been handled.
    setTimeout(() => this._onChangeTab({ i }), 0);
  };

  _onChangeTab = ({ i }: { i: number }): void => {
    this.selectedTab = i;
    if (i === 1) LOG_EVENT('profile.me.published');
  };

  _onTabClicked = (index: number): void => {
    // Only a tap on the tab that is already selected resets its list; a tap on the other one
    // merely switches.
    if (index !== this.selectedTab) return;
    const id = ProfileCategory[index]?.id;
    if (id) fireEvent(EventNames.ListEvent.ProfileListReset, id);
  };

  _openDrawer = (): void => {
    LOG_EVENT('profile.me.app_menu');
    void PushOverLay(ScreenIds.Drawer, {});
  };

  _pushToFollow = (idx: number): void => {
    // The counters' idx 2 is followers and 3 is following; other numbers have no page to open.
    if (idx !== 2 && idx !== 3) return;
    LOG_EVENT(idx === 2 ? 'profile.any.infobar_followers' : 'profile.any.infobar_following');
    void PushWithoutTabs(this.props.componentId, ScreenIds.Follow, { isFollowers: idx === 2 });
  };

  onEditClick = (): void => {
    this.editModal.current?.showModal(true);
  };

  onPortraitClick = (): void => {
    LaunchPhotoLib(portraitPickerOptions(0.7), (image) => {
      void (async () => {
        // The picture is uploaded first, and the profile is updated with the resulting address; an
        // empty one ends the work silently.
        const url = await upLoadPortrait(image.path);
        if (!url) return;
        // A failed update becomes null, so only a 200 answer brings up the message, and a failure
        // shows nothing.
        const answer = await ServerApi.updateUserInfo('', url).catch(() => null);
        if (answer?.status === 200) Alert.alert('', I18n.t('ui_mywork_msg_review'), [{ text: 'OK' }]);
      })();
    });
  };

  /**
   * At most one cell holds the selection. Choosing another cancels the former one's download, so
   * it can't open a menu over the new choice; choosing the same cell again leaves its download
   * running.
   */
  private selectCell(cell: MyWorkCell): void {
    if (this.selectedItem && this.selectedItem !== cell) this.selectedItem._cancelDownloadSvg();
    this.selectedItem = cell;
  }

  /**
   * Traced photos and paintings without a template get their menu at once. For the rest the
   * drawing file must exist, because the actions in the full menu may need it.
   */
  _cellDidClick = (svgId: string, imageUrl: string, rect: ScreenRect, cell: MyWorkCell): void => {
    const road = cellTapRoad(svgId);
    if ('menu' in road) {
      this.selectCell(cell);
      this._showModal(svgId, imageUrl, rect, road.menu);
      return;
    }
    void getFs()
      .exists(drawingFileOf(svgId))
      .then(
        (exists) => {
          // Selected only after the file check has answered, so until then the former cell keeps
          // the selection and its download.
          this.selectCell(cell);
          if (exists) this._showModal(svgId, imageUrl, rect);
          else cell._downloadSvg(() => this.selectedItem === cell && this._showModal(svgId, imageUrl, rect));
        },
        () => undefined,
      );
  };

  _showModal(svgId: string, imageUrl: string, rect: ScreenRect, menu?: readonly PaintMenuItem[]): void {
    // Without a menu of its own the painting gets the full one. The copy keeps the host from
    // holding the shared list itself.
    this.host.current?.showModal(imageUrl, menu ?? [...MenuLists.mywork], svgId, rect);
  }

  _onPaintModalClicked = (action: PaintMenuAction, imageUrl: string): void => {
    const cell = this.selectedItem;
    if (!cell) return;
    const { svgId, paintId } = cell.data;
    // Cleared before the action starts, with the ids already read, so a second press from the same
    // menu finds no cell and does nothing.
    this.selectedItem = null;
    LOG_EVENT('template_any.menu', { from: 'profile', item: action });
    if (action === 'new') createPainting(svgId, null, this._pushFunction);
    else if (action === 'share') sharePainting(svgId, paintId, this._shareFunction);
    else if (action === 'continue') continuePainting(svgId, paintId, null, this._pushFunction);
    else if (action === 'delete') deletePainting(svgId, paintId, this._dismissFunction, imageUrl);
    else if (action === 'duplicate') copyPainting(svgId, paintId, this._copyFunction);
  };

  _pushFunction = (svgId: string, paintId: string): void => {
    void PushWithoutTabs(this.props.componentId, ScreenIds.Painting, {
      path: svgId,
      paintId,
      tag: 'mywork',
      from: 'mywork',
      // Runs on the way back from the painting screen: the lists are told to update first, then an
      // advert or other modal may be shown.
      beforePop: () => {
        fireEvent(EventNames.ListEvent.ProfileListUpdate);
        ShowModalOrAds();
      },
    });
  };

  _shareFunction = (svgId: string, paintId: string, imagePath: string): void => {
    // A painting's template may have no album record; picture is then empty and shareTagOf falls
    // back to "custom".
    const picture = AlbumDb.objects('Picture').filtered({ svgId }).first();
    void PushWithoutTabs(this.props.componentId, ScreenIds.Share, {
      imageUri: 'file://' + imagePath,
      paintId,
      svgId,
      content: { id: svgId, from: ShareFrom.profile, tag: shareTagOf(picture?.mainTag) },
    });
  };

  _dismissFunction = (): void => fireEvent(EventNames.ListEvent.ProfileListUpdate);
  _copyFunction = (): void => fireEvent(EventNames.ListEvent.ProfileListUpdate);

  override render(): React.JSX.Element {
    // The modals aren't mounted in this state either, which is why calls through their refs use
    // the optional form.
    if (!this.state.isMount) return <View style={styles.screen} />;
    const x = DeviceStyles.isIphoneX;
    // Follows the scroll directly: half of P gives 0.5, and the clamp holds it at 1 beyond P and
    // at 0 when a list is pulled below its top.
    const opacity = this.animateValue.interpolate({ inputRange: [0, P], outputRange: [0, 1], extrapolate: 'clamp' });
    // Shrinks on small screens but never exceeds 18: a ratio of 0.9 gives 16.2, floored to 16,
    // while 1.5 would give 27 and is held at 18.
    const fontSize = Math.min(18, Math.floor(18 * DeviceStyles.screenRatio));
    return (
      <View style={styles.screen} testID="profile-tab">
        <View style={styles.page} {...this.swipe.panHandlers} testID="profile-pages">
          {ProfileCategory.map((c, i) =>
            this.state.visited[i] ? (
              <View key={c.id} style={[styles.page, this.state.page === i ? null : styles.hidden]}>
                <ProfileList
                  id={c.id}
                  published={c.idx === 1}
                  targetHeight={P}
                  onPressed={this._cellDidClick}
                  componentId={this.props.componentId}
                  offsetY={this.animateValue}
                  listStyle={{ marginTop: TOP, paddingBottom: TOP + 10, backgroundColor: themeColors.themeGray }}
                />
              </View>
            ) : null,
          )}
        </View>
        <CustomTabBar
          tabs={ProfileCategory.map((c) => c.text)}
          activeTab={this.state.page}
          goToPage={this.goToPage}
          scrollValue={this.pageValue}
          textStyle={{ fontSize }}
          inactiveTextColor="#2F2F2F"
          animateValue={this.animateValue}
          targetHeight={P}
          onPortraitClick={this.onPortraitClick}
          onEditClick={this.onEditClick}
          onPushToFollow={this._pushToFollow}
          handleClickAction={this._onTabClicked}
        />
        <Animated.View
          style={[styles.topBar, { height: x ? 74 : 50, paddingTop: x ? 24 : 0, opacity }]}
          pointerEvents="none"
        >
          <Text style={DeviceStyles.navTitle}>{I18n.t('ui_general_tab_mywork')}</Text>
        </Animated.View>
        <PlainTouchable
          onPress={this._openDrawer}
          style={[styles.menu, { top: x ? 40 : 10 }]}
          role="button"
          aria-label="menu"
        >
          {/* White on the orange bar; dark on the grey page until the bar shows. */}
          <Image source={imageFor('navigation.menu_white_bg')} style={[styles.menuImage, styles.menuDark]} />
          <Animated.Image
            source={imageFor('navigation.menu_white_bg')}
            style={[styles.menuImage, styles.menuOver, { opacity }]}
            testID="profile-menu-white"
          />
        </PlainTouchable>
        <PaintModalHost ref={this.host} orientation={this.state.orientation} onPressed={this._onPaintModalClicked} />
        <EditProfileModal ref={this.editModal} />
      </View>
    );
  }
}

/**
 * Both pages fill the same area and lie on top of each other, so the hidden style decides which is
 * seen. The menu's zIndex of 3 has to stay above the top bar's 2, or the bar would cover the
 * button once it fades in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.themeGray, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
  // Kept in the layout, so the hidden page can follow the header's offset.
  hidden: { visibility: 'hidden' } as ViewStyle,
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: themeColors.themeOrange,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  menu: { position: 'absolute', left: 10, zIndex: 3 },
  menuImage: { width: 30, height: 30 },
  menuDark: { tintColor: themeColors.themeBlack },
  menuOver: { position: 'absolute', left: 0, top: 0 },
});
