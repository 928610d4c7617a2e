/*
 * Puts three lists under one search box and keeps the tab bar and pager in step. The pager's
 * changes and header taps on another tab both end in _handleIndexChange, which logs the tab and
 * sets the index; bar and pager also share one animated position. The lists collapse while another
 * screen covers the page, and their measured height sizes the search results.
 */
import React from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LOG_EVENT } from '../../common/Analytics';
import { DeviceStyles } from '../../common/DeviceStyles';
import { OrientationPage } from '../../common/OrientationPage';
import type { HotDetailArgs } from '../../common/ScreenProps';
import { ListConfig } from '../../data/FeedLists';
import { Navigation, type ScreenProps } from '../../platform/navigation';
import { fireEvent } from '../../platform/events';
import { DetailSearchBox } from '../search/DetailSearchBox';
import { LeaderBoardList } from '../people/LeaderBoardList';
import { ShowroomList } from '../feed/ShowroomList';
import { ShowroomPager } from './ShowroomPager';
import { ShowroomTabBar, type TabRoute } from './ShowroomTabBar';

type Props = HotDetailArgs & ScreenProps;

interface State {
  index: number;
  routes: readonly TabRoute[];
  /** Unset until the page is first shown; cleared while another screen covers it. */
  visible?: boolean;
  listHeight: number;
}

const TABS = [ListConfig.today, ListConfig.memories, ListConfig.leaderBoard] as const;
/** The tab header's height, which the search results cover too. */
const TAB_BAR_HEIGHT = 50;

/**
 * Both sets of suffixes go by position in TABS, so reordering the tabs means reordering all three.
 */
const SHOW_SUFFIX = ['hot:today', 'hot:memories', 'hot:users'] as const;
const TAP_SUFFIX = ['tab_today', 'tab_memories', 'tab_users'] as const;

/** The hot page: Today's hot list and the earlier days' as cards, and the leader board of users. */
export class HotDetailPage extends OrientationPage<Props, State> {
  /**
   * Mirrors state.index but changes at once, where setState may apply later; the tap handlers
   * compare against it.
   */
  private selected = 0;
  private readonly position = new Animated.Value(0);

  constructor(props: Props) {
    super(props);
    this.state = {
      ...this.state,
      index: 0,
      routes: TABS.map((entry) => ({ key: entry.id, title: entry.title ?? '' })),
      listHeight: 0,
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // No index change announces the first tab, so its showing is logged here.
    LOG_EVENT('showroom.detail.show.hot:today');
  }

  componentDidAppear(): void {
    this.setState({ visible: true });
  }

  componentDidDisappear(): void {
    this.setState({ visible: false });
  }

  _pop = (): void => void Navigation.pop(this.props.componentId);

  _handleIndexChange = (index: number): void => {
    LOG_EVENT(`showroom.detail.show.${SHOW_SUFFIX[index]}`);
    this.selected = index;
    this.setState({ index });
  };

  /** A header tap, heard before the bar jumps: the shown tab's own header scrolls its list back up. */
  _onTabClicked = ({ index }: { index: number }): void => {
    LOG_EVENT(`showroom.master.${TAP_SUFFIX[index]}`);
    // From tab 0, a tap on 2 fires nothing, as selected is still 0; jumpTo then makes it 2, and
    // the next tap on 2 resets that list.
    if (index === this.selected) fireEvent('ShowroomListReset', TABS[index].id);
  };

  private jumpTo = (index: number): void => {
    if (index !== this.selected) this._handleIndexChange(index);
  };

  private storeHeight = (height: number): void => {
    // A collapsed page can measure 0, which would shrink the results, so the last real height
    // stays. Equal heights are skipped to save a render.
    if (height > 0 && height !== this.state.listHeight) this.setState({ listHeight: height });
  };

  private onPageLayout = (e: LayoutChangeEvent): void => this.storeHeight(e.nativeEvent.layout.height);

  private page = (i: number): React.ReactNode => {
    const { componentId, initialPage, initialIndex } = this.props;
    const config = TABS[i];
    // The leader board has no part in measuring; the height comes from the card lists.
    if (config.id === ListConfig.leaderBoard.id)
      return (
        <LeaderBoardList
          config={config}
          componentId={componentId}
          initialPage={initialPage}
          initialIndex={initialIndex}
        />
      );
    return (
      <View style={styles.fill} onLayout={this.onPageLayout}>
        <ShowroomList
          config={config}
          componentId={componentId}
          initialPage={initialPage}
          initialIndex={initialIndex}
          onMeaure={this.storeHeight}
        />
      </View>
    );
  };

  override render(): React.JSX.Element {
    // visible starts undefined, so the lists have no height until componentDidAppear. Collapsing
    // changes just the style and leaves the lists mounted, with their state kept. Until a height
    // is measured the results get 0 + 50; a list 600 high gives 650.
    const { index, routes, visible } = this.state;
    return (
      <View style={styles.page} testID="hot-detail-page">
        <DetailSearchBox
          title={this.props.title}
          onBack={this._pop}
          componentId={this.props.componentId}
          resultsHeight={this.state.listHeight + TAB_BAR_HEIGHT}
        >
          <View style={visible ? styles.fill : styles.collapsed}>
            <ShowroomTabBar
              column={3}
              routes={routes}
              index={index}
              position={this.position}
              jumpTo={this.jumpTo}
              onTabPress={this._onTabClicked}
            />
            <ShowroomPager
              width={DeviceStyles.get_width()}
              count={TABS.length}
              index={index}
              position={this.position}
              onIndexChange={this._handleIndexChange}
              renderPage={this.page}
            />
          </View>
        </DetailSearchBox>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DeviceStyles.themeGray },
  fill: { flex: 1 },
  collapsed: { height: 0, overflow: 'hidden' },
});
