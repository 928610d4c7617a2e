/*
 * Shows a user's profile by rendering the view that UserProfileLoader last reported. The loader
 * gets its server calls, store and toasts as functions and answers through setState, while the
 * page passes on mounting, scrolling, follow taps, footer taps and unmounting. Leaving asks the
 * loader for a status and hands it to the opener before the screen is popped. A title bar lies
 * over the list, and its colours follow one animated value that scrolling sends to 0 or 1.
 */
import React from 'react';
import { Animated, FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { FollowingHandle, ServerApi, type PublishedPainting } from '../../api';
import { LOG_EVENT } from '../../common/Analytics';
import { imageFor } from '../../common/AppImages';
import { DeviceStyles } from '../../common/DeviceStyles';
import { LoadingIndicator } from '../../common/LoadingIndicator';
import { PushWithoutTabs } from '../../common/NavHelpers';
import { OrientationPage } from '../../common/OrientationPage';
import { PlainTouchable } from '../../common/PlainTouchable';
import { ScreenIds } from '../../common/ScreenIds';
import type { UserProfileArgs } from '../../common/ScreenProps';
import { themeColors } from '../../common/ThemeColors';
import { Toast } from '../../common/Toast';
import { SharedStores } from '../../data/SharedStores';
import { I18n } from '../../i18n/I18n';
import { Navigation, type ScreenProps } from '../../platform/navigation';
import { ProfileHeader } from '../../profile';
import { PaintingCard } from '../feed/PaintingCard';
import { UserProfileLoader, type UserProfileView } from './UserProfileLoader';
import { displayName } from '../../common/displayName';

type Props = UserProfileArgs & ScreenProps;

/** Scroll offset past which the header has gone and the bar shows. */
const BAR_SHOWS_AT = 240;
const END_REACHED = 0.3;

type ScrollEvent = {
  nativeEvent: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  };
};

/** Another user's profile: header with follow button and counters, then their paintings as cards. */
export class UserProfilePage extends OrientationPage<Props, UserProfileView> {
  /**
   * This initializer runs once super(props) has returned, so this.props is set, and before the
   * rest of the constructor, which reads loader.view. userInfo is read just this once; a later
   * change of that prop does not reach the loader.
   */
  private readonly loader = new UserProfileLoader(
    this.props.userInfo,
    {
      getUser: async (id) => (await ServerApi.getUserInfo(id)).data,
      getPaintings: async (id, page, limit) => (await ServerApi.getUserPaintings(id, page, limit)).data.data,
      keep: (r) => SharedStores.PaintsData.put(r.id, r),
      follow: (id, action, onSuccess, onFailure) => void FollowingHandle(id, action, onSuccess, onFailure),
      toast: (key, user) => Toast.show(I18n.t(key, { user })),
    },
    (view) => this.setState(view),
  );
  private readonly barValue = new Animated.Value(0);
  private barShown = false;

  constructor(props: Props) {
    super(props);
    // Keeps the fields OrientationPage put into state and adds the loader's first view, because
    // the first render already reads data.length.
    this.state = { ...this.state, ...this.loader.view };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.loader.start();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.loader.dispose();
  }

