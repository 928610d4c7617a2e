/*
 * Draws one showroom feed as a pull-to-refresh list, either a grid of thumbnails or a column
 * layout of cards. The feed object holds the paging, the requests and the view flags, while ids
 * and painting records live in shared stores; the component itself keeps little more than a redraw
 * counter and a measured height. Mounting subscribes to the app's list events and then starts the
 * first refresh. When an answer is merged the feed calls back, the counter rises, and render reads
 * ids, flags and records afresh. Pulls, footer taps and reaching the end go back to the feed,
 * which decides whether to ask.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LOG_EVENT } from '../../common/Analytics';
import { imageFor } from '../../common/AppImages';
import { DeviceStyles } from '../../common/DeviceStyles';
import { EventNames, fireEvent } from '../../common/EventNames';
import { FillRateList } from '../../common/FillRateList';
import { LoadingIndicator } from '../../common/LoadingIndicator';
import { OrientationComponent } from '../../common/OrientationComponent';
import { PlainTouchable } from '../../common/PlainTouchable';
import { PullToRefresh } from '../../common/PullToRefresh';
import { publishedCellWidth } from '../../profile';
import { ListConfig, type ListEntry } from '../../data/FeedLists';
import { SharedStores } from '../../data/SharedStores';
import { I18n } from '../../i18n/I18n';
import { addEventListener, removeEventListener, type ListenerId } from '../../platform/events';
import { serverFeedApi, type FeedApi } from './FeedApi';
import { FollowNoOneView } from './FollowNoOneView';
import { PaintingCard } from './PaintingCard';
import { PaintingThumbCell } from './PaintingThumbCell';
import { ShowroomFeed, rowKeys, type FeedEvent } from './ShowroomFeed';
import { cardRowOffsets, listGeometry } from './ShowroomListGeometry';
import { showroomPull } from '../common/showroomPull';

/**
 * The feed takes config, api and initialPage once, at construction; changing them on a mounted
 * list does not give it another feed, so mount a new list for that.
 */
export interface ShowroomListProps {
  /** The feed entry; absent: Discover. */
  config?: ListEntry;
  /**
   * Placed after the default width and height, so its values win over them.
   */
  listStyle?: StyleProp<ViewStyle>;
  /** The list view's laid-out height, on every layout. */
  onMeaure?: (height: number) => void;
  /** A grid cell was tapped: its row, the feed entry and the list's page counter. */
  onHandlePushAction?: (index: number, config: ListEntry, page: number) => void;
  /** The row a card list brings into view first; absent: 0. */
  initialIndex?: number;
  /** The page counter to start from; absent: 1. */
  initialPage?: number;
  /** The hosting screen, for the cards' pushes. */
  componentId: string;
  /** The server the feed asks; the app's own client unless a test gives another. */
  api?: FeedApi;
}

/**
 * Here index is the painting's place in the id list, not the list's row: with 3 columns, index 7
 * sits in row 2.
 */
interface Row {
  id: number;
  key: string;
  index: number;
}

/** A card list opened on a painting brings it into view this long after mounting. */
export const OPENING_SCROLL_MS = 500;
/**
 * Keyed by the feed entry's id; an entry missing here logs nothing on mounting.
 */
const DETAIL_LOGS: Record<string, string> = {
  discoverDetail: 'tab_discover',
  followingDetail: 'tab_follow',
  myLikes: 'mylikes',
};

/** The paged list behind every showroom feed: a grid of thumbnails or a list of cards. */
export class ShowroomList extends OrientationComponent<ShowroomListProps, { drawn: number; height: number }> {
  /**
   * Field initializers run straight after super(props), so the props are readable here, before the
   * constructor's own body sets the state.
   */
  readonly feed = new ShowroomFeed(
    this.props.config,
    {
      api: this.props.api ?? serverFeedApi,
      // The feed changes its view and the shared ids in place, which React cannot notice; raising
      // a counter forces the redraw. The updater form keeps count when several changes fall into
      // one batch.
      changed: () => this.setState((s) => ({ drawn: s.drawn + 1 })),
      // The cast only satisfies the compiler, for the two event names share one call; the name
      // goes out unchanged.
      fire: (name, payload) => fireEvent(name as 'ShowroomListPageUpdate', payload),
      log: (name) => LOG_EVENT(name),
    },
    this.props.initialPage,
  );
  private readonly list = React.createRef<FlatList<Row>>();
  private listeners: ListenerId[] = [];
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private offsetY = 0;

