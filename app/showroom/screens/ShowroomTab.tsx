/*
 * Hosts three feed grids in a pager, with a tab header, a login banner and a user search laid over
 * them. The current index lives in state and is passed to both the header and the pager, while a
 * shared animated position carries the swipe between them without a render. Header taps and
 * settled swipes both come back through `_handleIndexChange`, which logs the change and moves the
 * index. Taps on cells push a detail screen chosen by the feed's own entry. Nothing but an empty
 * view is drawn until the screen first appears.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { LOG_EVENT } from '../../common/Analytics';
import { imageFor } from '../../common/AppImages';
import { DeviceStyles, themeColors } from '../../common/DeviceStyles';
import { EventNames, fireEvent } from '../../common/EventNames';
import { PushWithoutTabs } from '../../common/NavHelpers';
import { OrientationPage } from '../../common/OrientationPage';
import { ScreenIds } from '../../common/ScreenIds';
import { ListConfig, type ListEntry } from '../../data/FeedLists';
import { I18n } from '../../i18n/I18n';
import { addEventListener, removeEventListener, type ListenerId } from '../../platform/events';
import { LoginBanner } from './LoginBanner';
import { SearchNavBar } from '../search/SearchNavBar';
import { ShowroomList } from '../feed/ShowroomList';
import { ShowroomPager } from './ShowroomPager';
import { ShowroomTabBar, type TabRoute } from './ShowroomTabBar';
import { UserSearchList } from '../search/UserSearchList';

/** The three tabs; only the discover index is read. */
export const ShowroomConfig = {
  discover: { index: 0, id: 'discover' },
  following: { index: 1, id: 'following' },
  hot: { index: 2, id: 'hot' },
} as const;

/**
 * The order here fixes what each index means. The routes, the pages and the two log name arrays
 * below are all looked up by the same number, so a feed added or moved must be changed in all of
 * them.
 */
const FEEDS = [ListConfig.discover, ListConfig.following, ListConfig.hot] as const;
const TAP_LOGS = ['tab_discover', 'tab_follow', 'tap_hot'];
const SHOW_LOGS = ['discover', 'follow', 'hot'];
/** Height of the bar, the tab header and the bottom tabs, which the grids leave free. */
const CHROME = 149;

interface State {
  isMount: boolean;
  index: number;
  isSearching: boolean;
}

/** Root of the Showroom tab: Discover, Following and Hot grids under the search bar. */
export class ShowroomTab extends OrientationPage<{ componentId: string }, State> {
  private readonly routes: TabRoute[] = FEEDS.map((f) => ({ key: f.id, title: f.title ?? '' }));
  /**
   * The pager writes this value and the header interpolates it, so 0.5 means halfway between
   * Discover and Following.
   */
  private readonly position = new Animated.Value(0);
  /**
   * Mirrors `state.index` but changes immediately, whereas a state update may be applied later.
   */
  private selectedTab: number = ShowroomConfig.discover.index;
  /**
   * Kept outside the state because a new measurement needs no redraw; the value is picked up when
   * the search overlay is next rendered.
   */
  private listHeight = 0;
  /**
   * Null except during a search, as the list is mounted only then; calls through it are therefore
   * optional.
   */
  private readonly searchList = React.createRef<UserSearchList>();
  private listeners: ListenerId[] = [];

  constructor(props: { componentId: string }) {
    super(props);
    this.state = { ...this.state, isMount: false, index: 0, isSearching: false };
  }

  override componentDidMount(): void {
    // A post brings Discover forward through `showTab` directly, so this switch isn't logged as
    // the user's own.
    this.listeners = [addEventListener(EventNames.ListEvent.ShowroomListPost, () => this.showTab(0))];
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    this.listeners.forEach(removeEventListener);
    super.componentWillUnmount();
  }

  componentDidAppear(): void {
    // Set once and never cleared, so the grids stay mounted when the user leaves this tab and
    // returns.
    if (!this.state.isMount) this.setState({ isMount: true });
    LOG_EVENT('showroom.show');
    LOG_EVENT('root.tabbar', { tab: 'showroom' });
    LOG_EVENT('showroom.master.show.discover');
  }

  private showTab(index: number): void {
    this.selectedTab = index;
    this.setState({ index });
  }