  private onScroll = (e: ScrollEvent): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const shown = contentOffset.y >= BAR_SHOWS_AT;
    // A spring starts on a crossing, not on each event: offsets 200, 239, 240, 300 start one, at
    // 240.
    if (shown !== this.barShown) {
      this.barShown = shown;
      Animated.spring(this.barValue, { toValue: shown ? 1 : 0, useNativeDriver: false }).start();
    }
    // The end of the list within 0.3 of the visible length: load more (the loader keeps this from repeating).
    const visible = layoutMeasurement.height;
    // With 800 visible of 2000, offset 900 leaves 300 and does nothing, while 1000 leaves 200,
    // under the limit of 240, and loads. A visible height of 0, before layout, would otherwise
    // count empty content as its end.
    if (visible > 0 && contentSize.height - visible - contentOffset.y <= END_REACHED * visible)
      void this.loader.handleLoadMore(false);
  };

  /**
   * Counter 2 opens the followers and 3 the following list; other indexes, and taps before the
   * user is known, are dropped before anything is logged.
   */
  _handlePushAction = (idx: number): void => {
    const user = this.state.user;
    if (!user || (idx !== 2 && idx !== 3)) return;
    LOG_EVENT(idx === 2 ? 'profile.any.infobar_followers' : 'profile.any.infobar_following');
    void PushWithoutTabs(this.props.componentId, ScreenIds.Follow, { isFollowers: idx === 2, userId: user.id });
  };

  /**
   * Tells the opener first, then pops. The test is against undefined, so a status such as 0 or
   * false would still be reported.
   */
  _pop = (): void => {
    const status = this.loader.backStatus();
    if (status !== undefined) this.props.beforePop?.(status);
    void Navigation.pop(this.props.componentId);
  };

  private renderItem: ListRenderItem<PublishedPainting> = ({ item }) => (
    <PaintingCard data={item} componentId={this.props.componentId} fromProfile />
  );

  /**
   * The list uses this function as a component type, so it must stay the same function across
   * renders; a new one each time would remount the header.
   */
  private renderHeader = (): React.JSX.Element => {
    const user = this.state.user;
    return (
      <ProfileHeader
        username={user ? displayName(user) : undefined}
        counts={user?.counts}
        profile_picture={user?.profile_picture}
        facebook_id={user?.facebook_id}
        followed={this.state.followed}
        toggleFollow={(action) => this.loader.handleFollowAction(action)}
        onPress={this._handlePushAction}
      />
    );
  };

  /**
   * Absent while there are no paintings, when renderEmpty fills the space. A tap passes true to
   * the loader where onScroll passes false.
   */
  private renderFooter = (): React.JSX.Element | null => {
    if (this.state.data.length === 0) return null;
    return (
      <PlainTouchable
        style={[styles.footer, { height: DeviceStyles.isPAD ? 65 : 44 }]}
        onPress={() => void this.loader.handleLoadMore(true)}
        testID="user-profile-footer"
      >
        <Text style={styles.footerText}>
          {I18n.t(this.state.end ? 'ui_general_tip_load_none' : 'ui_general_tip_load_more').trim()}
        </Text>
      </PlainTouchable>
    );
  };

  private renderEmpty = (): React.JSX.Element => (
    <View
      style={[styles.empty, { width: DeviceStyles.screenWidth, height: DeviceStyles.screenHeight - 280 }]}
      testID="user-profile-empty"
    >
      {this.state.error ? (
        <Image source={imageFor('placeHolder.publised')} style={styles.placeholder} resizeMode="contain" />
      ) : (
        <LoadingIndicator visiable />
      )}
    </View>
  );

  /**
   * Both heights leave 50 for the row, as high as the side boxes: 80 less 30 of padding with a
   * notch, 50 less 0 without.
   */
  private renderBar(): React.JSX.Element {
    const notch = DeviceStyles.isIphoneX;
    // A spring can overshoot its target, so clamping holds colours and opacity to their end
    // values.
    const backgroundColor = this.barValue.interpolate({
      inputRange: [0, 1],
      outputRange: ['rgba(255,255,255,0)', themeColors.themeOrange],
      extrapolate: 'clamp',
    });
    const color = this.barValue.interpolate({
      inputRange: [0, 1],
      outputRange: ['rgba(255,255,255,0)', 'rgba(255,255,255,1)'],
      extrapolate: 'clamp',
    });
    // Runs against the other two: at 0.25 the disc has opacity 0.75 and the title 0.25.
    const disc = this.barValue.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' });
    return (
      <Animated.View
        style={[styles.bar, { height: notch ? 80 : 50, paddingTop: notch ? 30 : 0, backgroundColor }]}
        testID="user-profile-bar"
      >
        <PlainTouchable
          style={styles.side}
          onPress={this._pop}
          role="button"
          aria-label="back"
          testID="user-profile-back"
        >
          {/* The white chevron is meant for a coloured bar: over the light header it sits on a dim disc. */}
          <Animated.View style={[styles.backDisc, { opacity: disc }]} testID="user-profile-back-disc" />
          <Image source={imageFor('navigation.back_white_bg')} style={styles.backImage} />
        </PlainTouchable>
        <Animated.Text style={[styles.title, { color }]} numberOfLines={1} testID="user-profile-title">
          {displayName(this.state.user)}
        </Animated.Text>
        <View style={styles.side} />
      </Animated.View>
    );
  }

  override render(): React.JSX.Element {
    // FlatList cannot change numColumns once mounted, so the key differs per column count and
    // forces a new list. It also rejects columnWrapperStyle for a single column, hence the
    // undefined.
    const { isPAD, screenWidth, screenHeight } = DeviceStyles;
    // Tablet rows are pushed in by half the surplus width: 1024 by 768 gives (1024 - 768) / 2 =
    // 128, and portrait gives 0.
    const indent = (screenWidth - Math.min(screenWidth, screenHeight)) / 2;
    // The inline onScrollBeginDrag is a new function on each render, so the pure FlatList renders
    // again, and header, footer and empty slot pick up followed, end and error even when data is
    // unchanged. The bar comes after the list so that it is drawn on top.
    return (
      <View style={styles.page} testID="user-profile-page">
        <FlatList
          key={isPAD ? 'two' : 'one'}
          testID="user-profile-list"
          data={this.state.data as PublishedPainting[]}
          keyExtractor={(item) => String(item.id)}
          renderItem={this.renderItem}
          numColumns={isPAD ? 2 : 1}
          columnWrapperStyle={isPAD ? { paddingLeft: indent } : undefined}
          bounces={false}
          ListHeaderComponent={this.renderHeader}
          ListFooterComponent={this.renderFooter}
          ListEmptyComponent={this.renderEmpty}
          onScrollBeginDrag={() => this.loader.userScrolled()}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.content}
        />
        {this.renderBar()}
      </View>
    );
  }
}

/**
 * Evaluated once, when the module loads, so the isPAD choice in content is fixed from then on.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.themeGray },
  content: { paddingBottom: 8, alignItems: DeviceStyles.isPAD ? undefined : 'center' },
  footer: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  footerText: { color: '#8a8a8a', fontSize: 14 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 180, height: 240 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center' },
  side: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 30, height: 30 },
  backDisc: { position: 'absolute', width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(0,0,0,0.32)' },
  title: { flex: 1, maxWidth: 250, alignSelf: 'center', textAlign: 'center', fontSize: 18, marginHorizontal: 'auto' },
});