  constructor(props: ShowroomListProps) {
    super(props);
    // Spreads the state the base class has set, which would otherwise be lost.
    this.state = { ...this.state, drawn: 0, height: 0 };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const content = DETAIL_LOGS[this.feed.config.id];
    if (content) LOG_EVENT(`showroom.detail.show.${content}`);
    const hear = (e: FeedEvent) => {
      if (this.feed.hear(e).scrollTop) this.list.current?.scrollToOffset({ offset: 0, animated: false });
    };
    const L = EventNames.ListEvent;
    const R = EventNames.RequestEvent;
    // Subscribed before the first refresh, and the returned ids are kept because unmounting
    // removes the listeners by them.
    this.listeners = [
      addEventListener(L.ShowroomListReset, (id) => hear({ name: 'ShowroomListReset', id })),
      addEventListener(R.ShowroomListPageUpdate, (p) => hear({ name: 'ShowroomListPageUpdate', ...p })),
      addEventListener(R.ShowroomListDataSourceUpdate, (p) => hear({ name: 'ShowroomListDataSourceUpdate', ...p })),
      addEventListener(L.FollowUpdate, () => hear({ name: 'FollowUpdate' })),
      addEventListener(L.AwakeUpdate, () => hear({ name: 'AwakeUpdate' })),
      addEventListener(L.ShowroomListPost, () => hear({ name: 'ShowroomListPost' })),
    ];
    const index = this.props.initialIndex ?? 0;
    // Only lists that open on stored ids have rows to scroll to at this point; row 0 is in view
    // anyway.
    if (this.feed.opensOnGrid && index !== 0)
      this.scrollTimer = setTimeout(() => this.scrollToRow(index), OPENING_SCROLL_MS);
    // Called for card lists as well: the feed counts this first call and returns without a
    // request, so the ids handed over by the grid stay, and the next pull does ask.
    void this.feed.handleRefresh();
  }

  override componentWillUnmount(): void {
    this.listeners.forEach(removeEventListener);
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    // After this an answer still in flight is dropped, and the feed no longer asks for a redraw of
    // an unmounted component.
    this.feed.dispose();
    super.componentWillUnmount();
  }

  /** The detail page calls this just before it pops itself. */
  beforePop(): void {
    this.feed.beforePop();
  }

  handleRefresh = (): void => void this.feed.handleRefresh();
  handleLoadMore = (): void => void this.feed.handleLoadMore();

  private scrollToRow(index: number): void {
    // With several columns the list counts rows, not paintings: 7 ids in 2 columns make 4 rows, so
    // index 3 is the last accepted. scrollToIndex throws beyond the end, and the ids may have
    // changed while the timer ran.
    const rows = Math.ceil(this.feed.ids.length / this.geometry().columns);
    if (index < rows) this.list.current?.scrollToIndex({ index, animated: false });
  }

  /**
   * Worked out anew on each call, so cells, row lengths and scrolling follow the current width
   * together.
   */
  private geometry() {
    return listGeometry({
      isPad: DeviceStyles.isPAD,
      width: DeviceStyles.get_width(),
      grid: this.feed.isGrid,
    });
  }

  private onCellPress(index: number): void {
    // On a pad two neighbouring paintings give the same row: indexes 6 and 7 both hand on 3.
    // Elsewhere the index is the row.
    const at = DeviceStyles.isPAD ? Math.floor(index / 2) : index;
    this.props.onHandlePushAction?.(at, this.feed.config, this.feed.page);
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    const height = e.nativeEvent.layout.height;
    // Setting state only on a real change keeps a layout from causing a redraw that brings no
    // news; the parent is told every time.
    if (height !== this.state.height) this.setState({ height });
    this.props.onMeaure?.(height);
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offsetY = e.nativeEvent.contentOffset.y;
  };

  private renderRow = ({ item }: { item: Row }): React.JSX.Element | null => {
    const g = this.geometry();
    const record = SharedStores.PaintsData.get(item.id);
    if (this.feed.isGrid)
      return (
        <View style={[styles.cellBox, { width: g.cellBox, height: g.rowLength }]}>
          {record ? <PaintingThumbCell data={record} onPress={() => this.onCellPress(item.index)} /> : null}
        </View>
      );
    // A card takes the length its comments need; its row's length for scrolling comes from the same records.
    return (
      <View style={[styles.cardBox, { width: g.cellBox }]}>
        {record ? <PaintingCard data={record} componentId={this.props.componentId} /> : null}
      </View>
    );
  };

  private renderFooter = (): React.JSX.Element | null => {
    // With no ids the empty view fills the list, and a load-more tap would do nothing.
    if (!this.feed.ids.length) return null;
    const text = this.feed.view.end ? I18n.t('ui_general_tip_load_none') : I18n.t('ui_general_tip_load_more');
    return (
      <PlainTouchable
        style={[styles.footer, { height: DeviceStyles.isPAD ? 65 : 44 }]}
        onPress={this.handleLoadMore}
        testID={`showroom-footer-${this.feed.config.id}`}
      >
        <Text style={styles.footerText}>{text.trim()}</Text>
      </PlainTouchable>
    );
  };