  /**
   * The feed's entry decides where a tap leads. Without a `targetScreen` nothing happens; the hot
   * detail screen needs no entry of its own, and any other target opens the showroom detail page
   * with the entry that `nextStep` names. If that name is missing or unknown, the tap does
   * nothing. Tapping row 9 on page 3 passes both numbers on, so the detail list can start from
   * there.
   */
  _onCellDidClick = (index: number, config: ListEntry, page: number): void => {
    if (!config.targetScreen) return;
    const title = config.title ?? '';
    const next = config.nextStep ? (ListConfig as Record<string, ListEntry>)[config.nextStep] : undefined;
    if (config.targetScreen === ScreenIds.HotDetail)
      void PushWithoutTabs(this.props.componentId, ScreenIds.HotDetail, {
        initialIndex: index,
        initialPage: page,
        title,
      });
    else if (next)
      void PushWithoutTabs(this.props.componentId, ScreenIds.ShowroomDetail, {
        initialIndex: index,
        config: next,
        initialPage: page,
        title,
      });
  };

  /**
   * No row or page is passed, so the liked list gets undefined for both.
   */
  _pushToMyLikes = (): void => {
    void PushWithoutTabs(this.props.componentId, ScreenIds.ShowroomDetail, {
      title: I18n.t('ui_showroom_title_mylike'),
      config: ListConfig.myLikes,
    });
  };

  /**
   * The header calls this before `jumpTo`, so `selectedTab` still holds the tab shown before the
   * tap. With Following (1) shown, tapping 1 resets that feed, while tapping 2 only logs here and
   * the jump then switches. In the reverse order, every switch would also reset the list it had
   * just opened.
   */
  _onTabBarClicked = ({ index }: { index: number }): void => {
    LOG_EVENT(`showroom.master.${TAP_LOGS[index]}`);
    if (index === this.selectedTab) fireEvent(EventNames.ListEvent.ShowroomListReset, FEEDS[index]!.id);
  };

  /**
   * Both callers, the pager and `jumpTo`, first drop an index equal to the current one, so the log
   * records changes only.
   */
  _handleIndexChange = (index: number): void => {
    LOG_EVENT(`showroom.master.show.${SHOW_LOGS[index]}`);
    this.showTab(index);
  };

  onOpening = (): void => this.setState({ isSearching: true });

  onSearchClose = (): void => {
    this.setState({ isSearching: false });
    this.searchList.current?.onSearchClose();
  };

  /**
   * A zero height is ignored, so the last real measurement stays in use.
   */
  private onMeaure = (height: number): void => {
    if (height) this.listHeight = height;
  };

  override render(): React.JSX.Element {
    if (!this.state.isMount) return <View style={styles.screen} testID="showroom-tab" />;
    const width = DeviceStyles.get_width();
    // The height given to each grid, for example 651 on a screen 800 high. It is separate from
    // `this.listHeight`, the height the grids report back, which sizes the search overlay.
    const listHeight = DeviceStyles.get_height() - CHROME;
    return (
      <View style={styles.screen} testID="showroom-tab">
        <SearchNavBar
          title={I18n.t('ui_general_tab_showroom')}
          leftImageSource={imageFor('showroom_page.navi_mylike')}
          leftAction={this._pushToMyLikes}
          openState={this.state.isSearching}
          onOpening={this.onOpening}
          onClosing={this.onSearchClose}
          onSubmitEditing={(text) => this.searchList.current?.onSubmitClick(text)}
        />
        <ShowroomTabBar
          column={3}
          routes={this.routes}
          index={this.state.index}
          position={this.position}
          jumpTo={(i) => i !== this.state.index && this._handleIndexChange(i)}
          onTabPress={this._onTabBarClicked}
        />
        <ShowroomPager
          width={width}
          count={FEEDS.length}
          index={this.state.index}
          position={this.position}
          onIndexChange={this._handleIndexChange}
          testID="showroom-pages"
          renderPage={(i) => (
            <ShowroomList
              config={FEEDS[i]}
              listStyle={{ height: listHeight }}
              onMeaure={this.onMeaure}
              onHandlePushAction={this._onCellDidClick}
              componentId={this.props.componentId}
            />
          )}
        />
        <LoginBanner />
        {this.state.isSearching ? (
          <UserSearchList
            ref={this.searchList}
            componentId={this.props.componentId}
            isSearching={this.state.isSearching}
            width={width}
            height={this.listHeight + 50}
            style={[styles.search, { top: DeviceStyles.isIphoneX ? 80 : 50, width, height: this.listHeight + 50 }]}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The search list is positioned absolutely and rendered last, so it covers the grids and the
 * banner without moving them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.themeGray },
  search: { position: 'absolute', left: 0 },
});