  private renderEmpty = (): React.JSX.Element | null => {
    const { view, kind, config } = this.feed;
    // The pull indicator already shows that a refresh is running.
    if (view.refreshing) return null;
    // The measured height is 0 until the first layout, so a figure from the screen height stands
    // in for it.
    const box = [styles.empty, { height: this.state.height || DeviceStyles.screenHeight - 149 }];
    const testID = `showroom-empty-${config.id}`;
    // The error flag is also set when a refresh brings no paintings into an empty list, so this
    // view covers an empty answer as well as a failed request. Until then the indicator shows, and
    // a tap refreshes in both states.
    if (kind.emptyView === 'followNoOne')
      return (
        <PlainTouchable style={box} onPress={this.handleRefresh} testID={testID}>
          {view.error ? <FollowNoOneView /> : <LoadingIndicator visiable />}
        </PlainTouchable>
      );
    if (!view.error)
      return (
        <View style={box} testID={testID}>
          <LoadingIndicator visiable />
        </View>
      );
    // Half the screen wide at 3 to 4: a width of 360 gives 180 by 240.
    const side = DeviceStyles.screenWidth / 2;
    return (
      <PlainTouchable style={box} onPress={this.handleRefresh} testID={testID}>
        <Image
          source={imageFor(kind.emptyView === 'noLikes' ? 'placeHolder.like' : 'placeHolder.showroom')}
          style={{ width: side, height: (side * 4) / 3 }}
          resizeMode="contain"
        />
        {kind.emptyView === 'noLikes' ? (
          <Text style={DeviceStyles.emptyText}>{I18n.t('ui_general_tip_empty_like')}</Text>
        ) : null}
        <Text style={DeviceStyles.emptyText}>{I18n.t('ui_showroom_tip_tap_refresh')}</Text>
      </PlainTouchable>
    );
  };

  override render(): React.JSX.Element {
    const g = this.geometry();
    // An id may occur twice, and React needs distinct keys: ids 5, 3, 5 become 5, 3 and 5-1.
    const keys = rowKeys(this.feed.ids);
    const rows: Row[] = this.feed.ids.map((id, index) => ({ id, key: keys[index]!, index }));
    // The shorter side, so the width stays the same when the screen turns.
    const width = Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight);
    const id = (this.props.config ?? ListConfig.discover).id;
    // Cards differ in height with their number of comments, so their offsets are summed up
    // beforehand; a missing record counts as no comments. Grid rows are equal and need no table.
    const cards = this.feed.isGrid
      ? null
      : cardRowOffsets(
          this.feed.ids.map((i) => SharedStores.PaintsData.get(i)?.comments?.length ?? 0),
          g.columns,
          publishedCellWidth(),
        );
    // The index is a row, as the list passes it for several columns. With a rowLength of 100, grid
    // row 3 starts at 300; a card row outside the table gets 0 for both values.
    const rowLayout = (index: number) =>
      cards
        ? { length: cards.lengths[index] ?? 0, offset: cards.offsets[index] ?? 0, index }
        : { length: g.rowLength, offset: g.rowLength * index, index };
    // FlatList refuses a change of numColumns while mounted, so the column count is part of its
    // key: a new count builds a new list, which starts at the top. The end-reached callback needs
    // no guard here, because the feed ignores it while loading, when empty and at the end. An
    // initialNum of 0 becomes undefined, which leaves the list's own default in force.
    return (
      <PullToRefresh
        refreshing={this.feed.view.refreshing}
        onRefresh={this.handleRefresh}
        {...showroomPull}
        style={[{ width, height: DeviceStyles.screenHeight - 50 }, this.props.listStyle]}
        testID={`showroom-list-${id}`}
      >
        <FillRateList<Row>
          ref={this.list}
          key={`columns-${g.columns}`}
          style={styles.list}
          data={rows}
          extraData={this.state.drawn}
          numColumns={g.columns}
          keyExtractor={(row) => row.key}
          renderItem={this.renderRow}
          getItemLayout={(_data, index) => rowLayout(index)}
          ListFooterComponent={this.renderFooter}
          ListEmptyComponent={this.renderEmpty}
          onEndReached={this.handleLoadMore}
          onEndReachedThreshold={0.3}
          initialNumToRender={DeviceStyles.initialNum || undefined}
          onLayout={this.onLayout}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
        />
      </PullToRefresh>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  cellBox: { alignItems: 'center', justifyContent: 'center' },
  cardBox: { alignItems: 'stretch', overflow: 'hidden' },
  footer: { alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 14, color: '#4b4b4b' },
  empty: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
});
